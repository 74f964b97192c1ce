import type { ImageSourcePropType } from 'react-native';

/** The splash picture, as an asset of the app. */
export const splashPicture = require('../../assets/images/splash.jpg') as ImageSourcePropType;
