// The bundler moves the modules that two lazy chunks share (here: the app shell and the news
// article's HTML renderer) into a "__common" chunk that index.html loads before the app starts,
// although nothing on the splash needs it. This step takes that script out of index.html and names
// it in a <meta> tag instead; the root loads it together with the app shell while the splash shows
// (see src/core/deferred-scripts.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFERRED_SCRIPTS_META = 'quendar-deferred-scripts';

/** Rewrites <outDir>/index.html; returns the deferred script addresses. */
export function deferSharedChunk(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const deferred = [];
  const rewritten = html.replace(
    /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g,
    (_tag, src) => {
      deferred.push(src);
      return '';
    },
  );
  if (!deferred.length) return deferred;
  const meta = `<meta name="${DEFERRED_SCRIPTS_META}" content="${deferred.join(' ')}">`;
  writeFileSync(file, rewritten.replace('</head>', `${meta}</head>`));
  return deferred;
}
