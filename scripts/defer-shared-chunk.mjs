// The bundler moves the modules that two lazy chunks share (here: the app shell and the news
// article's HTML renderer) into a "__common" chunk that index.html loads before the app starts,
// although nothing on the splash needs it. This step takes that script out of index.html and names
// it in a <meta> tag instead; the root loads it together with the app shell while the splash shows
// (see src/core/deferred-scripts.web.ts).
// The page draws the splash from its own markup (page-splash.mjs), so nothing waits for the entry
// script to be drawn: index.html has the browser fetch the rest of what the first screen needs
// beside it (that shared chunk, the chunks the entry script loads itself, the Latin font files),
// asked for after the entry script and at low priority, so that each file is there when the app
// asks for it instead of being asked for only then.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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

/** The chunks the entry scripts of <outDir>/index.html load: their addresses. */
export function startChunks(outDir) {
  return chunksNamedByEntry(outDir, readFileSync(join(outDir, 'index.html'), 'utf8'));
}

/** The font files the app fetches at its start (src/core/theme/app-fonts.web.ts): the Latin ones. */
export function startFonts(outDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/-latin\.[0-9a-f]+\.woff2$/.test(entry.name)) found.push(`/${relative(outDir, path)}`);
    }
  };
  walk(join(outDir, 'assets'));
  return found.sort();
}

/**
 * Has index.html fetch these scripts and font files from the start, after its entry scripts and
 * at low priority. The fonts are fetched as the app fetches them (fetch(), not a font load), so
 * the app's request takes the fetched file.
 */
export function preloadStartFiles(outDir, { scripts, fonts }) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  const last = entries.at(-1);
  if (!last) throw new Error(`${file} runs no script`);
  const links = [
    ...scripts.map((src) => `<link rel="preload" as="script" fetchpriority="low" href="${src}">`),
    ...fonts.map(
      (src) => `<link rel="preload" as="fetch" crossorigin="anonymous" fetchpriority="low" href="${src}">`,
    ),
  ].join('');
  const at = last.index + last[0].length;
  writeFileSync(file, html.slice(0, at) + links + html.slice(at));
}
