import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { DrawerMenu, IN_APP_SCREENS } from './inAppRoutes';
import {
  DRAWER_STACK_ROUTE,
  routeIdentity,
  type DrawerParamList,
  type DrawerStackParamList,
} from '../foundation/navigation';
import { strings } from '../foundation/Localization';
import { MenuFocusScope } from '../platform/menuFocus';

const DrawerNav = createDrawerNavigator<DrawerParamList>();
const InAppStackNav = createStackNavigator<DrawerStackParamList>();

/**
 * In a browser the stack would otherwise let a page grow past the window and scroll the document, so a list
 * never scrolls by itself and never reaches its end to ask for the next page: every screen fills the window.
 */
export const inAppStackScreenOptions: StackNavigationOptions = {
  cardStyle: { flex: 1, overflow: 'hidden' },
};

/** The in-app stack: no initial route named, so its first route is the initial one. */
export function DrawerStack(): React.JSX.Element {
  return (
    <InAppStackNav.Navigator screenOptions={inAppStackScreenOptions}>
      {IN_APP_SCREENS.map((entry) => (
        <InAppStackNav.Screen
          key={entry.name}
          name={entry.name}
          getComponent={entry.load}
          getId={({ params }) => routeIdentity(entry.name, params)}
          options={entry.options}
        />
      ))}
    </InAppStackNav.Navigator>
  );
}

function renderDrawerMenu(props: DrawerContentComponentProps): React.JSX.Element {
  return (
    <MenuFocusScope
      open={getDrawerStatusFromState(props.state) === 'open'}
      onClose={() => props.navigation.closeDrawer()}
      label={strings('Side_Menu')}
    >
      <DrawerMenu {...props} />
    </MenuFocusScope>
  );
}

/** The drawer behind the sign-in: the side menu beside the in-app stack. */
export function DrawerNavigator(): React.JSX.Element {
  return (
    <DrawerNav.Navigator drawerContent={renderDrawerMenu}>
      {/* The in-app screens draw their own header bars. */}
      <DrawerNav.Screen name={DRAWER_STACK_ROUTE} component={DrawerStack} options={{ headerShown: false }} />
    </DrawerNav.Navigator>
  );
}
