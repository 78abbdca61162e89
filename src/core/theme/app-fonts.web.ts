// Web: the fonts as small WOFF2 files, made at build time (scripts/web-fonts.mjs) for the weights
// listed in web-fonts.json, one file per range of letters. The Latin files load while the splash
// shows; a range's other file is fetched only for a text with letters in it. Until a file has
// come, its texts show in the browser's own face (`swap`) rather than not at all.
// The Inter weights are one variable font: each weight's family is a face of the same file with its
// own weight, and the file is fetched once.
// The Latin files are fetched by this script and handed to the page as bytes: a face the page
// loads itself is asked for as if the page's own markup needed it, at the highest priority, ahead
// of the start's scripts. The root asks for them right after the app shell's scripts, at low
// priority: they come beside those scripts, never ahead of them, and are there for Home's texts.
// An exported page has fetched them the same way from its start (scripts/defer-shared-chunk.mjs),
// and these requests take those files.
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

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module the build makes
const FILES = require('../../assets/fonts/web-fonts.js') as WebFontFile[];

let registered = false;

/** Starts fetching the app's fonts and registers them with the page (once). */
export function prefetchAppFonts(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  const fetched = new Map<string, Promise<ArrayBuffer>>();
  for (const { family, range, weight, unicodeRange, file } of FILES) {
    const uri = typeof file === 'string' ? file : file.uri;
    const descriptors: FontFaceDescriptors = { unicodeRange, display: 'swap' };
    if (weight !== undefined) descriptors.weight = String(weight);
    if (range !== 'latin') {
      document.fonts.add(new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, descriptors));
      continue;
    }
    let bytes = fetched.get(uri);
    if (!bytes) {
      bytes = fetchFile(uri);
      fetched.set(uri, bytes);
    }
    addFace(family, bytes, descriptors).catch(() => debugLog(`could not load the font ${family}`));
  }
}

async function fetchFile(uri: string): Promise<ArrayBuffer> {
  const response = await fetch(uri, { priority: 'low' });
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.arrayBuffer();
}

async function addFace(
  family: string,
  bytes: Promise<ArrayBuffer>,
  descriptors: FontFaceDescriptors,
): Promise<void> {
  const face = new FontFace(family, await bytes, descriptors);
  document.fonts.add(face);
  await face.loaded;
}

/** Registers the app's fonts with the page (once). */
export function useAppFonts(): void {
  useEffect(prefetchAppFonts, []);
}
