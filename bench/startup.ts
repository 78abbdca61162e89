// Start-up benchmark for the web build. In one run it exports our app and a blank Expo SDK 56
// TypeScript template (created once, then kept in bench/.out/blank-template), and prints for both:
// the gzip bytes of the entry chunk (every script index.html loads before the app runs), the gzip
// bytes of all JS, and the median first contentful paint of cold loads in headless Chromium, with
// the ratios ours/blank next to our start-up goals. Both sides are exported and measured anew on
// every run. `--explain` also prints which packages and files fill our entry chunk (from source maps).
//
//   npm run bench:startup [-- --explain] [-- --loads 9]
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';
import { EXPO_ENV } from '../scripts/env.mjs';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'bench', '.out');
const OURS_DIST = join(OUT, 'ours');
const BLANK_APP = join(OUT, 'blank-template');
const BLANK_DIST = join(BLANK_APP, 'dist');

const CREATE_EXPO_APP = 'create-expo-app@5.0.0';
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
/** The template has no web dependencies; it gets ours, at our exact versions. */
const WEB_DEPENDENCIES = ['react-dom', 'react-native-web'];

const TARGET_ENTRY_VS_BLANK_JS = 1.6;
const TARGET_FCP_VS_BLANK = 1.25;

const args = process.argv.slice(2);
const loadsAt = args.indexOf('--loads');
/**
 * A missing, non-numeric or zero value falls back to 5.
 */
const LOADS = (loadsAt >= 0 && Number(args[loadsAt + 1])) || 5;
const EXPLAIN = args.includes('--explain');

const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const PHONE = { width: 390, height: 844 };

// ---------------------------------------------------------------------------------------------
// Building

