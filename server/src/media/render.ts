import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp, { type PngOptions, type WebpOptions } from 'sharp';

/**
 * The two files a picture is served as: WebP to the clients that say they take it (browsers
 * do), PNG to every other one.
 */
export type PictureForm = 'png' | 'webp';

export const CONTENT_TYPES: Record<PictureForm, string> = { png: 'image/png', webp: 'image/webp' };

// Lossy WebP at a quality that looks the same as the PNG at the sizes the app draws; the sharper
// chroma keeps coloured initials on dark badges crisp. Alpha stays lossless.
const WEBP_OPTIONS: WebpOptions = { quality: 80, smartSubsample: true };
// Lossless, so the PNG holds exactly the pixels drawn. Without per-row filtering the smooth
// gradients deflate smaller (63 KB for a league card, 137 KB as the renderer writes it) and faster.
const PNG_OPTIONS: PngOptions = { compressionLevel: 9 };

// Fonts for the initials and names on the pictures. Loading two known files is much faster than
// scanning every font on the machine; without them resvg falls back to the system fonts.
const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/TTF/DejaVuSans-Bold.ttf',
  '/Library/Fonts/Arial Bold.ttf',
  'C:\\Windows\\Fonts\\arialbd.ttf',
];
const fontFiles = FONT_CANDIDATES.filter((file) => fs.existsSync(file));

/** How resvg draws the pictures. */
export const RESVG_OPTIONS: ResvgRenderOptions = {
  font:
    fontFiles.length > 0
      ? { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' }
      : { loadSystemFonts: true },
};

// What a form's file depends on besides the drawing and the fonts.
const ENCODERS: Record<PictureForm, string> = {
  png: `png ${sharp.versions.sharp} ${JSON.stringify(PNG_OPTIONS)}`,
  webp: `webp ${sharp.versions.sharp} ${JSON.stringify(WEBP_OPTIONS)}`,
};

// The files are kept here, not in libvips's own cache.
sharp.cache(false);

// Rendered pictures, shared by every server in the process and keyed by the drawing itself and the
// form, so a changed drawing is never served from a stale copy. A picture still being encoded is
// kept as its promise, so requests that come meanwhile wait for the same file.
const MAX_CACHED = 600;
const cache = new Map<string, Promise<Buffer>>();

/**
 * The ETag of a picture in one form: it changes with the drawing, the fonts it is drawn with and
 * the encoder, and a WebP's never equals the PNG's.
 */
export function pictureTag(svg: string, form: PictureForm): string {
  const hash = createHash('sha1').update(fontFiles.join('|')).update(svg).update(`\n${ENCODERS[form]}`);
  return `"${hash.digest('base64url')}"`;
}

export function renderPicture(svg: string, form: PictureForm): Promise<Buffer> {
  const key = `${form}:${createHash('sha1').update(svg).digest('hex')}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const file = encode(svg, form);
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, file);
  file.catch(() => cache.delete(key));
  return file;
}

async function encode(svg: string, form: PictureForm): Promise<Buffer> {
  const { pixels, width, height } = new Resvg(svg, RESVG_OPTIONS).render();
  // resvg hands over premultiplied RGBA; sharp writes straight colours.
  const image = sharp(pixels, { raw: { width, height, channels: 4, premultiplied: true } });
  // libwebp leaves the alpha out by itself when every pixel is opaque; a PNG is written as RGB then.
  if (form === 'webp') return image.webp(WEBP_OPTIONS).toBuffer();
  const { isOpaque } = await image.stats();
  return (isOpaque ? image.removeAlpha() : image).png(PNG_OPTIONS).toBuffer();
}
