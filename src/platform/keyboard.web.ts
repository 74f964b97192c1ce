import type { DismissKeyboard, DragDismissMode, WatchKeyboard } from './keyboardTypes';

// Browsers report no on-screen keyboard: a focused text field stands for it (with no height of its own).
// Leaving the field counts a moment later, so a tap on a list that shows only "while the keyboard is up"
// still reaches it.
const HIDE_AFTER_MS = 300;

function isTextField(target: EventTarget | null): boolean {
  const tag = (target as HTMLElement | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

export const watchKeyboard: WatchKeyboard = (onShown, onHidden) => {
  if (typeof document === 'undefined') return { remove: () => undefined };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const focusIn = (event: FocusEvent) => {
    if (!isTextField(event.target)) return;
    if (timer) clearTimeout(timer);
    timer = undefined;
    onShown(0);
  };
  const focusOut = (event: FocusEvent) => {
    if (!isTextField(event.target)) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!isTextField(document.activeElement)) onHidden();
    }, HIDE_AFTER_MS);
  };
  document.addEventListener('focusin', focusIn);
  document.addEventListener('focusout', focusOut);
  return {
    remove: () => {
      if (timer) clearTimeout(timer);
      document.removeEventListener('focusin', focusIn);
      document.removeEventListener('focusout', focusOut);
    },
  };
};

export const dismissKeyboard: DismissKeyboard = () => {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && isTextField(active)) active.blur();
};

// The web scroll view blurs the focused field on every scroll, also the one a browser makes to bring a field
// into view as it is focused or typed into: the field would lose the tap and the keys.
export const DRAG_DISMISS_MODE: DragDismissMode = 'none';
