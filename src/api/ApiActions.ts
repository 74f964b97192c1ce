// Everything a screen may call on the request layer; each returns a deferred action.
export { refresh, refreshWithData } from './refresh';
export * from './requests/account';
export * from './requests/appointments';
export * from './requests/schedules';
export * from './requests/practice';
export * from './requests/discovery';
