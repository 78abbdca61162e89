// What the JS heap keeps over round trips Home → Fixtures → Home: heap snapshots (after garbage
// collection) at two trip counts, and the kinds of object whose number or size grew between them,
// detached DOM elements among them. Prints figures; it passes or fails nothing.
//
//   node scripts/build-web.mjs --output-dir bench/.out/interactions   (or npm run bench:interactions once)
//   npx tsx bench/heap-growth.ts [--out bench/.out/interactions] [--from 10] [--to 50] [--cpu 1] [--top 30] [--every 10]
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { openSignedIn, openSession } from '../e2e/harness';
import { tabButton } from '../e2e/screens';
import { ensureChromium } from '../scripts/chromium.mjs';
import { HOME_ROWS, installProbe, type Expect } from './page-probe';
import { collectAppGarbage, optionValue } from './tools';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, optionValue('--out', 'bench/.out/interactions'));
const FROM = Number(optionValue('--from', '10'));
const TO = Number(optionValue('--to', '50'));
const CPU = Number(optionValue('--cpu', '1'));
const TOP = Number(optionValue('--top', '30'));
const EVERY = Number(optionValue('--every', '10'));

interface Snapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Object ids in a snapshot (ids are never reused: a later snapshot's other ids are new objects). */
function idsOf(snapshot: Snapshot): Set<number> {
  const fields = snapshot.snapshot.meta.node_fields;
  const idAt = fields.indexOf('id');
  const ids = new Set<number>();
  for (let index = 0; index < snapshot.nodes.length; index += fields.length)
    ids.add(snapshot.nodes[index + idAt]);
  return ids;
}

/**
 * Who holds what piles up: objects of `later` made after `earlier` that were there in `middle`
 * already (a screen's objects are made anew on every visit, so they are gone again by then). Each
 * one's bytes go to the nearest object of `earlier` on its retainer path, named with the property
 * that leads from it. The retainer path is the shortest way from the roots over strong references:
 * a walk that started from every older object at once would credit an object to whichever older
 * object reaches it first (a hook's update queue, say), which shows reachability, not who keeps it.
 */
function holders(
  later: Snapshot,
  earlier: Set<number>,
  middle: Set<number>,
): { held: Map<string, number>; paths: Map<string, string> } {
  const {
    node_fields: nodeFields,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
    node_types: nodeTypes,
  } = later.snapshot.meta;
  const width = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const [typeAt, nameAt, idAt, sizeAt, countAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(
    (field) => nodeFields.indexOf(field),
  );
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edgeFields.indexOf(field),
  );
  const nodeCount = later.nodes.length / width;
  const isOld = (node: number) => earlier.has(later.nodes[node * width + idAt]);
  const firstEdge = new Int32Array(nodeCount + 1);
  for (let node = 0; node < nodeCount; node += 1)
    firstEdge[node + 1] = firstEdge[node] + later.nodes[node * width + countAt] * edgeWidth;
  const label = (node: number) => {
    const type = nodeTypes[0][later.nodes[node * width + typeAt]];
    const name = later.strings[later.nodes[node * width + nameAt]] ?? '';
    return `${type} ${name.length > 50 ? `${name.slice(0, 47)}…` : name}`;
  };
  // The shortest way from the roots (node 0) to every object, over strong references.
  const retainer = new Int32Array(nodeCount).fill(-1);
  const retainerEdge = new Array<string>(nodeCount);
  retainer[0] = 0;
  const order = [0];
  for (let at = 0; at < order.length; at += 1) {
    const node = order[at];
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeWidth) {
      const type = edgeTypes[0][later.edges[edge + edgeTypeAt]];
      if (type === 'weak' || type === 'shortcut') continue;
      const to = later.edges[edge + toAt] / width;
      if (retainer[to] !== -1) continue;
      retainer[to] = node;
      const name = later.edges[edge + edgeNameAt];
      retainerEdge[to] = type === 'element' || type === 'hidden' ? `[${name}]` : later.strings[name];
      order.push(to);
    }
  }
  const held = new Map<string, number>();
  const example = new Map<string, number>();
  for (let node = 0; node < nodeCount; node += 1) {
    const id = later.nodes[node * width + idAt];
    if (earlier.has(id) || !middle.has(id)) continue;
    // Up the retainer path to the first older object.
    let at = node;
    let below = node;
    for (let steps = 0; at > 0 && !isOld(at) && steps < 10_000; steps += 1) {
      below = at;
      at = retainer[at];
    }
    const key = at > 0 ? `${label(at)} .${retainerEdge[below]} → ${label(below)}` : '(held from the roots)';
    held.set(key, (held.get(key) ?? 0) + later.nodes[node * width + sizeAt]);
    if (!example.has(key)) example.set(key, node);
  }
  const paths = new Map<string, string>();
  for (const [key] of [...held].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    const steps: string[] = [];
    for (let at = example.get(key) ?? -1; at > 0 && steps.length < 80; at = retainer[at])
      steps.push(`${label(at)}${retainerEdge[at] ? ` ←.${retainerEdge[at]}` : ''}`);
    // Runs of the same step (a list's `next` links, a chain of renders) are written once, with their count.
    const squeezed: string[] = [];
    for (const step of steps) {
      const last = squeezed[squeezed.length - 1];
      const base = last?.replace(/ ×\d+$/, '');
      if (base === step)
        squeezed[squeezed.length - 1] = `${step} ×${Number(/×(\d+)$/.exec(last ?? '')?.[1] ?? 1) + 1}`;
      else squeezed.push(step);
    }
    paths.set(key, squeezed.join('\n        '));
  }
  return { held, paths };
}

