export interface KeyboardWatch {
  remove: () => void;
}

/** Calls `onShown` with the keyboard's height when it comes up and `onHidden` when it goes. */
export type WatchKeyboard = (onShown: (height: number) => void, onHidden: () => void) => KeyboardWatch;

export type DismissKeyboard = () => void;

/** How a scrolling form hides the keyboard when it is dragged. */
export type DragDismissMode = 'none' | 'on-drag';
