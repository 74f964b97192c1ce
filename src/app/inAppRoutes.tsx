/*
 * Builds the in-app stack's screens by joining the subsystems' route lists and picking one entry
 * for each name in IN_APP_ROUTES, whose order decides the result. This runs once, as the module
 * loads, so a wrong list stops the import.
 */
import { IN_APP_ROUTES, type InAppRouteName } from '../foundation/navigation';
import ConnectedDrawerMenu from '../screens/access/DrawerMenu';
import { accessRoutes } from '../screens/access/routes';
import { adminRoutes } from '../screens/admin/routes';
import { appointmentsRoutes } from '../screens/appointments/routes';
import { discoveryRoutes } from '../screens/discovery/routes';
import type { RouteEntry, ScreenComponent } from '../screens/kit/routes';
import { profileRoutes } from '../screens/profile/routes';
import { schedulesRoutes } from '../screens/schedules/routes';

const SUBSYSTEM_ROUTES: RouteEntry<InAppRouteName>[] = [
  ...accessRoutes,
  ...appointmentsRoutes,
  ...schedulesRoutes,
  ...discoveryRoutes,
  ...profileRoutes,
  ...adminRoutes,
];

/** The in-app stack under the drawer, in route order, gathered from each subsystem's own list. */
export const IN_APP_SCREENS: RouteEntry<InAppRouteName>[] = IN_APP_ROUTES.map((name) => {
  // Uses filter, not find, so a name listed twice is noticed: none found or two found both throw
  // below.
  const found = SUBSYSTEM_ROUTES.filter((entry) => entry.name === name);
  if (found.length !== 1) throw new Error(`Route ${name} is listed ${found.length} times`);
  return found[0] as RouteEntry<InAppRouteName>;
});

/** The side menu, the drawer's content. */
export const DrawerMenu: ScreenComponent = ConnectedDrawerMenu;
