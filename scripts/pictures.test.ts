/*
 * Checks the picture code first on small drawn bitmaps, whose right answers can be worked out by
 * hand, then on the real files. The last group remakes the committed pictures from the app's own
 * and compares them pixel by pixel, so a change to a source picture, a constant or the drawing
 * code fails there until the pictures are made again.
 */
import fs from 'node:fs';

import {
  APP_ICON_FILE,
  BRAND,
  NOTICE_DENSITIES,
  NOTICE_PADDING,
  SPLASH_LOGO_FILE,
  SPLASH_PICTURE_FILE,
  noticeIconFile,
} from './make-native-pictures';
import {
  blank,
  drawingDifference,
  encodePng,
  isWhiteOnTransparent,
  noticeIcon,
  opaqueBox,
  pixel,
  readPicture,
  splashMark,
  type Bitmap,
  type Rgb,
} from './pictures';

const WHITE: Rgb = [255, 255, 255];

/** A picture of `ground` with rectangles of other colours on it, the first given on top. */
function drawn(
  width: number,
  height: number,
  ground: number[],
  boxes: [number, number, number, number, number[]][],
) {
  const bitmap = blank(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // find takes the first box that holds the pixel, which is why earlier boxes lie on top.
      const box = boxes.find(([bx, by, bw, bh]) => x >= bx && x < bx + bw && y >= by && y < by + bh);
      bitmap.data.set(box ? box[4] : ground, (y * width + x) * 4);
    }
  }
  return bitmap;
}

// A brand-coloured icon with a white plus in the middle, like the app icon.
const icon = drawn(
  100,
  100,
  [...BRAND, 255],
  [
    [40, 20, 20, 60, [...WHITE, 255]],
    [20, 40, 60, 20, [...WHITE, 255]],
  ],
);

describe('encodePng', () => {
  it('writes pixels that read back the same', async () => {
    const picture = drawn(5, 3, [10, 20, 30, 255], [[1, 1, 2, 1, [200, 100, 0, 128]]]);
    const back = await readPicture(await encodePng(picture));
    expect(back).toEqual(picture);
  });
});

describe('noticeIcon', () => {
  // The plus is 60 pixels wide, so the square cut out is 60 * 24/22 = 65.45 wide and each output
  // pixel covers 2.73 of it: the mark spans 22 pixels, with one clear on each side.
  const made = noticeIcon(icon, BRAND, 24, 1 / 22);

  it('is the mark in white on transparent, filling all but the padding', () => {
    expect(isWhiteOnTransparent(made)).toBe(true);
    expect(opaqueBox(made)).toEqual({ x: 1, y: 1, width: 22, height: 22 });
    // The plus's arms, not a filled square: its corners stay clear.
    expect(pixel(made, 3, 3)[3]).toBe(0);
    expect(pixel(made, 12, 3)[3]).toBe(255);
  });

  it('refuses an icon without a white mark', () => {
    // A plain brand ground has whiteness 0 everywhere, so no pixel reaches the 0.5 that counts as
    // mark.
    expect(() => noticeIcon(drawn(10, 10, [...BRAND, 255], []), BRAND, 24, 0)).toThrow('no white mark');
  });
});

describe('splashMark', () => {
  // A badge of the brand colour with a white bar in it, on a pale ground.
  const ground = [247, 250, 254, 255];
  const picture = drawn(60, 80, ground, [
    [24, 38, 12, 4, [...WHITE, 255]],
    [20, 30, 20, 20, [...BRAND, 255]],
  ]);
  const { logo, background } = splashMark(picture, BRAND);

  it("cuts the badge out, its white inside kept, with the picture's colour around it", () => {
    expect(background).toBe('#f7fafe');
    // The cut starts 3 pixels outside the badge, at 17,27 in the picture, so the badge's corner at
    // 20,30 lands on 3,3.
    expect(opaqueBox(logo)).toEqual({ x: 3, y: 3, width: 20, height: 20 });
    expect(pixel(logo, 0, 0)[3]).toBe(0);
    // This is 30,40 in the picture, inside the white bar. It stays opaque because the fill from
    // the border cannot cross the badge.
    expect(pixel(logo, 3 + 10, 3 + 10)).toEqual([...WHITE, 255]);
    expect(pixel(logo, 3 + 1, 3 + 1)).toEqual([...BRAND, 255]);
  });
});

describe('drawingDifference', () => {
  it('is small for one drawing at two sizes and places, and large for another drawing', () => {
    const small = noticeIcon(icon, BRAND, 24, 1 / 22);
    const large = noticeIcon(icon, BRAND, 96, 0.2);
    const square = drawn(24, 24, [0, 0, 0, 0], [[2, 2, 20, 20, [...WHITE, 255]]]);
    expect(drawingDifference(small, large)).toBeLessThan(8);
    // The plus leaves 4/9 of its box clear, where grey 128 meets the square's 255: about 127 * 4/9
    // = 56.
    expect(drawingDifference(small, square)).toBeGreaterThan(30);
    expect(drawingDifference(small, blank(24, 24))).toBe(Infinity);
  });
});

describe('the committed phone pictures', () => {
  // Made by scripts/make-native-pictures.ts: remade from the app's pictures, they come out the same.
  const same = (a: Bitmap, b: Bitmap) =>
    a.width === b.width && a.height === b.height && Buffer.compare(a.data, b.data) === 0;

  let appIcon: Promise<Bitmap> | undefined;

  it.each(Object.entries(NOTICE_DENSITIES))('the %s notice icon (%i px)', async (density, size) => {
    // Keeping the promise lets the densities share one read of the app icon.
    appIcon ??= readPicture(APP_ICON_FILE);
    const committed = await readPicture(noticeIconFile(density as keyof typeof NOTICE_DENSITIES));
    expect(same(committed, noticeIcon(await appIcon, BRAND, size, NOTICE_PADDING))).toBe(true);
  });

  it('the splash mark, and the colour the config gives the native splash', async () => {
    const { logo, background } = splashMark(await readPicture(SPLASH_PICTURE_FILE), BRAND);
    expect(same(await readPicture(SPLASH_LOGO_FILE), logo)).toBe(true);
    // The config is searched as text, so the quotes and spacing there must match too.
    expect(fs.readFileSync(require.resolve('../app.config.js'), 'utf8')).toContain(
      `backgroundColor: '${background}'`,
    );
  });
});
