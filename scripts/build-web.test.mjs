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
import { addServiceWorker, checkManifest, webManifest } from './installable-app.mjs';

/**
 * Resolving '..' against this script's URL gives the folder above scripts/, which the builds below
 * run in and the source files are read from.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * The page's policy has to allow both addresses in img-src and connect-src, or build() fails on
 * the exit status. Neither address contains the other, so a plain text search tells them apart.
 */
const SERVERS = ['http://127.0.0.1:4101', 'http://127.0.0.1:4102'];

/**
 * Runs the real build script in a child process and returns what it printed. TMPDIR moves the
 * child's temporary folder, and Metro's cache with it, into `work`; `work`/tmp must exist before
 * the first call.
 */
function build(work, server, outDir, ...flags) {
  const run = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', outDir, ...flags], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: join(work, 'tmp'), EXPO_PUBLIC_LEAGUE_SERVER: server },
  });
  // spawnSync does not throw on a failing exit status, so it is checked here, with both output
  // streams as the message.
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
  // Keeps every server found, not just the first: comparing the result with a one-element list
  // proves that the other server is absent too.
  return SERVERS.filter((server) => code.includes(server));
}

// Three full exports run in here: `first`, `second`, then `first` again for the other server. The
// remaining call ends at the up-to-date check.
test('each web build holds the league server it was built for', { timeout: 300_000 }, (t) => {
  const work = mkdtempSync(join(tmpdir(), 'quendar-builds-'));
  t.after(() => rmSync(work, { recursive: true, force: true }));
  // The one temporary folder, and so the one Metro cache, of both builds.
  mkdirSync(join(work, 'tmp'));
  const [first, second] = [join(work, 'first'), join(work, 'second')];

  // The order matters: the second build starts with the cache the first one filled, so a cached
  // module holding port 4101 would show up in its scripts.
  build(work, SERVERS[0], first);
  build(work, SERVERS[1], second);
  assert.deepEqual(serversIn(first), [SERVERS[0]]);
  assert.deepEqual(serversIn(second), [SERVERS[1]], 'the second build keeps its own server');
  // The page is Expo's, made from public/index.html: the policy, the splash, the manifest, and the scripts.
  const page = readFileSync(join(first, 'index.html'), 'utf8');
  assert.match(page, /<meta\s+http-equiv="Content-Security-Policy"\s+content="default-src 'self';/);
  assert.match(page, /<div id="page-splash"/);
  assert.match(page, /<link rel="manifest" href="\/manifest\.webmanifest" \/>/);
  assert.match(page, /<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/);

  // Up to date for the same setting; built again for another one.
  assert.match(build(work, SERVERS[0], first, '--if-stale'), /is up to date/);
  // No source changed since the last export, so the settings key alone makes this one stale: the
  // stored key was made with port 4101, the new one with 4102.
  assert.match(build(work, SERVERS[1], first, '--if-stale'), /Building the web app/);
  assert.deepEqual(serversIn(first), [SERVERS[1]]);
  // The copies are made last, from the files as they are served: the rebuilt page and scripts.
  const copies = copiesIn(first);
  for (const file of ['index.html', 'sw.js']) assert.ok(copies.includes(file), `${file} has copies`);
  assert.ok(
    copies.some((file) => file.startsWith('_expo/static/js/web/index-')),
    copies.join(', '),
  );
  // Matches a suffix only where an address ends, before a quote or a query, so the same letters
  // elsewhere in the worker's code do not count.
  assert.doesNotMatch(readFileSync(join(first, 'sw.js'), 'utf8'), /\.(br|gz)["?]/);
});

test('a build for a league server the page policy does not allow stops before the export, saying what to add', (t) => {
  const work = mkdtempSync(join(tmpdir(), 'quendar-policy-'));
  t.after(() => rmSync(work, { recursive: true, force: true }));
  // Each case pairs a setting with the advice expected on stderr. An https server lacks its origin
  // in img-src, and both its origin and its wss: form in connect-src; a port has to appear in both
  // forms. An IPv6 origin contains '[', which selects the other message.
  const cases = [
    [
      'https://league.example.org',
      /Add "https:\/\/league\.example\.org" to img-src and "https:\/\/league\.example\.org wss:\/\/league\.example\.org" to connect-src in the Content-Security-Policy <meta> of public\/index\.html/,
    ],
    [
      'https://league.example.org:8443',
      /"https:\/\/league\.example\.org:8443 wss:\/\/league\.example\.org:8443" to connect-src/,
    ],
    [
      'http://[::1]:8080',
      /cannot name an IPv6 address: for a server on this machine use localhost or 127\.0\.0\.1/,
    ],
  ];
  for (const [server, message] of cases) {
    // All cases can share one folder because none of them may create it.
    const outDir = join(work, 'out');
    const run = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', outDir], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_LEAGUE_SERVER: server },
    });
    // build() cannot be used here, since it requires status 0. The policy check exits with 1
    // before Expo is started.
    assert.equal(run.status, 1, server);
    assert.match(run.stderr, message, server);
    assert.ok(!existsSync(outDir), `${server}: nothing was exported`);
  }
});

test('public/index.html states a policy without inline or evaluated scripts, ahead of what it governs', () => {
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html);
  assert.ok(meta, 'public/index.html states its policy');
  // Directive name to its list of sources: "script-src 'self'" becomes the key script-src with
  // ["'self'"].
  const policy = new Map(
    meta[1]
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
  // Equality, not inclusion: one more source, such as 'unsafe-inline', fails the test.
  assert.deepEqual(policy.get('script-src'), ["'self'"]);
  assert.deepEqual(policy.get('object-src'), ["'none'"]);
  assert.ok(policy.get('img-src').includes('data:'), "the app's logo is a data: picture");
  assert.equal(policy.has('frame-ancestors'), false, 'a <meta> cannot say it: the server sends it');
  // Before anything it would govern: the manifest, the icons, the styles.
  assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<link'), 'ahead of the links');
  assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<style'), 'ahead of the styles');
});

/** The files of an export that have copies; each copy decodes to its file as it is now. */
function copiesIn(outDir) {
  // Starts from the .br files. A .br whose original or .gz partner is missing makes readFileSync
  // throw, so leftovers fail here; a .gz without a .br goes unnoticed and needs a check of its
  // own.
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
  // The line is 30 ASCII characters long, so characters equal bytes. For 1024 it is repeated 35
  // times (1050) and cut to exactly 1024.
  const text = (size) => 'const team = "Quendar Lions";\n'.repeat(Math.ceil(size / 30)).slice(0, size);
  // The two .ico files at 4000 bytes separate the rules: both pass the suffix and size tests, but
  // random bytes do not shrink, so only favicon.ico keeps its copies.
  const files = {
    'index.html': `<!doctype html><script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script>${text(3000)}`,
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
  // The worker is written before the copies, so sw.js gets copies as well. The leftover .br and
  // .gz files are already in the folder at this point.
  const kept = await addServiceWorker(out, serverPaths);
  const worker = readFileSync(join(out, 'sw.js'), 'utf8');

  const written = await writeCompressedCopies(out);
  // In the order sort() gives: '_' comes before the lower-case letters.
  const withCopies = [
    '_expo/static/js/web/index-0123456789abcdef0123.js',
    'favicon.ico',
    'index.html',
    'manifest.webmanifest',
    'robots.txt',
    'sw.js',
  ];
  // This also proves that the outdated index.html.br was replaced, since copiesIn decodes each
  // copy and compares it with its file.
  assert.deepEqual(copiesIn(out), withCopies);
  assert.equal(written.count, withCopies.length);
  assert.ok(written.brotliBytes < written.bytes / 10, `${written.brotliBytes} of ${written.bytes} bytes`);
  // In turn: two leftovers without an original, a file one byte below the limit, and an icon that
  // does not shrink.
  for (const name of ['gone.js.br', 'gone.js.gz', 'metadata.json.gz', 'icons/photos.ico.br'])
    assert.ok(!existsSync(join(out, name)), `${name} is not there`);

  // Generated again over the export with its copies (as a build that runs the worker's step
  // later would): the same files, the same worker.
  assert.deepEqual(await addServiceWorker(out, serverPaths), kept);
  assert.equal(readFileSync(join(out, 'sw.js'), 'utf8'), worker);
});

test('the page Expo exports from public/index.html draws the splash the app draws', async () => {
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const { LOGO_SVG } = await tsImport('../src/assets/images/logo-svg.ts', import.meta.url);
  const { colors } = await tsImport('../src/core/theme/colors.ts', import.meta.url);
  const { WEB_COLUMN_MAX_WIDTH } = await tsImport('../src/core/theme/web-column.ts', import.meta.url);
  const splash = await tsImport('../src/core/splash.ts', import.meta.url);

  // Searching only from the root element on checks the order as well. If the root is missing,
  // indexOf gives -1, the slice is a single character, and the next checks fail.
  const markup = html.slice(html.indexOf('<div id="root"></div>'));
  assert.ok(markup.includes(`<div id="${splash.PAGE_SPLASH_ID}"`), 'after the root, which the app fills');
  assert.ok(markup.includes(`<div id="${splash.PAGE_SPLASH_LOGO_ID}">`), 'the logo’s box');
  assert.ok(markup.includes(LOGO_SVG), 'the logo the app draws');
  // Takes the text from the selector to the first closing brace, with exactly one space before the
  // opening one. A missing rule gives an empty string, which no pattern below matches.
  const style = (selector) => new RegExp(`${selector} \\{[^}]*\\}`).exec(html)?.[0] ?? '';
  assert.match(style(`#${splash.PAGE_SPLASH_ID}`), new RegExp(`background-color: ${colors.primary};`));
  assert.match(style('#page-splash-column'), new RegExp(`background-color: ${colors.blue};`));
  assert.match(style('#page-splash-column'), new RegExp(`max-width: ${WEB_COLUMN_MAX_WIDTH}px;`));
  assert.match(
    style(`#${splash.PAGE_SPLASH_LOGO_ID}`),
    new RegExp(`animation: page-splash-fade ${splash.SPLASH_FADE_MS}ms ease-in both;`),
  );
  assert.doesNotMatch(html, /<script/, 'no script of its own: Expo adds the app’s');
});

test('the web fonts kept in src/assets/fonts are made from the list and fonts as they are now', async () => {
  const { madeFromInputs, webFontsInputs } = await import('./web-fonts.mjs');
  // Compares the recorded hash of the inputs with a fresh one, so the fonts are not generated
  // again here.
  assert.equal(madeFromInputs(), webFontsInputs().hash, 'run `npm run fonts` and commit src/assets/fonts/');
  const manifest = readFileSync(join(root, 'src', 'assets', 'fonts', 'web-fonts.js'), 'utf8');
  for (const [, name] of manifest.matchAll(/require\('\.\/([^']+)'\)/g))
    assert.ok(existsSync(join(root, 'src', 'assets', 'fonts', name)), `${name} is there`);
});

// The folder is completed step by step, and each stage must fail for its own reason: no manifest
// link, then a link without the file, then a valid manifest but no scripts.
test('the steps after the export stop when the page is not what Expo exports from public/index.html', async (t) => {
  const out = mkdtempSync(join(tmpdir(), 'quendar-manifest-'));
  t.after(() => rmSync(out, { recursive: true, force: true }));
  const config = { description: 'd', web: { startUrl: '/', name: 'Q', shortName: 'Q' } };
  writeFileSync(join(out, 'index.html'), '<html><head></head><body></body></html>');
  assert.throws(() => checkManifest(out, config), /does not name \/manifest\.webmanifest/);
  writeFileSync(
    join(out, 'index.html'),
    '<html><head><link rel="manifest" href="/manifest.webmanifest" /></head></html>',
  );
  assert.throws(() => checkManifest(out, config), /is not the manifest app\.config\.ts makes/, 'none');
  writeFileSync(join(out, 'manifest.webmanifest'), `${JSON.stringify(webManifest(config), null, 2)}\n`);
  // Must not throw: the file just written has the exact text expected, including the two-space
  // indent and the final newline.
  checkManifest(out, config);
  await assert.rejects(addServiceWorker(out, /^\/api\//), /nothing for the worker to keep/, 'no scripts');
});

test('public/manifest.webmanifest is the manifest app.config.ts makes', async () => {
  const loaded = await tsImport('../app.config.ts', import.meta.url);
  // The loader may wrap the module once more, which puts the configuration one `default` deeper;
  // both shapes are accepted.
  const config = loaded.default.default ?? loaded.default;
  const kept = JSON.parse(readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8'));
  // Both sides are compared as parsed objects, so spacing and key order in the kept file do not
  // matter.
  assert.deepEqual(kept, webManifest(config), 'run `node scripts/installable-app.mjs manifest`');
});
