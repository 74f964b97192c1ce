import { fontFiles } from '../platform/fontFiles';

// Family names that styles use, loaded under exactly these names; until they arrive texts draw in the system font.
const AppFonts = {
  font_regular: 'Poppins',
  font_medium: 'Poppins-Medium',
  font_italic: 'vincHand',
  BTNS_FONT: 'Poppins-Medium',
} as const;

/**
 * Family name -> font module, for expo-font's loadAsync. No screen draws in the italic family, so its face
 * is not loaded.
 */
export const appFontMap: Record<string, number> = {
  [AppFonts.font_regular]: fontFiles.regular,
  [AppFonts.font_medium]: fontFiles.medium,
};

export { AppFonts };
export default AppFonts;
