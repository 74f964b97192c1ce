// The screen kit: what every routed screen builds on.
export { connectKit } from './connectKit';
export { KitScreen, type KitNavigation, type KitProps, type KitRouteProps, type KitState } from './KitScreen';
export { landingFor, returnToLanding, type Landing } from './home';
export { openRoute, openScreen, type OpenArgs } from './open';
export { hasShowBar, isOnTop, routeParam, type RoutedProps } from './routeProps';
export { LandingFrame, ScreenFrame, type FrameProps } from './ScreenFrame';
export { finishLogout, isLogoutReply, openSideMenu, replyOf } from './session';
export { KitImages } from './KitImages';
