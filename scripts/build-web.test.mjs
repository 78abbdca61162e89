// Two web builds on one machine with different league servers, sharing one Metro cache folder (as
// every build on a machine does, in the system's temporary folder): each export holds its own
// build's server. And an export made with another setting is not taken as up to date.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import { writeCompressedCopies } from './compressed-copies.mjs';
import { deferSharedChunk, preloadStartFiles, startChunks, startFonts } from './defer-shared-chunk.mjs';
import { addServiceWorker } from './installable-app.mjs';
import { addPageSplash } from './page-splash.mjs';

const root = new URL('..', import.meta.url).pathname;
const SERVERS = ['http://127.0.0.1:4101', 'http://127.0.0.1:4102'];

function build(work, server, outDir, ...flags) {
  const run = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', outDir, ...flags], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: join(work, 'tmp'), EXPO_PUBLIC_LEAGUE_SERVER: server },
  });
  assert.equal(run.status, 0, run.stdout + run.stderr);
  return run.stdout;
}

/** Which of the servers the export's scripts name. */
function serversIn(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const code = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
  return SERVERS.filter((server) => code.includes(server));
}

test('each web build holds the league server it was built for', { timeout: 300_000 }, (t) => {
  const work = mkdtempSync(join(tmpdir(), 'quendar-builds-'));
  t.after(() => rmSync(work, { recursive: true, force: true }));
  // The one temporary folder, and so the one Metro cache, of both builds.
  mkdirSync(join(work, 'tmp'));
  const [first, second] = [join(work, 'first'), join(work, 'second')];

  build(work, SERVERS[0], first);
  build(work, SERVERS[1], second);
  assert.deepEqual(serversIn(first), [SERVERS[0]]);
  assert.deepEqual(serversIn(second), [SERVERS[1]], 'the second build keeps its own server');

  // Up to date for the same setting; built again for another one.
  assert.match(build(work, SERVERS[0], first, '--if-stale'), /is up to date/);
  assert.match(build(work, SERVERS[1], first, '--if-stale'), /Building the web app/);
  assert.deepEqual(serversIn(first), [SERVERS[1]]);
  // The copies are made last, from the files as they are served: the rebuilt page and scripts.
  const copies = copiesIn(first);
  for (const file of ['index.html', 'sw.js']) assert.ok(copies.includes(file), `${file} has copies`);
  assert.ok(
    copies.some((file) => file.startsWith('_expo/static/js/web/index-')),
    copies.join(', '),
  );
  assert.doesNotMatch(readFileSync(join(first, 'sw.js'), 'utf8'), /\.(br|gz)["?]/);
});

/** The files of an export that have copies; each copy decodes to its file as it is now. */
function copiesIn(outDir) {
  const withCopies = [];
  for (const name of readdirSync(outDir, { recursive: true })) {
    if (!name.endsWith('.br')) continue;
    const file = name.slice(0, -'.br'.length);
    const bytes = readFileSync(join(outDir, file));
    assert.ok(brotliDecompressSync(readFileSync(join(outDir, name))).equals(bytes), `${name} is ${file}`);
    assert.ok(gunzipSync(readFileSync(join(outDir, `${file}.gz`))).equals(bytes), `${file}.gz is ${file}`);
    withCopies.push(file);
  }
  return withCopies.sort();
}

test('compressed copies: beside each text file worth it, never kept by the service worker', async (t) => {
  const out = mkdtempSync(join(tmpdir(), 'quendar-copies-'));
  t.after(() => rmSync(out, { recursive: true, force: true }));
  const text = (size) => 'const team = "Quendar Lions";\n'.repeat(Math.ceil(size / 30)).slice(0, size);
  const files = {
    'index.html': `<!doctype html>${text(3000)}`,
    '_expo/static/js/web/index-0123456789abcdef0123.js': text(200_000),
    'manifest.webmanifest': text(2000),
    'favicon.ico': text(4000),
    // Exactly at the limit, and just below it.
    'robots.txt': text(1024),
    'metadata.json': text(1023),
    // Compressed already, or does not shrink.
    'icons/icon-192.png': randomBytes(4000),
    'assets/inter-latin.0123456789abcdef0123.woff2': randomBytes(4000),
    'icons/photos.ico': randomBytes(4000),
    // What an earlier run left: a copy of a file gone since, and an out-of-date copy.
    'gone.js.br': brotliCompressSync(text(5000)),
    'gone.js.gz': brotliCompressSync(text(5000)),
    'index.html.br': brotliCompressSync('<!doctype html>an older page'),
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(out, name)), { recursive: true });
    writeFileSync(join(out, name), content);
  }
  const serverPaths = /^\/api\//;
  const kept = await addServiceWorker(out, serverPaths);
  const worker = readFileSync(join(out, 'sw.js'), 'utf8');

  const written = await writeCompressedCopies(out);
  const withCopies = [
    '_expo/static/js/web/index-0123456789abcdef0123.js',
    'favicon.ico',
    'index.html',
    'manifest.webmanifest',
    'robots.txt',
    'sw.js',
  ];
  assert.deepEqual(copiesIn(out), withCopies);
  assert.equal(written.count, withCopies.length);
  assert.ok(written.brotliBytes < written.bytes / 10, `${written.brotliBytes} of ${written.bytes} bytes`);
  for (const name of ['gone.js.br', 'gone.js.gz', 'metadata.json.gz', 'icons/photos.ico.br'])
    assert.ok(!existsSync(join(out, name)), `${name} is not there`);

  // Generated again over the export with its copies (as a build that runs the worker's step
  // later would): the same files, the same worker.
  assert.deepEqual(await addServiceWorker(out, serverPaths), kept);
  assert.equal(readFileSync(join(out, 'sw.js'), 'utf8'), worker);
});

