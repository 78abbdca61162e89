/*
 * Load on the development league server, on loopback: 200 live-channel clients following the
 * live matches while a burst of REST reads runs alongside. Prints figures; passes or fails
 * nothing except when the server cannot be started.
 *
 *   npm run bench:server                 (BENCH_SECONDS=5 BENCH_CLIENTS=200 BENCH_CONCURRENCY=32)
 *
 * The server runs in a child process of its own, so the clients here do not share its event loop.
 */
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';

import { LIVE_SOCKETS_PER_ADDRESS } from '../server/src/settings';
import { percentile } from './percentile';
import { startServerProcess } from './server-process';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
/**
 * Both sent to the server as its tick length and used to work out the expected message rate, so
 * the two figures can only be compared while they share this constant.
 */
const TICK_MS = 100;
const LIVE_MATCHES = [1, 2]; // the seeded matches that stay live for minutes
const READS = [
  '/api/v1/matches',
  '/api/v1/leagues',
  '/api/v1/news',
  '/api/v1/leagues/seasons/1/fixtures',
  '/api/v1/leagues/seasons/1/results',
  '/api/v1/team/seasons/1/teams',
  '/api/v1/team/1',
];

/**
 * The order matters: every client connects before the counters are reset, and the live figures are
 * read after the REST burst but before the sockets close, so they cover the burst and the CPU
 * readings around it.
 */
async function main(): Promise<void> {
  const { child, url } = await startServerProcess({
    LEAGUE_TICK_MS: String(TICK_MS),
    LEAGUE_DEV: '',
  });
  // The limit grows with the burst: 5 s gives (5 * 3 + 30) * 1000 = 45,000 ms. The child is killed
  // here because process.exit skips the finally block below.
  const hardStop = setTimeout(
    () => {
      console.error('bench: took too long, stopping');
      child.kill('SIGKILL');
      process.exit(1);
    },
    (SECONDS * 3 + 30) * 1000,
  );

  try {
    console.log(
      `league server at ${url}; ${CLIENTS} live clients, ${CONCURRENCY} concurrent REST callers, ${SECONDS} s, tick ${TICK_MS} ms\n`,
    );
    // Only the scheme changes: http becomes ws, while host and port stay as the server printed
    // them.
    const live = await connectClients(url.replace(/^http/, 'ws'));
    live.resetCounts();
    const cpuBefore = serverCpuMs(child);
    const rest = await restBurst(url, SECONDS * 1000);
    const cpuAfter = serverCpuMs(child);
    const liveFigures = live.figures(rest.elapsed);
    live.closeAll();
    report(rest, liveFigures, live.connectMs);
    if (cpuBefore !== undefined && cpuAfter !== undefined) {
      const ms = cpuAfter - cpuBefore;
      // Milliseconds over reads, times 1000, gives microseconds: 2000 ms over 10,000 reads is 200
      // µs. Failed reads count in the divisor too.
      console.log(
        `\nServer process CPU during the burst: ${ms.toFixed(0)} ms = ${((ms / rest.latencies.length) * 1000).toFixed(0)} µs per REST read (live ticks included)`,
      );
    }
  } finally {
    // A pending timer would keep this process alive after the report and then end it with code 1.
    clearTimeout(hardStop);
    child.kill('SIGTERM');
  }
}

