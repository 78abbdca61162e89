#!/usr/bin/env node
// Every test the project has, in order: types, lint, component tests, the Android and iOS bundles,
// the development server's tests, the browser tests. Stops at the first failing step.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['component tests', 'npm', ['run', 'test:unit']],
  ['web builds and their settings', 'npm', ['run', 'test:build']],
  ['native bundles', 'npm', ['run', 'test:native']],
  ['server tests', 'npm', ['run', 'test:server']],
  ['browser tests', 'npm', ['run', 'test:e2e']],
];

const root = new URL('..', import.meta.url).pathname;
for (const [name, command, args] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s.`);
    process.exit(run.status ?? 1);
  }
  console.log(`${name}: passed in ${seconds} s`);
}
console.log('\nAll tests passed.');