test('index.html names the shared chunk and fetches it from the start with the chunks its entry script loads and the Latin fonts, after that script', (t) => {
  const out = mkdtempSync(join(tmpdir(), 'quendar-index-'));
  t.after(() => rmSync(out, { recursive: true, force: true }));
  const web = '/_expo/static/js/web';
  mkdirSync(join(out, web), { recursive: true });
  const files = {
    'runtime-1.js': 'var r=1;',
    // The entry names the app shell and itself (its source map), as the bundler writes them.
    'index-2.js': `__loadBundleAsync("${web}/app-shell-3.js");\n//# sourceMappingURL=${web}/index-2.js.map`,
    // Loaded by the app shell only: not fetched at the start.
    'app-shell-3.js': `__loadBundleAsync("${web}/news-detail-screen-4.js");`,
    '__common-5a.js': 'var c=1;',
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(out, web, name), code);
  const fonts = join(out, 'assets', 'src', 'assets', 'fonts');
  mkdirSync(fonts, { recursive: true });
  for (const name of ['inter-latin.a0.woff2', 'inter-latin-ext.b1.woff2', 'display-latin.c2.woff2']) {
    writeFileSync(join(fonts, name), '');
  }
  const scripts = ['runtime-1.js', '__common-5a.js', 'index-2.js'];
  writeFileSync(
    join(out, 'index.html'),
    `<html><head></head><body>${scripts.map((name) => `<script src="${web}/${name}" defer></script>`).join('')}</body></html>`,
  );

  const deferred = deferSharedChunk(out);
  assert.deepEqual(deferred, [`${web}/__common-5a.js`]);
  assert.deepEqual(startChunks(out), [`${web}/app-shell-3.js`]);
  const latin = startFonts(out);
  assert.deepEqual(latin, [
    '/assets/src/assets/fonts/display-latin.c2.woff2',
    '/assets/src/assets/fonts/inter-latin.a0.woff2',
  ]);
  preloadStartFiles(out, { scripts: [...deferred, ...startChunks(out)], fonts: latin });

  const html = readFileSync(join(out, 'index.html'), 'utf8');
  assert.match(html, new RegExp(`<meta name="quendar-deferred-scripts" content="${web}/__common-5a.js">`));
  assert.doesNotMatch(html, /<script src="[^"]*__common/, 'the shared chunk runs when the app asks for it');
  const afterEntry = html.slice(html.indexOf(`<script src="${web}/index-2.js" defer></script>`));
  const preloads = [...afterEntry.matchAll(/<link rel="preload" as="(\w+)"[^>]* href="([^"]+)">/g)].map(
    ([, as, href]) => `${as} ${href}`,
  );
  assert.deepEqual(preloads, [
    `script ${web}/__common-5a.js`,
    `script ${web}/app-shell-3.js`,
    'fetch /assets/src/assets/fonts/display-latin.c2.woff2',
    'fetch /assets/src/assets/fonts/inter-latin.a0.woff2',
  ]);
  assert.equal(html.match(/rel="preload"/g)?.length, 4, 'nothing else, nothing before the entry script');
});

test('index.html draws the splash after its root element: the logo the app draws, on the blue screen', async (t) => {
  const out = mkdtempSync(join(tmpdir(), 'quendar-splash-'));
  t.after(() => rmSync(out, { recursive: true, force: true }));
  writeFileSync(
    join(out, 'index.html'),
    '<html><body><div id="root"></div><script src="/index.js" defer></script></body></html>',
  );
  const { LOGO_SVG } = await tsImport('../src/assets/images/logo-svg.ts', import.meta.url);

  await addPageSplash(out);
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const root = html.slice(
    html.indexOf('<div id="root"></div>') + 21,
    html.indexOf('<script src="/index.js"'),
  );
  assert.match(
    root,
    /^<div id="page-splash" style="[^"]*position:fixed;/,
    'over the root, which the app fills',
  );
  // The same address as the app's logo (src/core/logo.web.tsx), so the browser has it decoded already.
  assert.ok(root.includes(`src="data:image/svg+xml,${encodeURIComponent(LOGO_SVG)}"`), 'the logo');
  assert.match(root, /background-color:#32617B/, 'the splash blue');
  assert.match(
    root,
    /<script>\(function \(\) \{.*data-splash-shown-at.*\}\)\(\);<\/script>$/,
    'the fade, recording its start',
  );
  await assert.rejects(addPageSplash(out), /has its splash already/, 'only once');
});
