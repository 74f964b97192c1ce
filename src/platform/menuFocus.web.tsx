import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuFocus } from './menuFocusTypes';
import { canFocus, focusOn, tabbablesIn } from './tabbables.web';

/** What had the focus when the menu opened: the menu button, as a rule. */
let opener: HTMLElement | null = null;

function focusOpener(): void {
  if (opener && opener.isConnected && canFocus(opener)) focusOn(opener);
}

// The question's dialog gives the focus back to the entry that asked it, shut away with the menu by then;
// this comes after that.
export const returnMenuFocus: MenuFocus['returnMenuFocus'] = () => {
  setTimeout(focusOpener, 0);
};

/** Whether the focus is in a dialog shown over the menu, which keeps the keys to itself. */
function inOtherDialog(menu: HTMLElement, active: Element | null): boolean {
  return !!active && !menu.contains(active) && !!active.closest('[aria-modal="true"]');
}

export const MenuFocusScope: MenuFocus['MenuFocusScope'] = ({ open, onClose, label, children }) => {
  const ref = useRef<View>(null);
  const closeRef = useRef(onClose);
  const wasOpen = useRef(false);

  useLayoutEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useLayoutEffect(() => {
    const menu = ref.current as unknown;
    if (!(menu instanceof HTMLElement)) return undefined;
    // Shut, the menu sits beside the window: inert keeps it out of Tab and out of the accessibility tree.
    menu.toggleAttribute('inert', !open);
    if (!open) {
      if (wasOpen.current) {
        wasOpen.current = false;
        // Unless the focus went on somewhere of its own, as a tap on a screen's field takes it.
        const active = document.activeElement;
        if (!active || active === document.body || menu.contains(active) || !canFocus(active)) focusOpener();
      }
      return undefined;
    }
    wasOpen.current = true;
    const active = document.activeElement;
    opener =
      active instanceof HTMLElement && active !== document.body && !menu.contains(active) ? active : null;
    focusOn(tabbablesIn(menu)[0]);
    // Open, the menu is a modal dialog: the app's keys keep Tab inside it (see the choice keys).
    const keydown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || inOtherDialog(menu, document.activeElement)) return;
      event.preventDefault();
      closeRef.current();
    };
    document.addEventListener('keydown', keydown, true);
    return () => document.removeEventListener('keydown', keydown, true);
  }, [open]);

  return (
    <View
      ref={ref}
      style={styles.scope}
      role={open ? 'dialog' : undefined}
      aria-modal={open}
      accessibilityLabel={open ? label : undefined}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({ scope: { flex: 1 } });
