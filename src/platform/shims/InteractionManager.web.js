// The stack library reads InteractionManager off the whole `react-native` namespace, which keeps every
// export of react-native-web in the browser's first load; this gives it the one module it reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
