import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

import { encodePng } from './png';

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

// Rendered pictures, shared by every server in the process and keyed by the drawing itself,
// so a changed drawing is never served from a stale copy.
const MAX_CACHED = 600;
const cache = new Map<string, Buffer>();

/** The ETag of a picture: it changes with the drawing and with the fonts it is drawn with. */
export function pictureTag(svg: string): string {
  return `"${createHash('sha1').update(fontFiles.join('|')).update(svg).digest('base64url')}"`;
}

export function renderPng(svg: string): Buffer {
  const key = createHash('sha1').update(svg).digest('hex');
  const hit = cache.get(key);
  if (hit) return hit;
  const rendered = new Resvg(svg, {
    font:
      fontFiles.length > 0
        ? { loadSystemFonts: false, fontFiles, defaultFontFamily: 'DejaVu Sans' }
        : { loadSystemFonts: true },
  }).render();
  const png = encodePng(rendered.pixels, rendered.width, rendered.height);
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
