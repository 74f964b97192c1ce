// One import for the app's utility functions.
import * as formatters from './utils/formatters';
import * as location from './utils/location';
import * as loginKinds from './utils/loginKinds';
import * as notifications from './utils/notifications';
import * as validators from './utils/validators';

export * from './utils/formatters';
export * from './utils/location';
export * from './utils/loginKinds';
export * from './utils/notifications';
export * from './utils/validators';

/**
 * The spreads copy the exports once, at load. If two modules exported the same name, the one
 * further right would win here, so the order would then matter.
 */
const AppUtils = { ...validators, ...loginKinds, ...formatters, ...location, ...notifications };

export default AppUtils;
