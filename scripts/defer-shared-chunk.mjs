// The bundler moves the modules that two lazy chunks share (here: the app shell and the news
// article's HTML renderer) into a "__common" chunk that index.html loads before the app starts,
// although nothing on the splash needs it. This step takes that script out of index.html and names
// it in a <meta> tag instead; the root loads it together with the app shell while the splash shows
// (see src/core/deferred-scripts.web.ts).
// The chunks that the entry script loads itself (the app shell) are named in another <meta> tag:
// the root has the browser fetch them together with that script, rather than one after the other.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFERRED_SCRIPTS_META = 'quendar-deferred-scripts';
export const START_CHUNKS_META = 'quendar-start-chunks';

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

/** A script index.html runs at the start, as the bundler writes it. */
const ENTRY_SCRIPT = /<script src="(\/[^"]+\.js)" defer><\/script>/g;

/** A chunk's served path inside a script (not its source map's). */
const CHUNK_PATH = /\/_expo\/static\/js\/web\/[\w.-]+?\.js(?![\w.])/g;

/** The chunks that the scripts index.html runs load themselves: their served paths. */
function chunksNamedByEntry(outDir, html) {
  const entry = [...html.matchAll(ENTRY_SCRIPT)].map(([, src]) => src);
  const named = new Set();
  for (const src of entry) {
    const code = readFileSync(join(outDir, src), 'utf8');
    for (const [path] of code.matchAll(CHUNK_PATH)) if (!entry.includes(path)) named.add(path);
  }
  return [...named];
}

/** Names in index.html the chunks the entry scripts load; returns their addresses. */
export function nameStartChunks(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const chunks = chunksNamedByEntry(outDir, html);
  if (!chunks.length) return chunks;
  const meta = `<meta name="${START_CHUNKS_META}" content="${chunks.join(' ')}">`;
  writeFileSync(file, html.replace('</head>', `${meta}</head>`));
  return chunks;
}
