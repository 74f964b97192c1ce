import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';

import type { FontFiles } from './fontFilesTypes';

/** Phones load the two faces the app draws with from their TTF files. */
export const fontFiles: FontFiles = { regular: Poppins_400Regular, medium: Poppins_500Medium };
