import type { FontFiles } from './fontFilesTypes';

/** The browser loads the same faces as small WOFF2 files, subset to the scripts of the app's texts. */
/* eslint-disable @typescript-eslint/no-require-imports -- font files are asset modules, as images are */
export const fontFiles: FontFiles = {
  regular: require('../../assets/fonts/Poppins_400Regular.woff2') as number,
  medium: require('../../assets/fonts/Poppins_500Medium.woff2') as number,
};
