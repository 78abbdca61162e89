// Small pieces the benchmarks share (they run in Node, not in the page).
import type { CDPSession, Page } from 'playwright-core';

const args = process.argv.slice(2);

/** The value given after `name` on the command line (`--cpu 4`), or `fallback`. */
export function optionValue(name: string, fallback: string): string {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

/**
 * Empties the probe's own records in the page and collects the garbage, so that what the JS heap
 * holds next is the app's alone.
 */
export async function collectAppGarbage(page: Page, cdp: CDPSession): Promise<void> {
  await page.evaluate(() => {
    const probe = window.__bench;
    for (const records of [probe.events, probe.longTasks, probe.taps]) records.length = 0;
    performance.clearResourceTimings();
  });
  await cdp.send('HeapProfiler.collectGarbage');
}
