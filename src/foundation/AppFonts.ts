import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';

// Family names that styles use; each must be loaded under exactly this name before the first screen draws.
const AppFonts = {
  font_regular: 'Poppins',
  font_medium: 'Poppins-Medium',
  font_italic: 'vincHand',
  BTNS_FONT: 'Poppins-Medium',
} as const;

/** Family name -> font module, for expo-font's loadAsync/useFonts. */
export const appFontMap: Record<string, number> = {
  [AppFonts.font_regular]: Poppins_400Regular,
  [AppFonts.font_medium]: Poppins_500Medium,
  // A handwriting face stands in for the script family of the italic name.
  [AppFonts.font_italic]: DancingScript_400Regular,
};

export { AppFonts };
export default AppFonts;
