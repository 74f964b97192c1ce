// Everything a screen may call on the request layer; each returns a deferred action.
export { refresh, refreshWithData } from './refresh';
