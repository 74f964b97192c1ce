import * as Font from 'expo-font';

import { appFontMap } from '../foundation/AppFonts';

/** The app's two faces. Until they arrive, and if they fail, texts draw in the system font. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFontMap);
}
