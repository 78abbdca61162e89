/**
 * Builds the Android and iOS bundles as a store build would (`expo export`, Hermes bytecode), side by
 * side, and fails on any bundling error; prints each bundle's size. Then checks that a release build
 * with a plain-http league server that is not this machine stops with the app's own message, and
 * that every build profile in eas.json names a league server a release build accepts.
 *
 *   npm run test:native
 *
 * Each platform has a Metro cache of its own under node_modules/.cache/native-bundles/, so that these
 * builds neither read nor spoil the cache the web builds of this machine share in /tmp.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import * as path from 'node:path';

import { resolveLeagueServer } from '../src/core/league-server';
import { EXPO_ENV } from './env.mjs';

const root = path.join(__dirname, '..');
const work = path.join(root, 'node_modules', '.cache', 'native-bundles');
const PLATFORMS = ['android', 'ios'] as const;
type NativePlatform = (typeof PLATFORMS)[number];

/** The setting the bundles are built with; the check below looks for it in the bytecode. */
const LEAGUE_SERVER = 'https://league.example.org';
/** Settings a release build must refuse before it bundles anything. */
const REFUSED = ['http://league.example.org', 'http://192.168.1.20:8080'];
/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface Run {
  status: number | null;
  output: string;
  seconds: number;
}

function expoExport(platform: NativePlatform, leagueServer: string, outDir: string): Promise<Run> {
  const started = Date.now();
  // Metro keeps its cache in the system's temporary folder; this build's own folder stands in for it.
  const tmp = path.join(work, platform, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--max-workers', '3'],
    {
      cwd: root,
      env: { ...EXPO_ENV, EXPO_PUBLIC_LEAGUE_SERVER: leagueServer, TMPDIR: tmp },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk));
  return new Promise((resolve) =>
    child.on('close', (status) => resolve({ status, output, seconds: (Date.now() - started) / 1000 })),
  );
}

function findBundle(outDir: string, platform: NativePlatform): string | undefined {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return undefined;
  const name = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  return name && path.join(dir, name);
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

/** What is wrong with one platform's export, or nothing. */
async function buildPlatform(platform: NativePlatform): Promise<string | undefined> {
  const outDir = path.join(work, platform, 'dist');
  rmSync(outDir, { recursive: true, force: true });
  const run = await expoExport(platform, LEAGUE_SERVER, outDir);
  if (run.status !== 0) return `the ${platform} export failed (exit ${run.status}):\n${run.output}`;
  const bundle = findBundle(outDir, platform);
  if (!bundle) return `the ${platform} export wrote no Hermes bundle:\n${run.output}`;
  const bytes = readFileSync(bundle);
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC))
    return `the ${platform} bundle ${path.relative(root, bundle)} is not Hermes bytecode`;
  if (!bytes.includes(Buffer.from(LEAGUE_SERVER)))
    return `the ${platform} bundle does not hold the league server it was built for (${LEAGUE_SERVER})`;
  const assets = statSync(path.join(outDir, 'assets')).isDirectory()
    ? readdirSync(path.join(outDir, 'assets')).length
    : 0;
  console.log(
    `${platform}: ${kilobytes(statSync(bundle).size)} of Hermes bytecode, ${assets} assets, ` +
      `built in ${run.seconds.toFixed(1)} s (${path.relative(root, bundle)})`,
  );
  return undefined;
}

/** What is wrong with the way a release build treats one refused setting, or nothing. */
async function checkRefused(setting: string): Promise<string | undefined> {
  let expected = '';
  try {
    resolveLeagueServer(setting, { build: 'release' });
    return `the app's rule accepts ${setting} for a release build`;
  } catch (error) {
    expected = (error as Error).message;
  }
  const outDir = path.join(work, 'refused');
  const run = await expoExport('android', setting, outDir);
  if (run.status === 0) return `a release build with ${setting} went through`;
  if (!run.output.includes(expected))
    return `a release build with ${setting} stopped without the app's message "${expected}":\n${run.output}`;
  console.log(`refused: ${setting} (${expected})`);
  return undefined;
}

/** Every store profile of eas.json names a league server that a release build accepts. */
function checkProfiles(): string[] {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  return Object.entries(eas.build).flatMap(([profile, { env }]) => {
    try {
      resolveLeagueServer(env?.EXPO_PUBLIC_LEAGUE_SERVER, { build: 'release' });
      return [];
    } catch (error) {
      return [`eas.json, profile ${profile}: ${(error as Error).message}`];
    }
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const problems = [
    ...checkProfiles(),
    ...(await Promise.all([...PLATFORMS.map(buildPlatform), ...REFUSED.map(checkRefused)])),
  ].filter((problem): problem is string => problem !== undefined);
  for (const problem of problems) console.error(`\n${problem}`);
  console.log(`native bundles: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exit(problems.length ? 1 : 0);
}

void main();
