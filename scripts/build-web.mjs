#!/usr/bin/env node
// Exports the web app into dist/ (or --output-dir <folder>). With --if-stale it builds only when a source file is newer than
// the last export or the last export was made with other settings (EXPO_PUBLIC_LEAGUE_SERVER); --clear also empties
// Metro's cache; --source-maps writes a map beside each script. Metro's cache is keyed by the settings (metro.config.js),
// so an export always holds this build's league server, whatever other builds on the machine left in the cache.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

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

// The page's Content-Security-Policy (the <meta> in public/index.html, which Expo's export copies)
// must let the app reach its league server; a setting it does not allow stops the build here.
const policyProblem = await leagueServerOutsidePolicy(process.env.EXPO_PUBLIC_LEAGUE_SERVER ?? '');
if (policyProblem) {
  console.error(policyProblem);
  process.exit(1);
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

/**
 * Why the page's policy would keep the app from its league server, or nothing when it would not. An
 * empty setting is the origin that serves the page, which 'self' allows; any other must be allowed
 * in img-src (the league's pictures) and, with its ws:/wss: form, in connect-src (the REST interface
 * and the live channel). A static page cannot learn the server's address at run time, so the
 * template names it: whoever builds for another league server adds it there once.
 */
async function leagueServerOutsidePolicy(setting) {
  const template = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(template);
  if (!meta)
    return 'public/index.html has no <meta http-equiv="Content-Security-Policy">: the page must state its policy.';
  if (!setting.trim()) return undefined;
  const { resolveLeagueServer } = await tsImport('../src/core/league-server.ts', import.meta.url);
  let server;
  try {
    server = resolveLeagueServer(setting, { build: 'release' });
  } catch (error) {
    return error.message;
  }
  const policy = new Map(
    meta[1]
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name.toLowerCase(), sources]),
  );
  const allowed = (directive, address) =>
    (policy.get(directive) ?? policy.get('default-src') ?? []).some((source) =>
      sourceAllows(source, new URL(address)),
    );
  const missing = [
    ['img-src', server.origin],
    ['connect-src', server.origin],
    ['connect-src', server.liveBase],
  ].filter(([directive, address]) => !allowed(directive, address));
  if (missing.length === 0) return undefined;
  const add = (directive) =>
    missing
      .filter(([name]) => name === directive)
      .map(([, address]) => address)
      .join(' ');
  const steps = ['img-src', 'connect-src']
    .filter((directive) => add(directive))
    .map((directive) => `"${add(directive)}" to ${directive}`)
    .join(' and ');
  const reach = `EXPO_PUBLIC_LEAGUE_SERVER is ${server.origin}, which the page's Content-Security-Policy does not let the app reach: the web app would load no league.`;
  if (server.origin.includes('['))
    return `${reach} A policy cannot name an IPv6 address: for a server on this machine use localhost or 127.0.0.1.`;
  return `${reach} Add ${steps} in the Content-Security-Policy <meta> of public/index.html, then build again.`;
}

/** Whether one source of a policy (a scheme such as https:, or an origin with * for any port) allows the address. */
function sourceAllows(source, url) {
  const scheme = url.protocol.slice(0, -1);
  const sameOrSecure = (named) =>
    named === scheme || (named === 'http' && scheme === 'https') || (named === 'ws' && scheme === 'wss');
  const schemeOnly = /^([a-z][a-z0-9+.-]*):$/i.exec(source);
  if (schemeOnly) return sameOrSecure(schemeOnly[1].toLowerCase());
  const origin = /^([a-z][a-z0-9+.-]*):\/\/(\*\.)?([^:/]+)(?::(\d+|\*))?\/?$/i.exec(source);
  if (!origin) return false;
  const [, named, anySub, host, port] = origin;
  if (!sameOrSecure(named.toLowerCase())) return false;
  const hostname = url.hostname.toLowerCase();
  if (anySub ? !hostname.endsWith(`.${host.toLowerCase()}`) : hostname !== host.toLowerCase()) return false;
  const defaultPort = { http: '80', https: '443', ws: '80', wss: '443' }[scheme];
  return port === '*' || (port ?? defaultPort) === (url.port || defaultPort);
}
