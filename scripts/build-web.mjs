#!/usr/bin/env node
// Exports the web app into dist/ (or --output-dir <folder>). With --if-stale it builds only when a source file is newer than
// the last export; --clear also empties Metro's cache (needed after changing EXPO_PUBLIC_LEAGUE_SERVER);
// --source-maps writes a map beside each script.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { deferSharedChunk } from './defer-shared-chunk.mjs';
import { EXPO_ENV } from './env.mjs';
import { makeInstallable } from './installable-app.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const outIndex = args.indexOf('--output-dir');
const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist';
const marker = join(root, outDir, 'index.html');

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
  for (const file of ['index.ts', 'app.config.ts', 'package-lock.json', 'scripts/installable-app.mjs'])
    newest = Math.max(newest, statSync(join(root, file)).mtimeMs);
  return newest;
}

if (args.includes('--if-stale') && existsSync(marker) && statSync(marker).mtimeMs > newestSource()) {
  console.log(`The web export in ${outDir}/ is up to date.`);
  process.exit(0);
}

const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
for (const flag of ['--clear', '--source-maps']) if (args.includes(flag)) exportArgs.push(flag);
console.log(`Building the web app into ${outDir}/ …`);
const run = spawnSync('npx', exportArgs, { cwd: root, env: EXPO_ENV, stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);
const deferred = deferSharedChunk(join(root, outDir));
if (deferred.length) console.log(`Deferred to the app shell's load: ${deferred.join(', ')}`);
const kept = await makeInstallable(join(root, outDir));
console.log(
  `Service worker: keeps ${kept.count} files (${(kept.size / 1024).toFixed(0)} KB) for offline starts`,
);