interface Kind {
  count: number;
  size: number;
}

/** Objects by kind ("object Foo", "closure bar", "string", …): how many and their own bytes. */
function kinds(snapshot: Snapshot): Map<string, Kind> {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  const byKind = new Map<string, Kind>();
  for (let index = 0; index < snapshot.nodes.length; index += width) {
    const type = types[snapshot.nodes[index + typeAt]];
    let name =
      type === 'object' || type === 'closure' || type === 'native'
        ? snapshot.strings[snapshot.nodes[index + nameAt]]
        : '';
    // Keep names short: long ones are texts or source positions.
    if (name.length > 60) name = `${name.slice(0, 57)}…`;
    const detached = detachedAt >= 0 && snapshot.nodes[index + detachedAt] === 2 ? 'detached ' : '';
    const key = `${detached}${type}${name ? ` ${name}` : ''}`;
    const kind = byKind.get(key) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += snapshot.nodes[index + sizeAt];
    byKind.set(key, kind);
  }
  return byKind;
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await collectAppGarbage(page, cdp);
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', {
    reportProgress: false,
    captureNumericValue: false,
  } as never);
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join('')) as Snapshot;
}

const enabledTab = (page: Page, name: string) =>
  page.locator(`[data-testid="bottom-tab-bar"] [aria-label="${name}"]:not([aria-disabled="true"])`);

async function tapTab(page: Page, name: string, expect: Expect): Promise<void> {
  await enabledTab(page, name).waitFor();
  const painted = page.evaluate((expected) => window.__bench.whenPainted(expected), expect);
  await tabButton(page, name).click();
  await painted;
  await page.evaluate(() => window.__bench.whenIdle());
}

async function main(): Promise<void> {
  process.env.CHROMIUM_PATH ??= ensureChromium();
  const session = await openSession({ server: { webRoot: DIST }, serviceWorkers: 'block' });
  try {
    await session.context.addInitScript(installProbe, HOME_ROWS);
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('HeapProfiler.enable');
    await openSignedIn(session);
    const { page } = session;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate((rows) => window.__bench.whenPainted(rows), HOME_ROWS);
    const readings: { trip: number; kinds: Map<string, Kind>; total: number }[] = [];
    let fromIds: Set<number> | undefined;
    let middleIds: Set<number> | undefined;
    const middleTrip = Math.round((FROM + TO) / 20) * 10;
    let lastHolders: ReturnType<typeof holders> | undefined;
    for (let trip = 1; trip <= TO; trip += 1) {
      await tapTab(page, 'Fixtures', { present: ['[data-testid^="fixture-card-"]'] });
      await tapTab(page, 'Home', HOME_ROWS);
      if (trip === FROM || trip === TO || trip % EVERY === 0) {
        const taken = await snapshot(page, cdp);
        const found = kinds(taken);
        if (trip === FROM) fromIds = idsOf(taken);
        if (trip === middleTrip) middleIds = idsOf(taken);
        if (trip === TO && fromIds && middleIds) lastHolders = holders(taken, fromIds, middleIds);
        const total = [...found.values()].reduce((sum, kind) => sum + kind.size, 0);
        const code = [...found]
          .filter(([key]) => key.startsWith('code'))
          .reduce((sum, [, kind]) => sum + kind.size, 0);
        const native = [...found]
          .filter(([key]) => key.includes('native'))
          .reduce((sum, [, kind]) => sum + kind.size, 0);
        readings.push({ trip, kinds: found, total });
        console.log(
          `trip ${trip}: ${(total / 1024 / 1024).toFixed(2)} MB in the snapshot: code ${(code / 1024).toFixed(0)} KB, the browser's own objects ${(native / 1024).toFixed(0)} KB, the rest ${((total - code - native) / 1024).toFixed(0)} KB`,
        );
      }
    }
    const first = readings.find((reading) => reading.trip === FROM) ?? readings[0];
    const last = readings[readings.length - 1];
    const trips = Math.max(1, last.trip - first.trip);
    console.log(
      `\ngrowth from trip ${first.trip} to ${last.trip}: ${((last.total - first.total) / 1024 / trips).toFixed(1)} KB per trip`,
    );
    const grown = [...last.kinds]
      .map(([key, kind]) => {
        const before = first.kinds.get(key) ?? { count: 0, size: 0 };
        return { key, count: kind.count - before.count, size: kind.size - before.size };
      })
      .filter((kind) => kind.size > 0 || kind.count > 0)
      .sort((a, b) => b.size - a.size)
      .slice(0, TOP);
    console.log('\ngrown the most (objects per trip, bytes per trip, kind):');
    for (const kind of grown)
      console.log(
        `  ${(kind.count / trips).toFixed(1).padStart(8)} ${(kind.size / trips).toFixed(0).padStart(8)}  ${kind.key}`,
      );
    if (lastHolders) {
      console.log(
        `\nwhat holds the objects made between trips ${first.trip} and ${middleTrip} and still there at trip ${last.trip} (bytes per trip, nearest older holder; then the way to it from the roots):`,
      );
      for (const [key, size] of [...lastHolders.held].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
        console.log(`  ${(size / Math.max(1, middleTrip - first.trip)).toFixed(0).padStart(8)}  ${key}`);
        const path = lastHolders.paths.get(key);
        if (path && !key.includes('.code →')) console.log(`        ${path}`);
      }
    }
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
