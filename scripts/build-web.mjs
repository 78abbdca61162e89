#!/usr/bin/env node
// Exports the web app into dist/ (or --output-dir <folder>). With --if-stale it builds only when a source file is newer than
// the last export or the last export was made with other settings (EXPO_PUBLIC_LEAGUE_SERVER); --clear also empties
// Metro's cache; --source-maps writes a map beside each script. Metro's cache is keyed by the settings (metro.config.js),
// so an export always holds this build's league server, whatever other builds on the machine left in the cache.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';

import buildSettings from './build-settings.cjs';
import { writeCompressedCopies } from './compressed-copies.mjs';
import { EXPO_ENV } from './env.mjs';
import { makeInstallable } from './installable-app.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const outIndex = args.indexOf('--output-dir');
const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist';
const outPath = resolve(root, outDir);
const marker = join(outPath, 'index.html');
// Which settings the export in outDir was made with: kept beside Metro's caches, not in the export.
const settingsFile = join(
  root,
  'node_modules',
  '.cache',
  'web-exports',
  `${createHash('sha256').update(outPath).digest('hex').slice(0, 16)}.settings`,
);
const settingsKey = buildSettings.buildSettingsKey();

function builtWithTheseSettings() {
  return existsSync(settingsFile) && readFileSync(settingsFile, 'utf8') === settingsKey;
}

function newestSource() {
  let newest = 0;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else newest = Math.max(newest, statSync(path).mtimeMs);
    }
  };
  for (const dir of ['src', 'assets', 'public']) walk(join(root, dir));
  for (const file of [
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'package-lock.json',
    'scripts/installable-app.mjs',
    'scripts/compressed-copies.mjs',
  ])
    newest = Math.max(newest, statSync(join(root, file)).mtimeMs);
  return newest;
}

if (
  args.includes('--if-stale') &&
  existsSync(marker) &&
  statSync(marker).mtimeMs > newestSource() &&
  builtWithTheseSettings()
) {
  console.log(`The web export in ${outDir}/ is up to date.`);
  process.exit(0);
}

const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
for (const flag of ['--clear', '--source-maps']) if (args.includes(flag)) exportArgs.push(flag);
console.log(`Building the web app into ${outDir}/ …`);
const run = spawnSync('npx', exportArgs, { cwd: root, env: EXPO_ENV, stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);
const kept = await makeInstallable(outPath);
console.log(
  `Service worker: keeps ${kept.count} files (${(kept.size / 1024).toFixed(0)} KB) for offline starts`,
);
// Last: the copies are made from the files as they are finally served.
const copies = await writeCompressedCopies(outPath);
console.log(
  `Compressed copies (brotli, gzip) of ${copies.count} files: ${(copies.bytes / 1024).toFixed(0)} KB,` +
    ` ${(copies.brotliBytes / 1024).toFixed(0)} KB as brotli`,
);
mkdirSync(join(settingsFile, '..'), { recursive: true });
writeFileSync(settingsFile, settingsKey);
