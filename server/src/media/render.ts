import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp, { type WebpOptions } from 'sharp';

import { encodePng } from './png';

/**
 * The two files a picture is served as: WebP to the clients that say they take it (browsers
 * do), PNG to every other one.
 */
export type PictureForm = 'png' | 'webp';

export const CONTENT_TYPES: Record<PictureForm, string> = { png: 'image/png', webp: 'image/webp' };

// Lossy WebP at a quality that looks the same as the PNG at the sizes the app draws; the sharper
// chroma keeps coloured initials on dark badges crisp. Alpha stays lossless.
const WEBP_OPTIONS: WebpOptions = { quality: 80, smartSubsample: true };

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

// What a form's file depends on besides the drawing and the fonts.
const ENCODERS: Record<PictureForm, string> = {
  png: '',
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
  const hash = createHash('sha1').update(fontFiles.join('|')).update(svg);
  if (form !== 'png') hash.update(`\n${ENCODERS[form]}`);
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
  const { pixels, width, height } = new Resvg(svg, {
    font:
      fontFiles.length > 0
        ? { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' }
        : { loadSystemFonts: true },
  }).render();
  if (form === 'png') return encodePng(pixels, width, height);
  // resvg hands over premultiplied RGBA; libwebp leaves the alpha out when every pixel is opaque.
  return sharp(pixels, { raw: { width, height, channels: 4, premultiplied: true } })
    .webp(WEBP_OPTIONS)
    .toBuffer();
}