/** CPU time the server process has used so far (user + system), where /proc tells it. */
function serverCpuMs(child: ChildProcess): number | undefined {
  try {
    // The command name stands in parentheses and may hold spaces, so the split starts after it.
    // The process state is then index 0, which puts utime at 11 and stime at 12. With 150 and 50
    // ticks the result is 2000 ms.
    const fields = readFileSync(`/proc/${child.pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    // utime and stime, in clock ticks of 1/100 s on Linux.
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    // Without /proc, main gets undefined and leaves out the CPU line.
    return undefined;
  }
}

/**
 * Resolves once each client has either opened or failed. The returned functions close over the
 * counters that the socket handlers keep updating, so figures gives a snapshot of the moment it is
 * called.
 */
async function connectClients(wsBase: string) {
  const connectMs: number[] = [];
  const sockets: WebSocket[] = [];
  let messages = 0;
  let malformed = 0;
  let errors = 0;
  let unexpectedCloses = 0;
  let closing = false;

  await Promise.all(
    Array.from(
      { length: CLIENTS },
      (_, i) =>
        new Promise<void>((resolve) => {
          // Taken before the socket is created, so the connect time includes the TCP connection
          // and the WebSocket handshake.
          const started = performance.now();
          // The server takes at most 50 live channels from one client address: the clients come
          // from as many of this machine's loopback addresses as they need (127.0.0.1, .2, …).
          const socket = new WebSocket(`${wsBase}/stopwatch/${LIVE_MATCHES[i % LIVE_MATCHES.length]}/`, {
            localAddress: `127.0.0.${1 + Math.floor(i / LIVE_SOCKETS_PER_ADDRESS)}`,
          });
          sockets.push(socket);
          socket.on('open', () => {
            connectMs.push(performance.now() - started);
            resolve();
          });
          socket.on('message', (data) => {
            messages += 1;
            // The match is on the exact text, so another key order or an added space counts as
            // malformed, even if the JSON means the same.
            if (
              !/^\{"elapsed_time":"\d\d:\d\d:\d\d","quarter":"(1st|2nd|3rd|4th)","scores":\{"home_score":\d+,"away_score":\d+\}\}$/.test(
                data.toString(),
              )
            )
              malformed += 1;
          });
          // Resolving here keeps one refused client from holding up Promise.all. It adds nothing
          // to connectMs, so it is missing from the connected count and the expected rate.
          socket.on('error', () => {
            errors += 1;
            resolve();
          });
          socket.on('close', () => {
            if (!closing) unexpectedCloses += 1;
          });
        }),
    ),
  );

  return {
    connectMs,
    // Drops what early clients received while others were still connecting. Socket errors and
    // unexpected closes are kept from the start.
    resetCounts: () => {
      messages = 0;
      malformed = 0;
    },
    // The rate needs seconds, not milliseconds. 200 connected clients at a 100 ms tick should
    // receive 200 * 1000 / 100 = 2000 messages a second.
    figures: (seconds: number) => ({
      connected: connectMs.length,
      messages,
      perSecond: messages / seconds,
      expectedPerSecond: (connectMs.length * 1000) / TICK_MS,
      malformed,
      errors,
      unexpectedCloses,
    }),
    closeAll: () => {
      // Set before the sockets close, so the close handlers do not count these as unexpected.
      closing = true;
      for (const s of sockets) s.close();
    },
  };
}

/**
 * Each worker sends its next request only after the last one has ended, so at most CONCURRENCY
 * reads are in flight.
 */
async function restBurst(base: string, durationMs: number) {
  const latencies: number[] = [];
  const perPath = new Map<string, number[]>();
  let errors = 0;
  const end = performance.now() + durationMs;

  const worker = async (w: number) => {
    // Starting at its own number spreads the workers over the paths: worker 0 begins with the
    // first path, worker 8 with the second. The deadline is checked only between requests, so a
    // started one runs to its end.
    for (let i = w; performance.now() < end; i += 1) {
      const pathName = READS[i % READS.length] as string;
      const started = performance.now();
      try {
        const res = await fetch(base + pathName);
        // Reading the whole body makes the latency run to the last byte, not just to the headers.
        await res.arrayBuffer();
        if (res.status !== 200) errors += 1;
      } catch {
        errors += 1;
      }
      // Failed requests are timed as well, so they weigh in the percentiles.
      const ms = performance.now() - started;
      latencies.push(ms);
      let list = perPath.get(pathName);
      if (!list) perPath.set(pathName, (list = []));
      list.push(ms);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, (_, w) => worker(w)));
  // Measured rather than taken from durationMs, since the last requests may end after the
  // deadline; rates divide by this.
  const elapsed = (performance.now() - started) / 1000;
  return { latencies, perPath, errors, elapsed };
}

function report(
  rest: Awaited<ReturnType<typeof restBurst>>,
  live: ReturnType<Awaited<ReturnType<typeof connectClients>>['figures']>,
  connectMs: number[],
): void {
  const fmt = (n: number) => n.toFixed(1).padStart(8);
  console.log('REST reads (with the live clients connected)');
  console.log(
    `  requests   ${rest.latencies.length} in ${rest.elapsed.toFixed(1)} s = ${(rest.latencies.length / rest.elapsed).toFixed(0)} req/s`,
  );
  console.log(
    `  latency    p50 ${percentile(rest.latencies, 50).toFixed(1)} ms   p99 ${percentile(rest.latencies, 99).toFixed(1)} ms   max ${Math.max(...rest.latencies).toFixed(1)} ms`,
  );
  console.log(`  errors     ${rest.errors}`);
  console.log('  per path                                   count      p50 ms   p99 ms');
  for (const [p, list] of rest.perPath) {
    console.log(
      `    ${p.padEnd(40)} ${String(list.length).padStart(6)} ${fmt(percentile(list, 50))} ${fmt(percentile(list, 99))}`,
    );
  }
  console.log('\nLive channel');
  console.log(
    `  clients    ${live.connected} of ${CLIENTS} connected   connect p50 ${percentile(connectMs, 50).toFixed(1)} ms   p99 ${percentile(connectMs, 99).toFixed(1)} ms`,
  );
  console.log(
    `  messages   ${live.messages} received = ${live.perSecond.toFixed(0)}/s (one per client per tick: ${live.expectedPerSecond.toFixed(0)}/s)`,
  );
  console.log(
    `  errors     ${live.errors} socket errors, ${live.unexpectedCloses} unexpected closes, ${live.malformed} malformed messages`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
