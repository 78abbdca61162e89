/*
 * Drives the news listing and its articles in a signed-in browser, taking the expected titles and
 * authors from the API and not from fixed text. Each test starts its own session, reads the news
 * list, opens an article by its title and ends by asserting that the session saw no problems.
 * Between them they cover the way in from the News tab and from Home, the way back, what an
 * article's markup may do to the page, and what stays reachable under an open article.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiJson, assertNoProblems, openSignedIn, startSession } from './harness';
import { articleButton, pressTab, waitForHomeLoaded } from './screens';

interface ServerArticle {
  id: number;
  title: string;
  content: string;
  author: { first_name: string; last_name: string };
}

const article = articleButton;
test('news: the featured article opens, and "Go Back" returns to the listing', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const news = await apiJson<ServerArticle[]>(session, '/news');
  // The server's order matters: its first article is taken as the featured one, and the second
  // stands for the rest of the listing.
  const [featured, second] = news;

  await waitForHomeLoaded(page);
  await pressTab(page, 'News');
  await page.getByText('Featured News').waitFor();
  await page.getByText('All News').waitFor();
  for (const item of news) await article(page, item.title).waitFor();
  await session.screenshot('news-listing');

  await article(page, featured.title).click();
  await page.getByText('Written By').waitFor();
  await page.getByText(`${featured.author.first_name} ${featured.author.last_name}`).waitFor();
  await session.screenshot('news-detail');

  await page.getByRole('button', { name: 'Go Back' }).click();
  // Waiting for the listing comes first, since the count below is taken at once and would
  // otherwise race the closing article.
  await article(page, second.title).waitFor();
  await page.getByText('Featured News').waitFor();
  assert.equal(await page.getByText('Written By').count(), 0, 'the article is closed');
  assertNoProblems(session);
});

test('news: an article body runs no script, no inline handler and no javascript: link', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  // Picked by its content, not its title, so the test follows the seed data as long as one body
  // holds a script tag.
  const hostile = (await apiJson<ServerArticle[]>(session, '/news')).find((item) =>
    item.content.includes('<script'),
  );
  assert.ok(hostile, 'the seeded news holds an article with a script');

  await waitForHomeLoaded(page);
  await pressTab(page, 'News');
  await article(page, hostile.title).click();
  await page.getByText('Written By').waitFor();
  const voucher = page.getByText('Tap here for a free drink voucher.');
  await voucher.waitFor();
  await session.screenshot('news-detail-hostile-body');

  // Both clicks are needed: an inline handler or a javascript: link would do nothing until
  // pressed, so checking the globals without them would prove little.
  await voucher.click();
  await page.getByText('on the parking page').click();
  // What the body's code would have set, had any of it run.
  const ran = await page.evaluate(() => {
    const seen = window as unknown as Record<string, unknown>;
    return {
      injected: seen.__quendarInjected,
      clicked: seen.__quendarClicked,
      link: seen.__quendarLink,
    };
  });
  // Playwright carries undefined back from the page as undefined, so a global that was never set
  // compares equal here.
  assert.deepEqual(ran, { injected: undefined, clicked: undefined, link: undefined });
  // The script would have renamed the page (the navigator names it after the route).
  assert.notEqual(await page.title(), 'injected');
  // Nothing of the body reached the page as markup: no script, no handler attribute, no link address.
  const markup = await page.evaluate(() => ({
    scripts: [...document.querySelectorAll('script')].filter((node) =>
      node.textContent?.includes('__quendar'),
    ).length,
    handlers: document.querySelectorAll('[onclick]').length,
    javascriptLinks: document.querySelectorAll('[href^="javascript:" i]').length,
    codeAsText: document.body.innerText.includes('__quendarInjected'),
  }));
  // Scripts are counted only if they mention the marker, which leaves the app's own out. The last
  // flag also rules out the script's source being shown to the reader as plain text.
  assert.deepEqual(markup, { scripts: 0, handlers: 0, javascriptLinks: 0, codeAsText: false });
  // A link that still worked could also have led away or opened a window, which the globals would
  // not show.
  assert.equal(page.url().startsWith(session.server.url), true, 'still on the app');
  assert.equal(session.context.pages().length, 1, 'no window was opened');
  assertNoProblems(session);
});

test('news: an article opened from Home goes back to a fresh listing that loads the news', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const news = await apiJson<ServerArticle[]>(session, '/news');
  // The second article, so not the one the listing features.
  const picked = news[1];

  await page.getByText('Latest News').waitFor();
  await article(page, picked.title).click();
  await page.getByText('Written By').waitFor();
  await page.getByRole('heading', { name: picked.title }).waitFor();
  await session.screenshot('news-detail-from-home');

  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.getByText('Featured News').waitFor();
  // The News tab was never pressed in this test, so the listing has to fetch its articles now;
  // waiting for each title shows that it did.
  for (const item of news) await article(page, item.title).waitFor();
  await session.screenshot('news-listing-after-home');
  assertNoProblems(session);
});

test('news: the listing under an open article is out of reach, and Go Back gives it back as it was', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const news = await apiJson<ServerArticle[]>(session, '/news');
  // The last article is the one most likely to need scrolling, which gives the test a position to
  // lose.
  const last = news[news.length - 1];

  await waitForHomeLoaded(page);
  await pressTab(page, 'News');
  const listing = page.getByTestId('news-screen');
  await article(page, last.title).scrollIntoViewIfNeeded();
  const scrolled = await listing.evaluate((node) => node.scrollTop);
  // At zero, the comparison after Go Back would pass even if the position had been reset.
  assert.ok(scrolled > 0, 'the last article lies below the fold');

  await article(page, last.title).click();
  await page.getByRole('heading', { name: last.title, level: 1 }).waitFor();
  // Neither the keyboard nor a screen reader reaches the listing beneath the article.
  const inListing = [];
  // Focus on the page body counts as outside the listing, because closest finds no match there and
  // returns null.
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    inListing.push(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="news-screen"]') !== null),
    );
  }
  // All twelve presses are compared together, so a failure shows at which press the focus entered
  // the listing.
  assert.deepEqual(inListing, Array(12).fill(false));
  // getByRole passes over elements hidden from the accessibility tree, so a count of zero means
  // hidden from screen readers, not necessarily removed.
  assert.equal(await page.getByRole('heading', { name: 'Featured News' }).count(), 0);

  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.getByRole('heading', { name: 'Featured News' }).waitFor();
  // The locator finds its element again at each use, so this reads whichever listing is on the
  // page now; a rebuilt one would normally start at the top.
  assert.equal(await listing.evaluate((node) => node.scrollTop), scrolled, 'scrolled where it was');
  // Opening another article shows that the listing takes clicks again and not merely that it is
  // visible.
  await article(page, news[0].title).click();
  await page.getByRole('heading', { name: news[0].title, level: 1 }).waitFor();
  assertNoProblems(session);
});
