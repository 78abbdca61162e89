/*
 * The app's files during a flood of wrong sign-ins: how long the development league server takes
 * to serve index.html and the page's scripts while many clients send wrong passwords at once, next
 * to the same files on a quiet server. Password checks are slow on purpose (scrypt); they must not
 * hold up the files everyone else is loading. Prints figures; passes or fails nothing.
 *
 *   npm run bench:login-flood      (BENCH_SECONDS=8 BENCH_FLOOD=64 BENCH_ADDRESSES=200)
 *   npm run bench:login-flood -- --out bench/.out/login-flood --reuse-build
 *
 * The server runs in a child process of its own and serves a web export (built into --out first,
 * unless --reuse-build). The flood comes from BENCH_ADDRESSES loopback addresses (127.0.0.2 and up,
 * as Linux has them all), so the limit of sign-ins per client address does not turn it away, and
 * each wrong password is for an address of its own, so no account's cap on wrong passwords stops
 * the flood either: every request costs the server a password check.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join, relative } from 'node:path';
import { performance } from 'node:perf_hooks';

import { percentile } from './percentile';
import { startServerProcess } from './server-process';

const ROOT = join(__dirname, '..');
const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const DIST = join(
  ROOT,
  outAt >= 0 && args[outAt + 1] ? args[outAt + 1]! : join('bench', '.out', 'login-flood'),
);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const FLOOD = Number(process.env.BENCH_FLOOD ?? 64);
const ADDRESSES = Math.min(253, Number(process.env.BENCH_ADDRESSES ?? 200));
/** Each file is fetched at least this many times a phase, however slowly it comes. */
const MIN_ROUNDS = 5;

interface Answer {
  status: number;
  ms: number;
}

async function main(): Promise<void> {
  buildExport();
  const files = pageFiles();
  const { child, url } = await startServerProcess({ LEAGUE_WEB_ROOT: DIST, LEAGUE_DEV: '' });
  const hardStop = setTimeout(
    () => {
      console.error('bench: took too long, stopping');
      child.kill('SIGKILL');
      process.exit(1);
    },
    (SECONDS * 3 + 180) * 1000,
  );
  try {
    console.log(
      `league server at ${url}, serving ${relative(ROOT, DIST)}/; ${FLOOD} wrong sign-ins at a time from ${ADDRESSES} addresses, ${SECONDS} s a phase\n`,
    );
    // One round first, so that both phases meet files the system has read before.
    for (const file of files) await get(url, file);
    const quiet = await measureFiles(url, files, SECONDS * 1000);
    const flood = startFlood(url);
    const busy = await measureFiles(url, files, SECONDS * 1000);
    const logins = await flood.stop();
    report(files, quiet, busy, logins);
  } finally {
    clearTimeout(hardStop);
    child.kill('SIGTERM');
  }
}

function buildExport(): void {
  if (args.includes('--reuse-build')) return;
  const result = spawnSync(
    'node',
    ['scripts/build-web.mjs', '--output-dir', relative(ROOT, DIST), '--if-stale'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

/** The page and the scripts it names, as a browser loads them first. */
function pageFiles(): string[] {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  if (scripts.length === 0) throw new Error(`${DIST}/index.html names no script`);
  // And one of the league's reads, which the app sends as soon as it starts.
  return ['/index.html', ...scripts, '/api/v1/matches'];
}

/**
 * Fetches the addresses one after another, as one browser would, for `durationMs` and at least
 * MIN_ROUNDS times each; the answers per file.
 */
async function measureFiles(
  base: string,
  files: string[],
  durationMs: number,
): Promise<Map<string, Answer[]>> {
  const times = new Map<string, Answer[]>(files.map((file) => [file, []]));
  const end = performance.now() + durationMs;
  for (let round = 0; round < MIN_ROUNDS || performance.now() < end; round++) {
    for (const file of files) times.get(file)!.push(await get(base, file));
  }
  return times;
}

const pageAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });

/** A GET as a browser sends it (compressed answers taken), with the whole body read. */
function get(base: string, path: string): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(
        { host: hostname, port, path, agent: pageAgent, headers: { 'accept-encoding': 'br, gzip' } },
        (res) => {
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
        },
      )
      .on('error', reject);
  });
}

/** Wrong sign-ins, FLOOD at a time, until stopped; each from the next of the loopback addresses. */
function startFlood(base: string) {
  const { hostname, port } = new URL(base);
  const agents = Array.from(
    { length: ADDRESSES },
    (_, i) =>
      new http.Agent({
        keepAlive: true,
        localAddress: `127.0.0.${i + 2}`,
        maxSockets: Math.ceil(FLOOD / ADDRESSES),
      }),
  );
  const answers: Answer[] = [];
  const statuses = new Map<number, number>();
  let stopping = false;
  let sent = 0;
  const login = (): Promise<Answer> => {
    const n = sent++;
    const body = JSON.stringify({ email: `flood-${n}@example.com`, password: 'Wrong#pass1' });
    const started = performance.now();
    return new Promise((resolve) => {
      const req = http.request(
        {
          host: hostname,
          port,
          path: '/api/v1/auth/login/',
          method: 'POST',
          agent: agents[n % ADDRESSES],
          headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
        },
      );
      req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
      req.end(body);
    });
  };
  const started = performance.now();
  const loops = Array.from({ length: FLOOD }, async () => {
    while (!stopping) {
      const answer = await login();
      answers.push(answer);
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
  });
  return {
    async stop() {
      stopping = true;
      const seconds = (performance.now() - started) / 1000;
      await Promise.all(loops);
      for (const agent of agents) agent.destroy();
      return { answers, statuses, seconds };
    },
  };
}

function report(
  files: string[],
  quiet: Map<string, Answer[]>,
  busy: Map<string, Answer[]>,
  logins: { answers: Answer[]; statuses: Map<number, number>; seconds: number },
): void {
  const ms = (values: number[], p: number) => `${percentile(values, p).toFixed(1)} ms`.padStart(10);
  const name = (file: string) => (file.length > 44 ? `${file.slice(0, 30)}…${file.slice(-13)}` : file);
  console.log(
    'The app’s files and a read                       quiet: p50       p90   flood: p50       p90   answers',
  );
  for (const file of files) {
    const calm = quiet.get(file)!.map((answer) => answer.ms);
    const loaded = busy.get(file)!;
    const times = loaded.map((answer) => answer.ms);
    const bad = loaded.filter((answer) => answer.status !== 200).length;
    console.log(
      `  ${name(file).padEnd(46)} ${ms(calm, 50)}${ms(calm, 90)}  ${ms(times, 50)}${ms(times, 90)}   ${loaded.length}${bad ? ` (${bad} not 200)` : ''}`,
    );
  }
  const times = logins.answers.map((answer) => answer.ms);
  const counts = [...logins.statuses].map(([status, count]) => `${count} × ${status}`).join(', ');
  console.log(
    `\nWrong sign-ins during the flood: ${logins.answers.length} in ${logins.seconds.toFixed(1)} s = ${(logins.answers.length / logins.seconds).toFixed(0)}/s (${counts})`,
  );
  console.log(`  answered in   p50 ${ms(times, 50).trim()}   p90 ${ms(times, 90).trim()}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
