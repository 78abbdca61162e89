// Two web exports measured side by side: bench/interactions.ts run on each in turn, round after
// round (A, B, A, B, …), so that both meet the same machine state, then the medians of all their
// samples in one table.
//
//   npm run bench:compare -- --builds bench/.out/main,bench/.out/new [-- --rounds 3] [-- --runs 3]
//                            [-- --cpu 4]
//
// Each folder must hold an export made earlier (scripts/build-web.mjs --output-dir <folder>). An
// export of another commit is best measured with that commit's own server and benchmark: name its
// checkout before the folder, `--builds ../baseline:bench/.out/base,bench/.out/new` (the checkout
// needs this benchmark's bench/interactions.ts, which writes --json). Live cards and memory are
// left out: those have benchmarks of their own.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';

import type { Cold, Figures } from './interactions';
import { percentile } from './percentile';

const ROOT = join(__dirname, '..');
const args = process.argv.slice(2);
const value = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const builds = (value('--builds') ?? '').split(',').filter(Boolean);
const ROUNDS = Number(value('--rounds') ?? 3);
const RUNS = Number(value('--runs') ?? 3);
const CPU = Number(value('--cpu') ?? 4);

if (builds.length !== 2) {
  console.error('Name two exports: --builds bench/.out/main,bench/.out/new');
  process.exit(2);
}

const work = mkdtempSync(join(tmpdir(), 'quendar-compare-'));
const collected = builds.map(() => [] as Figures[]);
try {
  for (let round = 0; round < ROUNDS; round += 1) {
    builds.forEach((build, index) => {
      const json = join(work, `${index}-${round}.json`);
      const [tree, out] = build.includes(':') ? build.split(':') : [ROOT, build];
      console.log(`round ${round + 1} of ${ROUNDS}: ${build}`);
      const run = spawnSync(
        'npx',
        [
          'tsx',
          'bench/interactions.ts',
          ...['--reuse-build', '--no-live', '--no-memory'],
          ...['--out', out, '--runs', String(RUNS), '--cpu', String(CPU), '--json', json],
        ],
        { cwd: resolve(ROOT, tree), stdio: ['ignore', 'ignore', 'inherit'] },
      );
      if (run.status !== 0) throw new Error(`the run on ${build} failed`);
      collected[index].push(JSON.parse(readFileSync(json, 'utf8')) as Figures);
    });
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

const median = (values: number[]) => Math.round(percentile(values, 50));
const names = builds.map((build) => basename(build.split(':').at(-1) ?? build));
const tapRows = Object.keys(collected[0][0].taps);
const rows: string[][] = [
  ['Figure (median)', ...names.map((name) => name)],
  ...tapRows.flatMap((row) => {
    const of = (index: number) => collected[index].flatMap((figures) => figures.taps[row] ?? []);
    return [
      [`${row}: event → next paint`, ...builds.map((_, i) => `${median(of(i).map((s) => s.nextPaint))} ms`)],
      [`${row}: content painted`, ...builds.map((_, i) => `${median(of(i).map((s) => s.content))} ms`)],
    ];
  }),
  ...(
    [
      ['Cold start: splash shown', (cold) => cold.splash, 'ms'],
      ['Cold start: Home rows after the splash', (cold) => cold.homeAfterSplash, 'ms'],
      ['Cold start: longest task', (cold) => cold.longestTask, 'ms'],
      ['Cold start: JS before Home (gzip)', (cold) => cold.jsGzip / 1024, 'KB'],
    ] satisfies [string, (cold: Cold) => number, string][]
  ).map(([name, pick, unit]) => [
    name,
    ...collected.map((runs) => `${median(runs.flatMap((figures) => figures.colds.map(pick)))} ${unit}`),
  ]),
];
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
console.log(`\n${CPU}× CPU, ${ROUNDS} rounds of ${RUNS} runs each, interleaved; medians of all samples\n`);
console.log(
  [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join(
    '\n',
  ),
);
