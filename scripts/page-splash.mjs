// Puts the splash into index.html as the page's own markup, over the root element
// (src/core/page-splash.ts), so that the browser draws it with the page instead of after the
// start-up script has come and run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

const EMPTY_ROOT = '<div id="root"></div>';

export async function addPageSplash(outDir) {
  const loaded = await tsImport('../src/core/page-splash.ts', import.meta.url);
  const { pageSplashMarkup } = loaded.pageSplashMarkup ? loaded : loaded.default;
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes(EMPTY_ROOT)) throw new Error(`${file} has no empty root element`);
  if (html.includes('id="page-splash"')) throw new Error(`${file} has its splash already`);
  writeFileSync(file, html.replace(EMPTY_ROOT, `${EMPTY_ROOT}${pageSplashMarkup()}`));
}
