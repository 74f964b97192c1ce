import type { ImageSourcePropType } from 'react-native';

export type PictureInput = ImageSourcePropType | string | null | undefined;

/**
 * The picture to draw, or null for none. A bare address text is taken as `{ uri }`, and an empty one as no
 * picture, and so is a record without an address, so a server field handed over as it came still gets
 * initials instead of a blank.
 */
export function pictureSource(source: PictureInput): ImageSourcePropType | null {
  if (source === undefined || source === null) return null;
  if (typeof source === 'string') return source.length > 0 ? { uri: source } : null;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    const { uri } = source;
    if (typeof uri !== 'string' || uri.length === 0) return null;
  }
  return source;
}
