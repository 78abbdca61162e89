// The league server's pictures on their first request, when each is drawn and encoded, and once
// kept: time to the last byte on loopback and the bytes, as PNG (a phone, curl) and as WebP (a
// browser's picture request). Each round starts a fresh server process, so nothing is kept from
// the last one; the first picture of a round also pays for the encoder's start. Prints figures;
// passes or fails nothing.
//
//   npm run bench:pictures [-- --runs 5]
import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { percentile } from './percentile';
import { startServerProcess } from './server-process';
import { optionValue } from './tools';

const RUNS = Number(optionValue('--runs', '5')) || 5;
const FORMS = [
  ['PNG', {}],
  ['WebP', { accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8' }],
] as const;
// In the order Home asks for them; the second league card is the first one drawn with a warm encoder.
const PICTURES = [
  ['league card, first picture', '/media/leagues/1.png'],
  ['league card', '/media/leagues/2.png'],
  ['team logo', '/media/teams/1.png'],
  ['news picture', '/media/news/1.png'],
  ['league card, kept', '/media/leagues/1.png'],
] as const;

function get(
  url: string,
  headers: Record<string, string>,
): Promise<{ ms: number; bytes: number; type: string }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          resolve({ ms: performance.now() - started, bytes, type: String(res.headers['content-type']) }),
        );
      })
      .on('error', reject);
  });
}

async function main(): Promise<void> {
  const times = new Map<string, number[]>();
  const sizes = new Map<string, number>();
  for (let run = 0; run < RUNS; run += 1) {
    for (const [form, headers] of FORMS) {
      const { child, url } = await startServerProcess();
      try {
        for (const [name, address] of PICTURES) {
          const answer = await get(url + address, headers);
          if (!answer.type.startsWith('image/')) throw new Error(`${address}: ${answer.type}`);
          const key = `${form}\t${name}`;
          times.set(key, [...(times.get(key) ?? []), answer.ms]);
          sizes.set(key, answer.bytes);
        }
      } finally {
        child.kill();
      }
    }
  }
  console.log(`first requests on a fresh server, ${RUNS} rounds: median (max) ms to the last byte, size\n`);
  for (const [key, ms] of times) {
    const [form, name] = key.split('\t');
    const kb = ((sizes.get(key) ?? 0) / 1024).toFixed(1);
    console.log(
      `${form!.padEnd(5)} ${name!.padEnd(28)} ${percentile(ms, 50).toFixed(1).padStart(7)} (${Math.max(...ms).toFixed(1)}) ms  ${kb.padStart(6)} KB`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
