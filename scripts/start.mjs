#!/usr/bin/env node
// Runs the app on this machine: builds the web app when it is missing or older than the sources,
// then starts the development league server in development mode, serving the app on the same port.
// Both take EXPO_PUBLIC_LEAGUE_TIME_ZONE from the environment, so the league's days and start
// times are in the one zone the app is built for.
import { spawnSync, spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const build = spawnSync('node', ['scripts/build-web.mjs', '--if-stale'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { LEAGUE_DEV: '1', LEAGUE_WEB_ROOT: 'dist', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
