import type { PageCloseComponent } from './pageCloseTypes';

export type { PageCloseProps } from './pageCloseTypes';

/** Phones leave a full-screen page with their back button; it needs no control of its own. */
export const PageClose: PageCloseComponent = () => null;
