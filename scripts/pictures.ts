// Pictures as plain RGBA pixels, read and written with the image library Expo's own image tools use, and the
// two pictures the phone projects take from the app's own: the notice icon and the splash mark.

import Jimp from 'jimp-compact';

export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, row by row. */
  data: Uint8Array;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = [number, number, number];

/** A PNG or JPEG file (or its bytes) as pixels. */
export async function readPicture(file: string | Buffer): Promise<Bitmap> {
  const { bitmap } = await Jimp.read(file);
  return { width: bitmap.width, height: bitmap.height, data: new Uint8Array(bitmap.data) };
}

export function blank(width: number, height: number): Bitmap {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

export function pixel(bitmap: Bitmap, x: number, y: number): [number, number, number, number] {
  const i = (y * bitmap.width + x) * 4;
  const d = bitmap.data;
  return [d[i], d[i + 1], d[i + 2], d[i + 3]];
}

/** The pixels as a PNG file. */
export async function encodePng(bitmap: Bitmap): Promise<Buffer> {
  const image = await Jimp.read({
    data: Buffer.from(bitmap.data),
    width: bitmap.width,
    height: bitmap.height,
  });
  return image.getBufferAsync(Jimp.MIME_PNG);
}

/** The smallest box holding every pixel for which `inside` holds; undefined when none does. */
export function boundingBox(
  width: number,
  height: number,
  inside: (x: number, y: number) => boolean,
): Box | undefined {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!inside(x, y)) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? undefined : { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

/**
 * The mean of `value` over the part of the source that each output pixel covers, when `box` of the source is
 * drawn onto `width` x `height` pixels: a fair shrink for any ratio, edges kept soft.
 */
export function shrink(
  box: Box,
  width: number,
  height: number,
  value: (x: number, y: number) => number,
): Float64Array {
  const out = new Float64Array(width * height);
  const sx = box.width / width;
  const sy = box.height / height;
  for (let oy = 0; oy < height; oy++) {
    const y0 = box.y + oy * sy;
    const y1 = y0 + sy;
    for (let ox = 0; ox < width; ox++) {
      const x0 = box.x + ox * sx;
      const x1 = x0 + sx;
      let sum = 0;
      for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
        const wy = Math.min(y + 1, y1) - Math.max(y, y0);
        for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
          const wx = Math.min(x + 1, x1) - Math.max(x, x0);
          sum += wx * wy * value(x, y);
        }
      }
      out[oy * width + ox] = sum / (sx * sy);
    }
  }
  return out;
}

/** How white each pixel of an icon drawn in white on `ground` is, 0 (the ground) to 1 (white). */
function whiteness(icon: Bitmap, ground: Rgb): Float32Array {
  // The channel where white and the ground differ most says it best.
  const channel = [0, 1, 2].reduce((best, c) => (ground[c] < ground[best] ? c : best), 0);
  const span = 255 - ground[channel] || 1;
  const out = new Float32Array(icon.width * icon.height);
  for (let i = 0; i < out.length; i++) {
    out[i] = Math.max(0, Math.min(1, (icon.data[i * 4 + channel] - ground[channel]) / span));
  }
  return out;
}

/** The square around the white mark of an icon, with `padding` of its side added on each side. */
export function markSquare(icon: Bitmap, ground: Rgb, padding: number): Box {
  const white = whiteness(icon, ground);
  const mark = boundingBox(icon.width, icon.height, (x, y) => white[y * icon.width + x] >= 0.5);
  if (!mark) throw new Error('the icon has no white mark');
  const side = Math.max(mark.width, mark.height) * (1 + 2 * padding);
  const cx = mark.x + mark.width / 2;
  const cy = mark.y + mark.height / 2;
  return { x: cx - side / 2, y: cy - side / 2, width: side, height: side };
}

/**
 * Android's notice icon: the app icon's white mark in white on transparent (the system tints it and drops
 * every colour), `size` pixels square, the mark filling all but `padding` of it.
 */
export function noticeIcon(icon: Bitmap, ground: Rgb, size: number, padding: number): Bitmap {
  const box = markSquare(icon, ground, padding);
  const white = whiteness(icon, ground);
  const alpha = shrink(box, size, size, (x, y) =>
    x < 0 || y < 0 || x >= icon.width || y >= icon.height ? 0 : white[y * icon.width + x],
  );
  const out = blank(size, size);
  alpha.forEach((a, i) => {
    out.data.set([255, 255, 255, Math.round(a * 255)], i * 4);
  });
  return out;
}

const isMarkColour = ([r, g, b]: number[], mark: Rgb): boolean =>
  Math.abs(r - mark[0]) + Math.abs(g - mark[1]) + Math.abs(b - mark[2]) < 120;

