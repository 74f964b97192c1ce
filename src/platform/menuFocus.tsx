import React from 'react';

import type { MenuFocus } from './menuFocusTypes';

/** On phones the drawer itself hides a shut menu from screen readers, and there is no Tab to keep. */
export const MenuFocusScope: MenuFocus['MenuFocusScope'] = ({ children }) => <>{children}</>;

export const returnMenuFocus: MenuFocus['returnMenuFocus'] = () => undefined;
