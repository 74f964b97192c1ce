import type { ImageSourcePropType } from 'react-native';

/**
 * The page template draws this same file before the app runs; the app's splash takes it from the same
 * address, so the browser fetches the picture once.
 */
export const splashPicture: ImageSourcePropType = { uri: '/splash.jpg' };
