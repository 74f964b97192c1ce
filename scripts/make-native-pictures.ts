// Renders the phone projects' own pictures into assets/native/ (`npx tsx scripts/make-native-pictures.ts`):
// Android's notice icon at each screen density, from the app icon's mark, and the native splash's mark,
// cut from the splash picture. Prints the splash picture's colour, which app.config.js gives the splash.

import fs from 'node:fs';
import path from 'node:path';

import { encodePng, noticeIcon, readPicture, splashMark, type Rgb } from './pictures';

const root = path.resolve(__dirname, '..');
export const NATIVE_DIR = path.join(root, 'assets', 'native');

/** The brand colour the app icon and the splash's badge are drawn on (AppColors.velmora_green). */
export const BRAND: Rgb = [0x04, 0xad, 0x1b];
/** Android's notice icons are 24 dp; the mark fills 22 of them. */
export const NOTICE_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;
export const NOTICE_PADDING = 1 / 22;

export const noticeIconFile = (density: keyof typeof NOTICE_DENSITIES): string =>
  path.join(NATIVE_DIR, `ic_launcher_notification-${density}.png`);
export const SPLASH_LOGO_FILE = path.join(NATIVE_DIR, 'splash_logo.png');
export const APP_ICON_FILE = path.join(root, 'assets', 'images', 'app_icon.png');
export const SPLASH_PICTURE_FILE = path.join(root, 'assets', 'images', 'splash.jpg');

async function main(): Promise<void> {
  fs.mkdirSync(NATIVE_DIR, { recursive: true });
  const icon = await readPicture(APP_ICON_FILE);
  for (const [density, size] of Object.entries(NOTICE_DENSITIES)) {
    const file = noticeIconFile(density as keyof typeof NOTICE_DENSITIES);
    fs.writeFileSync(file, await encodePng(noticeIcon(icon, BRAND, size, NOTICE_PADDING)));
    console.log(`${path.relative(root, file)} (${size} px)`);
  }
  const { logo, background } = splashMark(await readPicture(SPLASH_PICTURE_FILE), BRAND);
  fs.writeFileSync(SPLASH_LOGO_FILE, await encodePng(logo));
  console.log(`${path.relative(root, SPLASH_LOGO_FILE)} (${logo.width} x ${logo.height} px)`);
  console.log(`The splash picture's colour around its mark: ${background}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
