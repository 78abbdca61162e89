#!/usr/bin/env node
// Makes the web build's fonts: for every family in src/core/theme/web-fonts.json (the weights the
// app draws), one WOFF2 file per range of letters holding only that range's glyphs, and a module
// listing them with their unicode-range for the page's font faces. The browser fetches a range's
// file only for text that has letters in it. Output: src/assets/fonts/, kept in git like the app's
// pictures, so that Expo's own export builds the app from a fresh clone; `npm run fonts` makes it
// anew after a change of the list, and a test checks that it is current (the manifest names a hash
// of what it was made from).
// Families with a `weight` are instances of one variable font: they share one file per range,
// which keeps only the span of weights they use, and each family's face takes its weight from it.
// Skips the work when the manifest was made from the same list, source fonts and script.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const LIST = join(root, 'src/core/theme/web-fonts.json');
const OUT = join(root, 'src/assets/fonts');
const MANIFEST = join(OUT, 'web-fonts.js');
const require = createRequire(join(root, 'package.json'));

/** The ranges as CSS unicode-range values (the split the font services use for Latin text). */
export const RANGES = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
    'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
    'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
};

/** Every character of a unicode-range value. */
function characters(range) {
  let text = '';
  for (const part of range.split(',')) {
    const [from, to = from] = part.replace('U+', '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code += 1)
      text += String.fromCodePoint(code);
  }
  return text;
}

/**
 * A range's file: named after the source of a shared (variable) font, "inter-latin.woff2", else
 * after its family, "collegiateblackflf-latin.woff2".
 */
function fileName(family, file, range) {
  const shared = /([^/]*?)-?\{range\}[^/]*$/.exec(file)?.[1];
  return `${(shared || family).toLowerCase()}-${range}.woff2`;
}

/** The span of weights the families drawn from `file` use, for its variable axis. */
function weightSpan(list, file) {
  const weights = Object.values(list)
    .filter((entry) => entry.file === file && entry.weight !== undefined)
    .map((entry) => entry.weight);
  return weights.length ? { wght: { min: Math.min(...weights), max: Math.max(...weights) } } : undefined;
}

/** A hash of what the fonts are made from: the list, its source fonts and this script. */
export function webFontsInputs() {
  const list = JSON.parse(readFileSync(LIST, 'utf8'));
  const sources = Object.values(list).flatMap(({ file, ranges }) =>
    ranges.map((range) => require.resolve(file.replace('{range}', range))),
  );
  const hash = createHash('sha256');
  for (const path of [LIST, fileURLToPath(import.meta.url), ...sources]) hash.update(readFileSync(path));
  return { list, hash: hash.digest('hex') };
}

const HASH_LINE = /^\/\/ Made from inputs ([0-9a-f]{64})\.$/m;

/** The inputs' hash the manifest in src/assets/fonts/ names, if there is one. */
export function madeFromInputs() {
  return existsSync(MANIFEST) ? HASH_LINE.exec(readFileSync(MANIFEST, 'utf8'))?.[1] : undefined;
}

export async function writeWebFonts() {
  const { list, hash } = webFontsInputs();
  if (madeFromInputs() === hash) return false;

  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const entries = [];
  const written = new Set();
  for (const [family, { file, weight, ranges }] of Object.entries(list)) {
    for (const range of ranges) {
      const name = fileName(family, file, range);
      if (!written.has(name)) {
        written.add(name);
        const source = readFileSync(require.resolve(file.replace('{range}', range)));
        const variationAxes = weightSpan(list, file);
        const woff2 = await subsetFont(source, characters(RANGES[range]), {
          targetFormat: 'woff2',
          ...(variationAxes ? { variationAxes } : {}),
        });
        writeFileSync(join(OUT, name), woff2);
      }
      entries.push(
        `  { family: ${JSON.stringify(family)}, range: ${JSON.stringify(range)}, ` +
          (weight === undefined ? '' : `weight: ${weight}, `) +
          `unicodeRange: ${JSON.stringify(RANGES[range])}, file: require('./${name}') },`,
      );
    }
  }
  writeFileSync(
    MANIFEST,
    `// Made by scripts/web-fonts.mjs (npm run fonts) from src/core/theme/web-fonts.json: do not edit.\n` +
      `// Made from inputs ${hash}.\n` +
      `module.exports = [\n${entries.join('\n')}\n];\n`,
  );
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (await writeWebFonts()) console.log('Web fonts written to src/assets/fonts/');
}