function hex([r, g, b]: number[]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The splash picture's mark (the brand-coloured badge) cut out on transparent, with the picture's colour
 * around it: the native splash draws the one on the other, so it looks like the picture the app then shows.
 */
export function splashMark(picture: Bitmap, mark: Rgb): { logo: Bitmap; background: string } {
  const badge = boundingBox(picture.width, picture.height, (x, y) =>
    isMarkColour(pixel(picture, x, y), mark),
  );
  if (!badge) throw new Error('the splash picture has no mark of that colour');
  // A few pixels more than the badge, for its soft edge.
  const margin = 3;
  const x = Math.max(0, badge.x - margin);
  const y = Math.max(0, badge.y - margin);
  const box = {
    x,
    y,
    width: Math.min(picture.width, badge.x + badge.width + margin) - x,
    height: Math.min(picture.height, badge.y + badge.height + margin) - y,
  };

  // The ground: the mean colour of a band just around the box.
  const ground = [0, 0, 0];
  let counted = 0;
  const band = 12;
  for (let y = box.y - band; y < box.y + box.height + band; y++) {
    for (let x = box.x - band; x < box.x + box.width + band; x++) {
      const inside = x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;
      if (inside || x < 0 || y < 0 || x >= picture.width || y >= picture.height) continue;
      const [r, g, b] = pixel(picture, x, y);
      ground[0] += r;
      ground[1] += g;
      ground[2] += b;
      counted++;
    }
  }
  const groundRgb = ground.map((c) => c / counted) as Rgb;

  // What the box's border reaches without crossing the badge is ground: transparent, but for the badge's
  // soft edge, which keeps the share of badge colour it holds. Inside the badge (its white cross too) all
  // stays as drawn.
  const logo = blank(box.width, box.height);
  const outside = new Uint8Array(box.width * box.height);
  const stack: number[] = [];
  const at = (x: number, y: number) => pixel(picture, box.x + x, box.y + y);
  const share = (x: number, y: number): number => {
    const [r, g, b] = at(x, y);
    const parts = [r, g, b].map((c, i) => (groundRgb[i] - c) / (groundRgb[i] - mark[i] || 1));
    return Math.max(0, Math.min(1, Math.max(...parts)));
  };
  const visit = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= box.width || y >= box.height) return;
    const i = y * box.width + x;
    if (outside[i] || share(x, y) > 0.6) return;
    outside[i] = 1;
    stack.push(x, y);
  };
  for (let x = 0; x < box.width; x++) {
    visit(x, 0);
    visit(x, box.height - 1);
  }
  for (let y = 0; y < box.height; y++) {
    visit(0, y);
    visit(box.width - 1, y);
  }
  while (stack.length > 0) {
    const y = stack.pop() as number;
    const x = stack.pop() as number;
    visit(x + 1, y);
    visit(x - 1, y);
    visit(x, y + 1);
    visit(x, y - 1);
  }
  // The soft edge is the ground next to the badge; further out, any colour is the picture's grain.
  const nextToBadge = (x: number, y: number): boolean => {
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx >= 0 && ny >= 0 && nx < box.width && ny < box.height && !outside[ny * box.width + nx])
          return true;
      }
    }
    return false;
  };
  for (let y = 0; y < box.height; y++) {
    for (let x = 0; x < box.width; x++) {
      const i = y * box.width + x;
      const [r, g, b] = at(x, y);
      const edge = outside[i] && nextToBadge(x, y) ? share(x, y) : 0;
      const rgba = outside[i] ? [...mark, Math.round(edge * 255)] : [r, g, b, 255];
      logo.data.set(rgba, i * 4);
    }
  }
  return { logo, background: hex(groundRgb) };
}

/** The box of the pixels at least half opaque; undefined when there are none. */
export function opaqueBox(bitmap: Bitmap): Box | undefined {
  return boundingBox(
    bitmap.width,
    bitmap.height,
    (x, y) => bitmap.data[(y * bitmap.width + x) * 4 + 3] >= 128,
  );
}

/**
 * How far apart two drawings are, whatever their size and place: each one's opaque part, shrunk to a
 * `grid` x `grid` raster and laid on grey, compared channel by channel; 0 is the same picture, 255 the most
 * different. Infinity when either has nothing opaque.
 */
export function drawingDifference(a: Bitmap, b: Bitmap, grid = 16): number {
  const rasters = [a, b].map((bitmap) => {
    const box = opaqueBox(bitmap);
    if (!box) return undefined;
    return [0, 1, 2].map((channel) =>
      shrink(box, grid, grid, (x, y) => {
        const p = pixel(bitmap, x, y);
        const alpha = p[3] / 255;
        return p[channel] * alpha + 128 * (1 - alpha);
      }),
    );
  });
  const [ra, rb] = rasters;
  if (!ra || !rb) return Infinity;
  let sum = 0;
  for (let channel = 0; channel < 3; channel++) {
    for (let i = 0; i < grid * grid; i++) sum += Math.abs(ra[channel][i] - rb[channel][i]);
  }
  return sum / (3 * grid * grid);
}

/** Every pixel that shows is white: what Android draws a notice's small icon from. */
export function isWhiteOnTransparent(bitmap: Bitmap): boolean {
  let shown = 0;
  for (let i = 0; i < bitmap.width * bitmap.height; i++) {
    const [r, g, b, a] = bitmap.data.subarray(i * 4, i * 4 + 4);
    if (a === 0) continue;
    if (r < 250 || g < 250 || b < 250) return false;
    shown++;
  }
  const corners = [
    [0, 0],
    [bitmap.width - 1, 0],
    [0, bitmap.height - 1],
    [bitmap.width - 1, bitmap.height - 1],
  ];
  return (
    shown > 0 &&
    shown < bitmap.width * bitmap.height &&
    corners.every(([x, y]) => pixel(bitmap, x, y)[3] === 0)
  );
}
