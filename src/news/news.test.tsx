/*
 * Runs the news listing against a local server and checks what a reader sees and can press. A test
 * hands one canned reply to the render helper, which sets it on the shared server and mounts the
 * listing beside a plain detail screen, then waits for text or a button before asserting. The
 * cases cover order, navigation, failed or odd replies, relative times and tags.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../core/testing/capture-log';
import { withLocalServer, type Reply } from '../core/testing/local-server';
import { renderScreens } from '../core/testing/render';
import { UNREACHABLE_TEXT } from '../ui';
import { News } from './news';

const DAY = 86400_000;
/**
 * The id runs through the title, text and picture, so a test can tell articles apart by number
 * alone. The age is subtracted from the current time: a positive one lies in the past, a negative
 * one in the future.
 */
const article = (id: number, tags: string[] = ['League News'], ageMs = 2 * 3600_000) => ({
  id,
  title: `Article ${id}`,
  desc: `What happened in story ${id}.`,
  image: `https://pictures.example/news-${id}.png`,
  publish_timestamp: new Date(Date.now() - ageMs).toISOString(),
  tags,
  content: `<p>Body ${id}</p>`,
  author: { first_name: 'Anna', last_name: 'Berg' },
});

const server = withLocalServer();
captureLog();

/**
 * Takes the place of the detail screen and prints the route it was given: pressing article 3
 * yields "NewsDetail 3", which proves both the target and the article handed over.
 */
function Opened({ route }: { route: { name: string; params?: { news?: { id: number } } } }) {
  return <Text testID="opened">{`${route.name} ${route.params?.news?.id}`}</Text>;
}

/**
 * The reply has to be set before rendering, because the listing asks for its news as soon as it
 * mounts.
 */
function renderNews(reply: Reply) {
  server.respond(() => reply);
  return renderScreens([
    { name: 'NewsListing', component: News },
    { name: 'NewsDetail', component: Opened },
  ]);
}

/**
 * Labels of the buttons after the first, which is the featured card once articles are shown. With
 * one article the slice leaves an empty list.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .slice(1);

describe('News', () => {
  it('features the first article and lists the others below, in order', async () => {
    renderNews({ status: 200, body: [article(1), article(2), article(3)] });
    // Checked without waiting, while the reply is still on its way.
    expect(screen.getByTestId('news-loader')).toBeTruthy();
    await screen.findByText('Featured News');
    // Each article is a button named by what it shows, its title first.
    const titles = screen
      .getAllByRole('button')
      .map((node) => within(node).getAllByText(/^Article \d$/)[0].props.children);
    expect(titles).toEqual(['Article 1', 'Article 2', 'Article 3']);
    expect(screen.getByText('All News')).toBeTruthy();
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/news']);
  });

  it.each([
    ['the featured card', 'Article 1', '1'],
    ['a row', 'Article 3', '3'],
  ])('tapping %s opens that article', async (_case, title, id) => {
    renderNews({ status: 200, body: [article(1), article(2), article(3)] });
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(screen.getByTestId('opened').props.children).toBe(`NewsDetail ${id}`);
  });

  it('a single article is the featured card and nothing follows "All News"', async () => {
    renderNews({ status: 200, body: [article(7)] });
    await screen.findByText('All News');
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Article 7' })).toBeTruthy();
  });

  it('after a server failure shows the message with "Try again", and no headings over nothing', async () => {
    renderNews({ status: 500, body: {} });
    await screen.findByText(UNREACHABLE_TEXT, {}, { timeout: 4000 });
    expect(screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Try again',
    ]);
    expect(screen.queryByText('Featured News')).toBeNull();
    expect(screen.queryByText('All News')).toBeNull();
  });

  // The last column holds the expected button labels; its length is also the expected number of
  // unreachable messages, here zero in each case.
  it.each<[string, Reply, string[]]>([
    ['an empty list', { status: 200, body: [] }, []],
    ['a refused status', { status: 202, body: [article(1)] }, []],
    ['a body of the wrong shape', { status: 200, body: { results: [article(1)] } }, []],
    ['a body that is not JSON', { status: 200, text: 'not json' }, []],
  ])('after %s the two headings show, and no article', async (_case, reply, buttons) => {
    renderNews(reply);
    await screen.findByText('All News', {}, { timeout: 4000 });
    expect(screen.getByText('Featured News')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(buttons);
    expect(screen.queryAllByText(UNREACHABLE_TEXT)).toHaveLength(buttons.length);
    expect(screen.queryByText('No Data Available!')).toBeNull();
  });

  it.each([
    ['two hours ago', '2 hours ago', 2 * 3600_000],
    ['a day ago', 'a day ago', DAY],
    ['two days ahead', 'in 2 days', -2 * DAY - 60_000],
  ])('a row published %s reads "%s"', async (_case, phrase, ageMs) => {
    // The article under test goes second, since the first becomes the featured card and not a row.
    renderNews({ status: 200, body: [article(1), article(2, ['Finals'], ageMs)] });
    const row = await screen.findByRole('button', { name: 'Article 2' });
    expect(within(row).getByText(phrase)).toBeTruthy();
  });

  it.each([
    ['no tags', 0, []],
    ['two tags', 2, ['Finals', 'Recap']],
  ])('a row with %s shows its time and %d tags', async (_case, dots, tags) => {
    renderNews({ status: 200, body: [article(1), article(2, tags)] });
    const row = await screen.findByRole('button', { name: 'Article 2' });
    expect(within(row).getByText('2 hours ago')).toBeTruthy();
    expect(within(row).queryAllByTestId('tag-dot')).toHaveLength(dots);
    for (const tag of tags) expect(within(row).getByText(tag)).toBeTruthy();
  });
});
