import type { DialogFocus } from './dialogFocusTypes';
import { canFocus, focusOn } from './tabbables.web';

const DIALOG = '[aria-modal="true"]';

// Each dialog gives the focus back to what had it when the dialog opened. A dialog that opens while another
// one (the busy cover of a request) still holds the focus remembers that one, gone by the time it shuts, and
// the focus falls to the page. The last control outside every dialog is the one to go back to.
export const installDialogFocusReturn: DialogFocus['installDialogFocusReturn'] = () => {
  let outside: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== document.body && !target.closest(DIALOG))
      outside = target;
  };
  const giveBack = () => {
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    if (document.querySelector(DIALOG)) return;
    if (outside && outside.isConnected && canFocus(outside)) focusOn(outside);
  };
  // The dialogs' own give-back runs as they unmount; this looks after it, once the page has settled.
  const observer = new MutationObserver(() => setTimeout(giveBack, 0));
  document.addEventListener('focusin', onFocusIn, true);
  observer.observe(document.body, { childList: true });
  return () => {
    document.removeEventListener('focusin', onFocusIn, true);
    observer.disconnect();
  };
};
