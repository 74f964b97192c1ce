// The dropdown library takes only `debounce` from lodash; the browser build gets that one function instead of
// the whole library.
export { default as debounce } from 'lodash/debounce';
