// A sign-in the user has seen succeed survives a reload at any moment after it, and a sign-out
// stays one: the stored record changes before the screens do. With the CPU slowed as on a
// mid-range phone, each round in a fresh profile reloads the moment the new screen shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiJson, assertNoProblems, DEMO, openSession, plantStoredValues, FINISHED_SLIDES } from './harness';
import { logIn, logOut, shown } from './screens';

const CPU = 4;
const ROUNDS = 10;

const signInEntry = (page: Page) => shown(page, 'Let’s get started!');
const home = (page: Page) => page.getByTestId('home-screen');

/** Which of the two shows first. */
async function whichShows(first: Locator, second: Locator): Promise<'first' | 'second'> {
  await first.or(second).first().waitFor();
  return (await first.isVisible()) ? 'first' : 'second';
}

/** A fresh profile on the sign-in entry, its CPU slowed. */
async function slowedSignedOut() {
  const session = await openSession();
  await plantStoredValues(session, { marker: FINISHED_SLIDES });
  await signInEntry(session.page).waitFor();
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return session;
}

test(`signed in, then reloaded the moment Home shows: back at Home, ${ROUNDS} times in fresh profiles`, async () => {
  for (let round = 1; round <= ROUNDS; round += 1) {
    const session = await slowedSignedOut();
    try {
      const { page } = session;
      await logIn(page, DEMO.email, DEMO.password);
      await home(page).waitFor();
      await page.reload();
      assert.equal(await whichShows(home(page), signInEntry(page)), 'first', `round ${round}`);
      assertNoProblems(session);
    } finally {
      await session.close();
    }
  }
});

test('signed in, then a shared article opened the moment Home shows: the article, signed in', async () => {
  for (let round = 1; round <= ROUNDS / 2; round += 1) {
    const session = await slowedSignedOut();
    try {
      const { page } = session;
      const [article] = await apiJson<{ id: number; title: string }[]>(session, '/news');
      await logIn(page, DEMO.email, DEMO.password);
      await home(page).waitFor();
      await session.open(`/news/${article.id}`);
      const opened = page.getByTestId('news-detail-screen').getByText(article.title).first();
      assert.equal(await whichShows(opened, signInEntry(page)), 'first', `round ${round}`);
      assertNoProblems(session);
    } finally {
      await session.close();
    }
  }
});

test('logged out, then reloaded the moment the sign-in entry shows: still signed out', async () => {
  for (let round = 1; round <= ROUNDS / 2; round += 1) {
    const session = await slowedSignedOut();
    try {
      const { page } = session;
      await logIn(page, DEMO.email, DEMO.password);
      await home(page).waitFor();
      await logOut(page);
      await page.reload();
      assert.equal(await whichShows(signInEntry(page), home(page)), 'first', `round ${round}`);
      assertNoProblems(session);
    } finally {
      await session.close();
    }
  }
});