function run(command: string, commandArgs: string[], cwd: string): void {
  const started = Date.now();
  // Output is held back and shown only when the command fails. A command that could not start or
  // was killed by a signal has a null status, so it counts as failed too.
  const result = spawnSync(command, commandArgs, { cwd, env: EXPO_ENV, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${commandArgs.join(' ')} failed in ${cwd} (exit ${result.status})`);
  }
  console.log(`  ${command} ${commandArgs.join(' ')}  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

/** Our app goes through its own build script, as every other build of it does. */
function exportOurs(outputDir: string, ...flags: string[]): void {
  // The folder is passed relative to ROOT because the script runs there. Extra flags go to the
  // build script unchanged.
  run('node', ['scripts/build-web.mjs', '--output-dir', relative(ROOT, outputDir), ...flags], ROOT);
}

function exportBlank(): void {
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', relative(BLANK_APP, BLANK_DIST)],
    BLANK_APP,
  );
}

/**
 * Holds the key the cached template was built from. Its presence means that both installs had
 * finished.
 */
const TEMPLATE_MARKER = join(BLANK_APP, '.bench-template');

/** Our web dependencies at our exact versions, as `name@version`. */
function webDependencies(): string[] {
  const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return WEB_DEPENDENCIES.map((name) => `${name}@${ours.dependencies[name]}`);
}

/** Creates the blank template in a temporary folder and installs it, unless the cached one fits. */
function ensureBlankTemplate(): void {
  const web = webDependencies();
  // Anything that changes the template is part of the key, so a new version of the creator, the
  // template or one of our web dependencies makes the cached copy unfit and it is built again.
  const key = JSON.stringify({ CREATE_EXPO_APP, TEMPLATE, web });
  if (
    existsSync(TEMPLATE_MARKER) &&
    readFileSync(TEMPLATE_MARKER, 'utf8') === key &&
    existsSync(join(BLANK_APP, 'node_modules', 'expo', 'package.json'))
  ) {
    console.log('Blank template: reusing bench/.out/blank-template');
    return;
  }
  console.log(`Blank template: creating ${TEMPLATE} …`);
  mkdirSync(OUT, { recursive: true });
  // Made inside OUT, so the later rename stays on one file system.
  const temporary = mkdtempSync(join(OUT, '.blank-'));
  try {
    const appDir = join(temporary, 'app');
    run('npx', ['--yes', CREATE_EXPO_APP, appDir, '--template', TEMPLATE, '--no-install'], temporary);
    // The template drops notes and settings for coding assistants that point at online docs.
    for (const name of ['AGENTS.md', 'CLAUDE.md', '.claude', '.git']) {
      rmSync(join(appDir, name), { recursive: true, force: true });
    }
    run('npm', ['install', '--no-audit', '--no-fund'], appDir);
    run('npm', ['install', '--no-audit', '--no-fund', '--save-exact', ...web], appDir);
    // Written after the installs succeeded, so a template that was interrupted half-way is never
    // taken for a complete one.
    writeFileSync(join(appDir, '.bench-template'), key);
    // A folder can't be renamed onto one that has files in it, so the old template goes first.
    // Until this point it is untouched, and a failed install leaves it in place.
    rmSync(BLANK_APP, { recursive: true, force: true });
    renameSync(appDir, BLANK_APP);
  } finally {
    rmSync(temporary, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// Sizes

interface Sizes {
  /** Scripts index.html loads before the app runs, as served paths. */
  entryScripts: string[];
  entryRaw: number;
  entryGzip: number;
  /** The other JS files, loaded when the app asks for them. */
  lazyScripts: string[];
  /**
   * Counts all JS files of the export, the entry scripts among them, as do the two sums below.
   */
  jsFiles: number;
  jsRaw: number;
  jsGzip: number;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function gzipBytes(file: string): number {
  // Each file is compressed on its own, as a server sends it. The sums therefore gain nothing from
  // text repeated across files.
  return gzipSync(readFileSync(file)).length;
}

/** Every `<script src>` of index.html that is not `async`: the page loads all of them up front. */
function entryScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Inline scripts drop out because they have no src. A tag such as <script src="/a.js" defer>
  // gives "/a.js", with any query still attached.
  return [...html.matchAll(/<script\b([^>]*)>/g)]
    .map((match) => match[1])
    .filter((attributes) => !/\basync\b/.test(attributes))
    .map((attributes) => /\bsrc="([^"]+)"/.exec(attributes)?.[1])
    .filter((src): src is string => Boolean(src));
}

function measureSizes(dist: string): Sizes {
  const scripts = entryScripts(dist);
  // Turns a served path into a file: the query is cut off and escapes are decoded, so
  // "/a%20b.js?v=1" becomes "a b.js" in the export folder.
  const local = (src: string) => join(dist, decodeURIComponent(src.split('?')[0]));
  const js = listFiles(dist).filter((file) => file.endsWith('.js'));
  // The lazy scripts are what remains of all JS files once the entry scripts are taken out. To be
  // comparable, file paths are first written as index.html writes them, with a leading slash and
  // forward slashes on every platform.
  return {
    entryScripts: scripts,
    entryRaw: scripts.reduce((sum, src) => sum + statSync(local(src)).size, 0),
    entryGzip: scripts.reduce((sum, src) => sum + gzipBytes(local(src)), 0),
    lazyScripts: js
      .map((file) => `/${relative(dist, file).split(sep).join('/')}`)
      .filter((src) => !scripts.includes(src)),
    jsFiles: js.length,
    jsRaw: js.reduce((sum, file) => sum + statSync(file).size, 0),
    jsGzip: js.reduce((sum, file) => sum + gzipBytes(file), 0),
  };
}

// ---------------------------------------------------------------------------------------------
// First contentful paint

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** A tiny static server for one export folder; unknown paths get index.html, as a web host would. */
async function serve(dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dist, path);
    // The separator after dist keeps a neighbouring folder whose name merely begins the same from
    // matching. The address "/" resolves to the export folder itself, which is a directory, so it
    // gets index.html as well.
    if (!file.startsWith(dist + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    // Answers are marked no-store, so the browser keeps no copy to reuse. The fallback page is
    // sent with status 200 too.
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system choose a free port, so the servers for both sides can run at the same
  // time.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // The browser may keep connections open, and close() waits for open connections to end, so
        // they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface Load {
  /**
   * Milliseconds from the start of the navigation.
   */
  fcp: number;
  /** The splash (or any element the side names) was on the page when the load was read. */
  sawMarker: boolean;
  errors: string[];
}

/** One cold load: a fresh context (empty cache and storage), then the page's own paint timing. */
async function coldLoad(browser: Browser, url: string, marker?: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    // Collected from before the navigation, so errors thrown while the page starts up are caught
    // as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(url, { waitUntil: 'load' });
    // The load event can come before anything is painted, so the paint entry is waited for
    // separately. If none appears within 15 s, the wait throws and the whole run fails.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 15_000,
      },
    );
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
    );
    // A side without a marker counts as having shown it.
    const sawMarker = marker ? (await page.locator(`[data-testid="${marker}"]`).count()) > 0 : true;
    return { fcp, sawMarker, errors };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the two middle values: 1, 2, 4, 9 gives 3, while 1, 5, 9 gives
  // 5.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Side {
  name: string;
  dist: string;
  marker?: string;
}

/** Loads the sides in turns (one warm-up each, not counted), so drift hits both alike. */
async function measurePaints(sides: Side[]): Promise<Map<string, Load[]>> {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  // Both servers run for the whole measurement, so a side's first counted load does not pay for
  // starting one.
  const servers = await Promise.all(sides.map((side) => serve(side.dist)));
  const loads = new Map<string, Load[]>(sides.map((side) => [side.name, []]));
  try {
    // Round 0 is the warm-up, hence the <=: with 5 loads each side is opened six times and five
    // results are kept.
    for (let round = 0; round <= LOADS; round += 1) {
      for (const [index, side] of sides.entries()) {
        const load = await coldLoad(browser, servers[index].url, side.marker);
        if (round > 0) loads.get(side.name)!.push(load);
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
  return loads;
}

// ---------------------------------------------------------------------------------------------
// What fills the entry chunk (--explain)

interface RawSourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of generated code per source file, from the map's segments (each runs to the next one). */
function bytesBySource(code: string, map: RawSourceMap): Map<string, number> {
  // In the mappings, semicolons separate generated lines and commas separate segments. The numbers
  // in a segment are differences from the previous values: the column starts again at 0 on each
  // line, while the source index carries on across lines, so it is declared outside the loop.
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const segments: { column: number; source: number }[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      // Decodes the segment's base64 VLQ numbers. Each character holds five bits, lowest first,
      // and its sixth bit says that more follow; the lowest bit of the finished value is the sign.
      // "gB" is 32 then 1, which makes 32 and decodes to 16; "D" is 3 and decodes to -1.
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      // A segment with just a column belongs to no source. It gets -1 and is counted as generated
      // code, but still ends the segment before it.
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    const length = lines[lineIndex]?.length ?? 0;
    segments.forEach((entry, index) => {
      const end = index + 1 < segments.length ? segments[index + 1].column : length;
      const name = entry.source >= 0 ? map.sources[entry.source] : '(generated)';
      totals.set(name, (totals.get(name) ?? 0) + end - entry.column);
    });
  });
  return totals;
}

function explainEntry(): void {
  // Exported to a folder of its own, so the build with source maps does not overwrite the one that
  // was measured.
  const dist = join(OUT, 'ours-explain');
  exportOurs(dist, '--source-maps');
  const byOwner = new Map<string, number>();
  let total = 0;
  for (const src of entryScripts(dist)) {
    const file = join(dist, src);
    // A script without a map can't be broken down and is left out of the total as well.
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    for (const [source, bytes] of bytesBySource(readFileSync(file, 'utf8'), map)) {
      // The first node_modules in the path decides, so a package nested inside another counts
      // towards the outer one. Scoped names keep both parts. The app's own files are listed one by
      // one, from src/ on.
      const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      const owner = inPackage ? inPackage[1] : source.replace(/^.*?\/(src\/|index\.ts)/, '$1');
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
      total += bytes;
    }
  }
  console.log(`\nWhat fills our entry chunk (raw bytes of minified code, ${kb(total)} in all):`);
  for (const [owner, bytes] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`  ${kb(bytes).padStart(9)}  ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${owner}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Report

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function size(bytes: number): string {
  // For example, 1234567 reads "1,234,567 B (1205.6 KB)", with 1 KB as 1024 bytes.
  return `${bytes.toLocaleString('en-GB')} B (${kb(bytes)})`;
}

function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

function verdict(ratio: number, target: number): string {
  // Judged on the exact ratio, while the report prints two decimals: 1.604 is shown as 1.60 and
  // still misses a target of 1.6. An exact match meets it.
  return ratio <= target ? `meets ≤ ${target}` : `MISSES ≤ ${target}`;
}

async function main(): Promise<void> {
  // Both exports finish before the first page is loaded, so no build competes with the browser for
  // the CPU during the timings.
  console.log('Exporting our web app (through its own build script) …');
  exportOurs(OURS_DIST);
  ensureBlankTemplate();
  console.log('Exporting the blank template …');
  exportBlank();

  const ours = measureSizes(OURS_DIST);
  const blank = measureSizes(BLANK_DIST);

  console.log(`Loading each ${LOADS} times cold in headless Chromium (after one warm-up load each) …`);
  const paints = await measurePaints([
    { name: 'ours', dist: OURS_DIST, marker: 'landing-screen' },
    { name: 'blank', dist: BLANK_DIST },
  ]);
  const oursLoads = paints.get('ours')!;
  const blankLoads = paints.get('blank')!;
  const oursFcp = median(oursLoads.map((load) => load.fcp));
  const blankFcp = median(blankLoads.map((load) => load.fcp));

  const rows: [string, string, string][] = [
    ['', 'ours', 'blank template'],
    ['entry chunk, gzip', size(ours.entryGzip), size(blank.entryGzip)],
    ['entry chunk, raw', size(ours.entryRaw), size(blank.entryRaw)],
    ['all JS, gzip', size(ours.jsGzip), size(blank.jsGzip)],
    ['all JS, raw', size(ours.jsRaw), size(blank.jsRaw)],
    ['JS files', String(ours.jsFiles), String(blank.jsFiles)],
    [`first contentful paint, median of ${LOADS}`, ms(oursFcp), ms(blankFcp)],
  ];
  console.log('');
  for (const [label, a, b] of rows) console.log(`${label.padEnd(36)}${a.padStart(24)}${b.padStart(24)}`);
  console.log('');
  const names = (srcs: string[]) => srcs.map((src) => src.split('/').pop()).join(' + ');
  console.log(`our entry chunk: ${names(ours.entryScripts)}`);
  console.log(`our lazy chunks: ${names(ours.lazyScripts) || 'none'}`);
  console.log(`first paints, ours:  ${oursLoads.map((load) => ms(load.fcp)).join(', ')}`);
  console.log(`first paints, blank: ${blankLoads.map((load) => ms(load.fcp)).join(', ')}`);

  // Our entry chunk is set against all of the template's JS, not against its entry chunk. At 300
  // KB to 200 KB the ratio is 1.5, within the target of 1.6.
  const entryRatio = ours.entryGzip / blank.jsGzip;
  const fcpRatio = oursFcp / blankFcp;
  console.log('');
  console.log(
    `entry chunk / blank template's JS (gzip): ${entryRatio.toFixed(2)}   target: ${verdict(entryRatio, TARGET_ENTRY_VS_BLANK_JS)}`,
  );
  console.log(
    `splash first paint / blank's first paint: ${fcpRatio.toFixed(2)}   target: ${verdict(fcpRatio, TARGET_FCP_VS_BLANK)}`,
  );
  console.log(`(for reference: all our JS / blank's JS, gzip: ${(ours.jsGzip / blank.jsGzip).toFixed(2)})`);
  if (ours.entryScripts.some((src) => src.includes('__common'))) {
    console.log(
      '\nnote: index.html loads a __common chunk up front. The bundler puts there every module that two\n' +
        'lazy chunks share, so a lazy chunk inside another (a screen of its own inside app-shell) brings\n' +
        'what it shares with app-shell back into the start-up scripts.',
    );
  }

  // A paint without the splash may be the paint of something else, so such loads are pointed out,
  // though they stay in the median.
  const missingSplash = oursLoads.filter((load) => !load.sawMarker).length;
  if (missingSplash) console.log(`note: ${missingSplash} of our loads showed no splash when read`);
  // The same error usually comes back on each load, so the messages of both sides are merged and
  // each text is printed once.
  const errors = [...new Set([...oursLoads, ...blankLoads].flatMap((load) => load.errors))];
  if (errors.length) console.log(`page errors:\n  ${errors.join('\n  ')}`);

  // Comes last because it runs another full export, which the figures above don't need.
  if (EXPLAIN) explainEntry();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
