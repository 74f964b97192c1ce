import type React from 'react';

export interface MenuFocusScopeProps {
  /** Whether the side menu is open. */
  open: boolean;
  /** Closes the menu; Escape asks for it. */
  onClose: () => void;
  /** The menu's name while it is open. */
  label: string;
  children?: React.ReactNode;
}

export interface MenuFocus {
  /**
   * Around the side menu's content: shut, the menu is out of reach of the keyboard and of screen readers;
   * open, it takes the focus and keeps it until it closes, then gives it back to what opened it.
   */
  MenuFocusScope: (props: MenuFocusScopeProps) => React.JSX.Element;
  /** The focus back on what opened the menu, after a question the menu asked as it closed. */
  returnMenuFocus: () => void;
}
