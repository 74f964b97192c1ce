import type { BrowserBack } from './browserBackTypes';

/** Phones have a hardware back button of their own; nothing to install. */
export const installBrowserBack: BrowserBack['installBrowserBack'] = () => undefined;

/** Phones have no forward button to replay a closed road with. */
export const closeRoad: BrowserBack['closeRoad'] = () => undefined;
