// The browsing screens with the browser zoomed to 200 % on a phone (a 390×844 window, so 195×422
// CSS pixels at two device pixels each): no two texts are drawn over each other, no text runs out of
// the card or bar it is written on, and the tab bar's labels are whole.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoProblems, openSignedIn, startSession, type AppSession } from './harness';
import { pressTab, waitForHomeLoaded } from './screens';

const ZOOMED_PHONE = { width: 195, height: 422 };

interface Screen {
  screen: string;
  /** From the screen before it (or from Home, signed in) to this one, settled. */
  reach: (page: Page, session: AppSession) => Promise<void>;
}

const SCREENS: Screen[] = [
  { screen: 'Home', reach: async () => {} },
  {
    screen: 'Fixtures',
    reach: async (page) => {
      await pressTab(page, 'Fixtures');
      await page.locator('[data-testid^="fixture-card-"]').first().waitFor();
    },
  },
  {
    screen: 'Results',
    reach: async (page) => {
      await pressTab(page, 'Results');
      await page.locator('[data-testid^="result-card-"]').first().waitFor();
    },
  },
  {
    screen: 'Standings',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Standings', exact: true }).click();
      await page.getByTestId('standings-row').first().waitFor();
    },
  },
  {
    screen: 'Team players',
    reach: async (page) => {
      await pressTab(page, 'Teams');
      await page.getByTestId('teams-loader').waitFor({ state: 'detached' });
      await page.locator('[data-testid="team-logo"], [data-testid="team-placeholder"]').first().click();
      await page.getByTestId('player-card').first().waitFor();
    },
  },
];

/**
 * Runs in the page: what is wrong with the texts in sight. Each text is a line box of its own (a
 * text node's client rects, less what a box around it clips away, such as the end of a text cut
 * short with "…"); a text counts when it is the topmost thing at its middle, so texts of the
 * screens beneath, or scrolled out of a row, take no part.
 */
function textFaults(): string[] {
  const drawnPart = (rect: DOMRect, element: Element): DOMRect | null => {
    let { left, top, right, bottom } = rect;
    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return right - left >= 1 && bottom - top >= 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const seen: { text: string; rect: DOMRect; element: Element }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('[aria-hidden="true"], [inert]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      const rect = drawnPart(line, element);
      if (!rect) continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(element.contains(top) || top.contains(element))) continue;
      seen.push({ text, rect, element });
    }
  }
  const faults: string[] = [];
  const name = (text: string) => JSON.stringify(text.length > 30 ? `${text.slice(0, 30)}…` : text);
  for (let i = 0; i < seen.length; i += 1) {
    for (let j = i + 1; j < seen.length; j += 1) {
      const a = seen[i].rect;
      const b = seen[j].rect;
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1 && seen[i].element !== seen[j].element) {
        faults.push(`${name(seen[i].text)} overlaps ${name(seen[j].text)}`);
      }
    }
  }
  // A text lies inside the card, bar or button it is written on: the nearest box with a fill.
  for (const { text, rect, element } of seen) {
    let box: Element | null = element;
    while (box && getComputedStyle(box).backgroundColor.replace(/\s/g, '').endsWith(',0)')) {
      box = box.parentElement;
    }
    if (!box || box === document.body || box === document.documentElement) continue;
    const frame = box.getBoundingClientRect();
    const out =
      rect.left < frame.left - 1 ||
      rect.right > frame.right + 1 ||
      rect.top < frame.top - 1 ||
      rect.bottom > frame.bottom + 1;
    if (out) {
      faults.push(`${name(text)} runs out of its box`);
    }
  }
  // The tab bar's labels are whole, never cut short.
  for (const label of document.querySelectorAll('[data-testid="bottom-tab-bar"] [dir="auto"]')) {
    const cut = label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
    if (cut) faults.push(`the tab "${label.textContent}" is cut short`);
  }
  return [...new Set(faults)];
}

/**
 * Runs in the page: scrolls the screen's tallest vertical scroller (the screen itself, or its list)
 * to its `step`th window's height; false once past its end.
 */
function scrollTo(step: number): boolean {
  const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const { overflowY } = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1 &&
      box.width > 0 &&
      !element.closest('[aria-hidden="true"], [inert]')
    );
  });
  const tallest = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!tallest) return step === 0;
  const top = step * tallest.clientHeight * 0.8;
  if (top > tallest.scrollHeight - tallest.clientHeight + tallest.clientHeight * 0.8) return false;
  tallest.scrollTop = top;
  return true;
}

/** The faults of the screen on show, scrolled through from its top to its end. */
async function screenFaults(page: Page): Promise<string[]> {
  const faults = new Set<string>();
  for (let step = 0; step < 12 && (await page.evaluate(scrollTo, step)); step += 1) {
    // Rows scrolled into sight draw their cards in the next frames.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    for (const fault of await page.evaluate(textFaults)) faults.add(fault);
  }
  await page.evaluate(scrollTo, 0);
  return [...faults];
}

test('at 200 % zoom no text overlaps another or runs out of its card', async (t) => {
  const session = await startSession(t, { viewport: ZOOMED_PHONE });
  await openSignedIn(session);
  await waitForHomeLoaded(session.page);
  const faults: string[] = [];
  for (const { screen, reach } of SCREENS) {
    await reach(session.page, session);
    await session.screenshot(`zoom-200-${screen.toLowerCase().replace(/ /g, '-')}`);
    for (const fault of await screenFaults(session.page)) faults.push(`${screen}: ${fault}`);
  }
  assert.deepEqual(faults, []);
  assertNoProblems(session);
});
