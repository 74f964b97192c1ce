/** The font files of the app's two faces, as asset modules. */
export interface FontFiles {
  regular: number;
  medium: number;
}
