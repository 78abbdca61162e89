/**
 * Renders the app's bundled pictures from their drawings in assets/drawings/ (one SVG each) to the
 * PNG files the app, Expo's config and the web app's manifest name, and writes the logo's markup
 * into src/assets/images/logo-svg.ts for the web.
 *
 *   npm run images              every picture
 *   npm run images -- icon      only the files whose names start with "icon"
 *
 * The drawings are shapes, gradients and paths, no text, so the files depend only on the drawings
 * and sharp's version: rendering unchanged drawings again writes the same bytes.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type PngOptions } from 'sharp';

const ROOT = path.join(__dirname, '..');
const DRAWINGS = path.join(ROOT, 'assets', 'drawings');

interface Picture {
  /** The PNG, from the repository's root. */
  file: string;
  /** The drawing's name in assets/drawings/. */
  drawing: string;
  /** Its width in pixels when not the drawing's own (the height follows). */
  width?: number;
  /**
   * Reduced to a palette of 256 colours: the flat artwork survives it without visible loss, and
   * the files shrink to a fraction.
   */
  palette?: boolean;
}

const PICTURES: Picture[] = [
  { file: 'src/assets/images/logo.png', drawing: 'logo' },
  { file: 'src/assets/images/on-boarding1.png', drawing: 'on-boarding1', palette: true },
  { file: 'src/assets/images/on-boarding2.png', drawing: 'on-boarding2', palette: true },
  { file: 'src/assets/images/on-boarding3.png', drawing: 'on-boarding3', palette: true },
  { file: 'src/assets/images/on-boarding4.png', drawing: 'on-boarding4', palette: true },
  { file: 'src/assets/images/tooltip-bg.png', drawing: 'tooltip-bg' },
  { file: 'src/assets/images/dummy-team.png', drawing: 'dummy-team' },
  { file: 'src/assets/images/user.png', drawing: 'user' },
  // The launcher icons and favicon, which Expo's config points at. The platforms round the square
  // icon themselves; Android crops the adaptive icon's foreground to its middle two thirds.
  { file: 'assets/icon.png', drawing: 'app-icon', palette: true },
  { file: 'assets/favicon.png', drawing: 'app-icon', width: 48 },
  { file: 'assets/splash-icon.png', drawing: 'app-icon-foreground', width: 512 },
  { file: 'assets/android-icon-foreground.png', drawing: 'app-icon-foreground' },
  { file: 'assets/android-icon-background.png', drawing: 'android-icon-background' },
  { file: 'assets/android-icon-monochrome.png', drawing: 'android-icon-monochrome' },
  // The installed web app's icons, named in its manifest (the export copies public/ as it is). The
  // browser fetches the 192-pixel one on every visit beside the start's scripts, hence the palette.
  // The square icon is also the maskable one: the ball stays inside the middle 80 % circle.
  { file: 'public/icons/icon-192.png', drawing: 'app-icon-rounded', width: 192, palette: true },
  { file: 'public/icons/icon-512.png', drawing: 'app-icon-rounded' },
  { file: 'public/icons/icon-maskable-192.png', drawing: 'app-icon', width: 192 },
  { file: 'public/icons/icon-maskable-512.png', drawing: 'app-icon', width: 512 },
];

// In full colour, some drawings deflate smaller with a filter chosen for each row, others without
// filtering: both are tried and the smaller file kept. In a palette, a light dither breaks up the
// bands in soft glows without turning flat areas into noise.
const FULL_COLOUR: PngOptions[] = [
  { compressionLevel: 9, adaptiveFiltering: true },
  { compressionLevel: 9, adaptiveFiltering: false },
];
const PALETTE: PngOptions = { palette: true, colours: 256, dither: 0.6, effort: 10, compressionLevel: 9 };

async function render({ file, drawing, width, palette }: Picture): Promise<void> {
  const svg = fs.readFileSync(path.join(DRAWINGS, `${drawing}.svg`));
  // An SVG is rasterised at 72 dpi to its own size; another width is another density.
  const own = (await sharp(svg).metadata()).width;
  const image = sharp(svg, { density: width ? (72 * width) / own : 72 });
  const files = await Promise.all(
    (palette ? [PALETTE] : FULL_COLOUR).map((options) =>
      image.clone().png(options).toBuffer({ resolveWithObject: true }),
    ),
  );
  const { data, info } = files.reduce((best, next) => (next.data.length < best.data.length ? next : best));
  if (width && info.width !== width) throw new Error(`${file}: ${info.width} pixels wide, not ${width}`);
  fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
  fs.writeFileSync(path.join(ROOT, file), data);
  const kind = palette ? 'palette' : 'rgba';
  console.log(
    `${file.padEnd(40)} ${`${info.width}x${info.height}`.padEnd(10)} ${(data.length / 1024).toFixed(1)} KB (${kind})`,
  );
}

/**
 * The web's logo: the drawing itself as SVG markup in a module of the start-up script, so the
 * splash draws it in its first frame, sharp at any density, with nothing to fetch. The line breaks
 * and indentation between the tags go (the drawing has no text they could belong to).
 */
function writeLogoModule(): void {
  const file = 'src/assets/images/logo-svg.ts';
  const markup = fs.readFileSync(path.join(DRAWINGS, 'logo.svg'), 'utf8').replace(/>\s+</g, '><').trim();
  if (/['\\\n]/.test(markup)) throw new Error(`${file}: the markup cannot go in a quoted string as it is`);
  const source =
    '// Written by scripts/render-images.ts (npm run images) from assets/drawings/logo.svg: do not edit.\n' +
    "/** The league's logo as SVG markup, for the web. */\n" +
    `export const LOGO_SVG =\n  '${markup}';\n`;
  fs.writeFileSync(path.join(ROOT, file), source);
  console.log(`${file.padEnd(40)} ${(markup.length / 1024).toFixed(1)} KB of markup`);
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const wanted = (file: string) =>
    !only.length || only.some((start) => path.basename(file).startsWith(start));
  for (const picture of PICTURES) if (wanted(picture.file)) await render(picture);
  if (wanted('logo-svg.ts')) writeLogoModule();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
