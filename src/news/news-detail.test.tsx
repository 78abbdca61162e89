/*
 * Renders the article screen in a small navigation stack against a local server and checks what it
 * shows, what it requests and which links it opens. An article arrives in one of two ways: whole
 * in the route's params, or as an id looked up in the server's list. That list holds a single
 * article titled "Listed one", so this title on screen shows that the data came from the server.
 * Linking.openURL is replaced for each test, so a tapped link is recorded and not opened.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { NewsArticle } from '../core/api/records';
import { captureLog } from '../core/testing/capture-log';
import { withLocalServer } from '../core/testing/local-server';
import { renderScreens } from '../core/testing/render';
import { News } from './news';
import { NewsDetail } from './news-detail';

/**
 * A complete article; the given fields are spread last and win over the defaults. The timestamp is
 * counted back from now, 3 × 86,400,000 ms, so the age reads "3 days ago" whenever the tests run.
 */
const article = (fields: Partial<NewsArticle> = {}): NewsArticle => ({
  id: 6,
  title: 'Fan zone opens at Harbor Arena',
  desc: 'Music and food trucks.',
  image: 'https://pictures.example/news-6.png',
  publish_timestamp: new Date(Date.now() - 3 * 86400_000).toISOString(),
  tags: ['Fans', 'Events'],
  content: '<h2>Match day</h2><p>Doors open early.</p>',
  author: { first_name: 'Anna', last_name: 'Berg', image: null },
  ...fields,
});

/**
 * Each way of running code sets a global of its own: __injected for the script, __clicked for the
 * event attribute, __link for the address. A test can therefore tell which one took effect.
 */
const HOSTILE_BODY = `
<h2>Everything you need</h2>
<script>globalThis.__injected = true;</script>
<p onclick="globalThis.__clicked = true">Tap here for a free voucher.</p>
<p>Book <a href="javascript:globalThis.__link = true">the parking page</a>, read the
<a href="https://quendar.example/fan-zone">fan zone guide</a> or
<a href="mailto:fans@quendar.example">write to us</a>.</p>`;

