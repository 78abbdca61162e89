#!/usr/bin/env node
// Runs the browser tests: makes sure Chromium is there, builds a fresh web export, then runs every
// e2e/*.test.ts file (each starts its own seeded development server and a fresh browser).
// With SCREENSHOTS=1 the flows also write a PNG of every screen they reach into screenshots/.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { ensureChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const chromium = ensureChromium();

const build = spawnSync(
  'node',
  [
    'scripts/build-web.mjs',
    // E2E_DIST builds into (and the harness serves) another folder, so that runs can go on side by side.
    ...['--output-dir', process.env.E2E_DIST || 'dist'],
    ...(process.env.E2E_REUSE_BUILD ? ['--if-stale'] : []),
  ],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync(`${root}/e2e`)
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `e2e/${name}`);

const run = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=4', ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(run.status ?? 1);
