// The page's keyboard stops, for the browser sides of the keyboard adapters.

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

/** Drawn in the page: not hidden by display or visibility (a page without layout counts all as drawn). */
export function isShown(element: Element): boolean {
  const check = (element as HTMLElement).checkVisibility;
  return typeof check === 'function' ? check.call(element, { visibilityProperty: true }) : true;
}

/** Whether the element may take the focus now: not disabled, not inside an inert part, drawn. */
export function canFocus(element: Element): boolean {
  if ((element as HTMLElement & { disabled?: boolean }).disabled === true) return false;
  if (element.closest('[inert]') || element.getAttribute('aria-disabled') === 'true') return false;
  return isShown(element);
}

/** The stops Tab walks inside `root`, in the page's order. */
export function tabbablesIn(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element instanceof HTMLInputElement && element.type === 'hidden') &&
      canFocus(element),
  );
}

/** Moves the focus without scrolling the page; true when it took. */
export function focusOn(element: HTMLElement | null | undefined): boolean {
  if (!element || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}