const server = withLocalServer(() => ({ status: 200, body: [article({ id: 1, title: 'Listed one' })] }));
captureLog();
let openURL: jest.SpyInstance;
beforeEach(() => {
  // The mock must return a promise, because openSafeLink attaches a catch to the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * The article travels in the route's params, so NewsDetail takes it from there and leaves its news
 * query disabled.
 */
function renderDetail(news: NewsArticle) {
  return renderScreens([{ name: 'NewsDetail', component: NewsDetail, params: { news } }]);
}

/** Every host element below `root`, to look for what the body must not carry. */
function allNodes(root: ReactTestInstance): ReactTestInstance[] {
  // Text children are plain strings without props, so the walk passes over them; the root itself
  // comes first.
  return [root, ...root.children.flatMap((child) => (typeof child === 'string' ? [] : allNodes(child)))];
}

describe('NewsDetail', () => {
  it('shows the article: title, author, age, tags, picture and body', async () => {
    renderDetail(article());
    expect(await screen.findByText('Fan zone opens at Harbor Arena')).toBeTruthy();
    expect(within(screen.getByTestId('author-avatar')).getByText('AB')).toBeTruthy();
    expect(screen.getByText('Written By')).toBeTruthy();
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    expect(screen.getByText('3 days ago')).toBeTruthy();
    expect(screen.getAllByTestId('tag-dot')).toHaveLength(2);
    expect(screen.getByText('Match day')).toBeTruthy();
    expect(screen.getByText('Doors open early.')).toBeTruthy();
  });

  // The initials are upper-cased while the name keeps its spelling: "anna berg" gives AB beside
  // "anna berg".
  it.each([
    ['Anna Berg', { first_name: 'Anna', last_name: 'Berg' }, 'AB', 'Anna Berg'],
    ['anna berg in lower case', { first_name: 'anna', last_name: 'berg' }, 'AB', 'anna berg'],
    ['no last name', { first_name: 'anna' }, 'A', 'anna'],
  ])('an author %s reads %s beside "%s"', async (_case, author, initials, name) => {
    // The spread replaces the author as a whole, so the case without a last name has no "Berg"
    // left over from the defaults.
    renderDetail(article({ author }));
    const avatar = await screen.findByTestId('author-avatar');
    expect(within(avatar).getByText(initials)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
  });

  it("an author's picture replaces the initials", async () => {
    renderDetail(
      article({ author: { first_name: 'Anna', last_name: 'Berg', image: 'https://pictures.example/a.png' } }),
    );
    const avatar = await screen.findByTestId('author-avatar');
    expect(within(avatar).queryByText('AB')).toBeNull();
  });

  it('an article without tags shows its age alone', async () => {
    renderDetail(article({ tags: [] }));
    expect(await screen.findByText('3 days ago')).toBeTruthy();
    expect(screen.queryAllByTestId('tag-dot')).toEqual([]);
  });

  it('an article with hardly any fields still opens', async () => {
    // Built without the helper, so title, tags, image, content and timestamp are all absent.
    renderDetail({ id: 9, author: {} });
    expect(await screen.findByText('Written By')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  });

  describe('a hostile body', () => {
    it('runs no script and shows none of its text', async () => {
      renderDetail(article({ content: HOSTILE_BODY }));
      // Waiting for the heading proves that the body has been drawn; before that, the absence
      // checks below would pass on an empty screen.
      await screen.findByText('Everything you need');
      expect(screen.queryByText(/__injected/)).toBeNull();
      expect((globalThis as Record<string, unknown>).__injected).toBeUndefined();
    });

    it('honours no inline event attribute', async () => {
      renderDetail(article({ content: HOSTILE_BODY }));
      const paragraph = await screen.findByText('Tap here for a free voucher.');
      fireEvent.press(paragraph);
      expect((globalThis as Record<string, unknown>).__clicked).toBeUndefined();
      // The attribute's code reaches no element of the tree, under any prop name.
      const carriers = allNodes(screen.root).filter(
        (node) =>
          typeof node.type === 'string' &&
          Object.values(node.props).some((value) => typeof value === 'string' && value.includes('__clicked')),
      );
      expect(carriers).toEqual([]);
    });

    // An undefined last column means that the tap must open nothing.
    it.each([
      ['a javascript: link', 'the parking page', undefined],
      ['an https link', 'fan zone guide', 'https://quendar.example/fan-zone'],
      ['a mailto link', 'write to us', 'mailto:fans@quendar.example'],
    ])('tapping %s opens %s', async (_case, text, opened) => {
      renderDetail(article({ content: HOSTILE_BODY }));
      fireEvent.press(await screen.findByText(text));
      if (opened) expect(openURL).toHaveBeenCalledWith(opened);
      else expect(openURL).not.toHaveBeenCalled();
      expect((globalThis as Record<string, unknown>).__link).toBeUndefined();
    });
  });

  describe('"Go Back"', () => {
    it('returns to the listing below without a new request', async () => {
      // The first screen is the one that opens, so the listing lies below the article here and "Go
      // Back" pops to it.
      renderScreens([
        { name: 'NewsListing', component: News },
        { name: 'NewsDetail', component: NewsDetail },
      ]);
      fireEvent.press(await screen.findByRole('button', { name: 'Listed one' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Go Back' }));
      // The article may stay mounted while the stack changes, hence the wait for it to go.
      await waitFor(() => expect(screen.queryByText('Written By')).toBeNull());
      expect(screen.getByRole('button', { name: 'Listed one' })).toBeTruthy();
      // The single request is the listing's own: the article was handed over on the tap, and the
      // listing did not ask again on return.
      expect(server.requests).toHaveLength(1);
    });

    it('opened from Home, leads to a fresh listing that loads the news', async () => {
      // With the article first, the listing is known to the navigator but not yet in the stack, so
      // "Go Back" has to open a new one.
      renderScreens([
        { name: 'NewsDetail', component: NewsDetail, params: { news: article() } },
        { name: 'NewsListing', component: News },
      ]);
      fireEvent.press(await screen.findByRole('button', { name: 'Go Back' }));
      expect(await screen.findByRole('button', { name: 'Listed one' })).toBeTruthy();
      expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/news']);
    });
  });

  describe('opened at its address, with the id alone', () => {
    // Called without an id, the params still have the article_id key, with undefined as its value;
    // NewsDetail then leaves its query disabled.
    const openById = (article_id?: number) =>
      renderScreens([
        { name: 'NewsDetail', component: NewsDetail, params: { article_id } },
        { name: 'NewsListing', component: News },
      ]);

    it('finds the article in the news list, with a skeleton meanwhile', async () => {
      openById(1);
      // Checked without waiting, since the skeleton is gone once the list has arrived.
      expect(screen.getByTestId('news-detail-loader')).toBeTruthy();
      expect(await screen.findByText('Listed one')).toBeTruthy();
      expect(screen.getByText('Written By')).toBeTruthy();
      expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/news']);
    });

    // The 404 is an article id, not a status: the server still answers 200 with a list that lacks
    // it. The last column holds the requested paths: one when there is an id to look up, none
    // otherwise.
    it.each([
      ['an id the list does not hold', 404, ['/api/v1/news']],
      ['no id at all (the address held none)', undefined, []],
    ])('%s: "No Data Available!" under "Go Back"', async (_case, id, asked) => {
      openById(id);
      expect(await screen.findByText('No Data Available!')).toBeTruthy();
      // This has to come before "Go Back", as the listing opened there may send a request of its
      // own.
      expect(server.requests.map((request) => request.path)).toEqual(asked);
      fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
      expect(await screen.findByRole('button', { name: 'Listed one' })).toBeTruthy();
    });

    it('handed the article, it asks for nothing', async () => {
      renderDetail(article());
      await screen.findByText('Written By');
      expect(server.requests).toEqual([]);
    });
  });
});
