// Web: the fonts as small WOFF2 files (src/assets/fonts/, made by `npm run fonts` for the weights
// listed in web-fonts.json), one file per range of letters. The Latin files load while the splash
// shows; a range's other file is fetched only for a text with letters in it. Until a file has come,
// its texts show in the browser's own face (`swap`) rather than not at all. The Inter weights are
// one variable font: each weight's family is a face of the same file with its own weight, and the
// browser fetches the file once.
import { useEffect } from 'react';

import { debugLog } from '../logger';

interface WebFontFile {
  family: string;
  range: 'latin' | 'latin-ext';
  /** A weight of a variable font, whose file other families share. */
  weight?: number;
  /** The range as a CSS unicode-range value. */
  unicodeRange: string;
  file: { uri: string } | string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS list that requires each file
const FILES = require('../../assets/fonts/web-fonts.js') as WebFontFile[];

let registered = false;

/** Registers the app's fonts with the page and starts loading the Latin ones (once). */
export function prefetchAppFonts(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  for (const { family, range, weight, unicodeRange, file } of FILES) {
    const uri = typeof file === 'string' ? file : file.uri;
    const descriptors: FontFaceDescriptors = { unicodeRange, display: 'swap' };
    if (weight !== undefined) descriptors.weight = String(weight);
    const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, descriptors);
    document.fonts.add(face);
    if (range === 'latin') face.load().catch(() => debugLog(`could not load the font ${family}`));
  }
}

/** Registers the app's fonts with the page (once). */
export function useAppFonts(): void {
  useEffect(prefetchAppFonts, []);
}
