/**
 * The demo league on a phone in the same network: starts the development league server on this
 * machine's network address and Expo's development server with the app pointed at it, then prints
 * the QR code and the address to open in Expo Go.
 *
 *   npm run phone
 *   HOST=192.168.1.20 npm run phone     # pick the address when the machine has several
 *   HOST=0.0.0.0 npm run phone          # listen on every address; the app uses the network one
 *
 * HOST is where the league server listens (a private network address, loopback for an emulator on
 * this machine, or every address); PORT is its port (8080) and EXPO_PORT the development server's
 * (8081).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import * as path from 'node:path';

import { isPrivateNetworkHost, resolveLeagueServer } from '../src/core/league-server';
import { EXPO_ENV } from './env.mjs';

const root = path.join(__dirname, '..');

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** The machine's first IPv4 address in a private network, if it has one. */
function networkAddress(): string | undefined {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
  return addresses.find(isPrivateNetworkHost);
}

function portSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    fail(`${name} must be a port number, not "${value}".`);
  return port;
}

/** Expo's own QR encoder (a dependency of its command line), so the code matches what Expo prints. */
function printQRCode(text: string): void {
  const requireFromCli = createRequire(
    createRequire(require.resolve('expo/package.json')).resolve('@expo/cli/package.json'),
  );
  const { toQR } = requireFromCli('toqr') as { toQR: (text: string) => Uint8Array };
  const data = toQR(text);
  const size = Math.sqrt(data.length) | 0;
  const dark = (row: number, col: number) => row < size && col < size && data[row * size + col] === 1;
  // Two rows of modules per line of text, light on dark with a quiet border, as terminals show it.
  const lines = ['▄'.repeat(size + 2)];
  for (let row = 0; row < size; row += 2) {
    let line = '█';
    for (let col = 0; col < size; col += 1) {
      const top = dark(row, col);
      const bottom = dark(row + 1, col);
      line += top && bottom ? ' ' : top ? '▄' : bottom ? '▀' : '█';
    }
    lines.push(`${line}█`);
  }
  lines.push('▀'.repeat(size + 2));
  console.log(lines.join('\n'));
}

/** Starts a child in a process group of its own, so that stopping it stops what it started too. */
function start(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
}

function stop(child: ChildProcess): void {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // the group has ended already
  }
}

/** Resolves once the child has printed a line that matches; passes its output through meanwhile. */
function waitForLine(child: ChildProcess, pattern: RegExp, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      seen += chunk.toString();
      if (pattern.test(seen)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`${name} stopped (exit ${code}) before it was ready.`)));
  });
}

const EVERY_ADDRESS = new Set(['0.0.0.0', '::']);

async function main(): Promise<void> {
  const listen = process.env.HOST || undefined;
  // The address the phone uses: the one given, or this machine's in the network when listening on all.
  const host = listen && !EVERY_ADDRESS.has(listen) ? listen : networkAddress();
  if (!host)
    fail(
      'This machine has no address in a private network (10.x, 172.16–31.x, 192.168.x): join the ' +
        'phone’s network, or set HOST to the address the phone can reach.',
    );
  const port = portSetting('PORT', process.env.PORT, 8080);
  const expoPort = portSetting('EXPO_PORT', process.env.EXPO_PORT, 8081);
  const leagueServer = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  try {
    resolveLeagueServer(leagueServer, { build: 'development' });
  } catch (error) {
    fail(`HOST=${host} cannot serve a phone: ${(error as Error).message}`);
  }

  const server = start('npx', ['tsx', 'server/src/main.ts'], {
    ...process.env,
    LEAGUE_DEV: '1',
    HOST: listen ?? host,
    PORT: String(port),
    // Picture addresses name the server as the phone reaches it.
    LEAGUE_PUBLIC_ORIGIN: leagueServer,
  });
  const children: ChildProcess[] = [server];
  const stopAll = (code: number) => {
    children.forEach(stop);
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0));
  server.once('exit', (code) => stopAll(code ?? 1));
  await waitForLine(server, /listening on/, 'The league server').catch((error: Error) => fail(error.message));

  // The app's league server is inlined into the bundle: a Metro cache per address keeps a bundle
  // built for another network from being served.
  const tmp = path.join(root, 'node_modules', '.cache', 'phone', `${host}-${port}`.replace(/[^\w.-]/g, '_'));
  mkdirSync(tmp, { recursive: true });
  const expo = start('npx', ['expo', 'start', '--host', 'lan', '--port', String(expoPort)], {
    ...EXPO_ENV,
    EXPO_PUBLIC_LEAGUE_SERVER: leagueServer,
    REACT_NATIVE_PACKAGER_HOSTNAME: host,
    TMPDIR: tmp,
  });
  children.push(expo);
  expo.once('exit', (code) => stopAll(code ?? 1));
  await waitForLine(expo, /Waiting on /, 'Expo’s development server').catch((error: Error) =>
    fail(error.message),
  );

  const appAddress = `exp://${host}:${expoPort}`;
  console.log('\nScan this code with Expo Go (Android) or the camera (iOS), on a phone in this network:\n');
  printQRCode(appAddress);
  console.log(`\n  app:           ${appAddress}`);
  console.log(`  league server: ${leagueServer}`);
  console.log('  Press Ctrl+C to stop both.\n');
}

void main();
