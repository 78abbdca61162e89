import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFamily } from './fonts';

// The web build ships a font file only for the families listed in web-fonts.json. A family drawn
// without one would fall back to the browser's face unnoticed; one listed but never drawn is
// bytes for nothing.
const SRC = join(__dirname, '..', '..');
const FONT_TABLES = /theme\/(fonts|app-fonts(\.web)?)\.ts$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !FONT_TABLES.test(path)
      ? [path]
      : [];
  });
}

it('the web build has a font file for exactly the families the app draws', () => {
  const sources = sourceFiles(SRC).map((path) => readFileSync(path, 'utf8'));
  const drawn = Object.entries(fontFamily)
    .filter(([key]) => sources.some((text) => new RegExp(`fontFamily\\.${key}\\b`).test(text)))
    .map(([, family]) => family);
  const listed = Object.keys(JSON.parse(readFileSync(join(__dirname, 'web-fonts.json'), 'utf8')));
  expect(drawn.length).toBeGreaterThan(0);
  expect(listed.sort()).toEqual(drawn.sort());
});
