// A visit of a screen shows only what it asked for itself: whatever an earlier visit left in the
// cache waits behind the skeleton, and stays unseen when the visit's own request fails. The news
// listing stands for every screen that shows a cached query.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, RefreshControl, Text } from 'react-native';

import { News } from '../../news/news';
import { UNREACHABLE_TEXT } from '../../ui';
import { captureLog } from '../testing/capture-log';
import { withLocalServer, type Reply } from '../testing/local-server';
import { createTestQueryClient, renderScreens } from '../testing/render';
import { held, settle } from '../testing/waiting';
import { useGetNews } from './news';
import { queryKeys } from './query-keys';

/**
 * The id is the title's length, so "Story one" and "Story two" both get id 9 and the two answers
 * differ by their text alone.
 */
const article = (title: string) => ({ id: title.length, title, tags: [], author: {} });
const answer = (title: string): Reply => ({ status: 200, body: [article(title)] });

const server = withLocalServer();
captureLog();

/** What the listing shows once its request has ended: its articles, the offline message, or neither. */
function shown(): string[] {
  // The skeleton is looked for first and ends the check, so ['skeleton'] says that the visit has
  // no answer yet. An empty list means the request ended with neither articles nor the offline
  // message.
  if (screen.queryByTestId('news-loader')) return ['skeleton'];
  return [
    ...screen.queryAllByText(/^Story /).map((node) => String(node.props.children)),
    ...screen.queryAllByText(UNREACHABLE_TEXT).map(() => 'unreachable'),
  ];
}

/**
 * Two visits given the same client share its cache, which is how the second one finds what the
 * first left behind; a new client starts with an empty cache.
 */
function visit(queryClient: ReturnType<typeof createTestQueryClient>) {
  return renderScreens([{ name: 'NewsListing', component: News }], { queryClient });
}

describe('a visit after an earlier one answered', () => {
  // The last two cases expect an empty list: a 202 and a body that is no list are answers the
  // league gave, so the screen must not call it unreachable, nor fall back on "Story one".
  it.each<[string, Reply, string[]]>([
    ['answered anew', answer('Story two'), ['Story two']],
    ['answered the same again', answer('Story one'), ['Story one']],
    ['the league down (503, retried once)', { status: 503, body: {} }, ['unreachable']],
    ['refused (202)', { status: 202, body: [article('Story two')] }, []],
    ['answered with something else than a list', { status: 200, body: { detail: 'odd' } }, []],
  ])('%s: the skeleton until its own answer, and only that answer', async (_case, reply, expected) => {
    const queryClient = createTestQueryClient();
    server.respond(() => answer('Story one'));
    const first = visit(queryClient);
    expect(await screen.findByText('Story one')).toBeTruthy();
    // Unmounting ends the visit but leaves its answer in the client's cache, where the next visit
    // meets it.
    first.unmount();

    // The reply is kept back until release(), so the screen can be looked at while its request is
    // still under way.
    const own = held(reply);
    server.respond(own.answer);
    visit(queryClient);
    expect(shown()).toEqual(['skeleton']);
    await own.release();
    // The 503 is sent for a second time before the query fails, so its message needs a longer wait
    // than the other cases' heading.
    await screen.findByText(reply.status === 503 ? UNREACHABLE_TEXT : 'Featured News', {}, { timeout: 4000 });
    await settle();
    expect(shown()).toEqual(expected);
    // One request for the first visit, one (and its retry, for the 503) for this one.
    expect(server.requests.length).toBe(reply.status === 503 ? 3 : 2);
  });

  it('does not show an answer the cache took just as the visit began when its own request fails', async () => {
    const queryClient = createTestQueryClient();
    const own = held({ status: 500, body: {} });
    server.respond(own.answer);
    // The entry's time and the time the visit notes at its start are the same here. useServerQuery
    // asks for a strictly later time, so after the failure this answer does not count as the
    // visit's own.
    queryClient.setQueryData(queryKeys.news(), [article('Story one')]);
    visit(queryClient);
    expect(shown()).toEqual(['skeleton']);
    await own.release();
    expect(await screen.findByText(UNREACHABLE_TEXT, {}, { timeout: 4000 })).toBeTruthy();
    expect(shown()).toEqual(['unreachable']);
  });
});

describe('within one visit', () => {
  it('a later failure keeps what the visit was answered; asking again is one request', async () => {
    server.respond(() => answer('Story one'));
    visit(createTestQueryClient());
    expect(await screen.findByText('Story one')).toBeTruthy();

    server.respond(() => ({ status: 503, body: {} }));
    // The handler is called straight from the control's props, as no pull gesture is made here;
    // act waits for the promise it returns, if any.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(shown()).toEqual(['Story one']);
    // One request for the visit and one for the refresh. If the refresh were retried as a query
    // normally is, there would be three.
    expect(server.requests).toHaveLength(2);
  });
});

describe('the screen in front', () => {
  it('a screen that only loses and gains the front is not drawn again for it', async () => {
    server.respond(() => answer('Story one'));
    let draws = 0;
    function Listing() {
      // Counted in the body, so a redraw that changes nothing on screen is counted too.
      draws += 1;
      const { records } = useGetNews();
      return <Text>{records?.[0]?.title ?? 'waiting'}</Text>;
    }
    function Cover({ navigation }: { navigation: { goBack: () => void } }) {
      return <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack} />;
    }
    function Open({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open"
          onPress={() => navigation.navigate('Cover')}
        >
          <Listing />
        </Pressable>
      );
    }
    renderScreens(
      [
        { name: 'NewsListing', component: Open },
        { name: 'Cover', component: Cover },
      ],
      { queryClient: createTestQueryClient() },
    );
    expect(await screen.findByText('Story one')).toBeTruthy();
    await settle();
    // Taken after the answer has settled, so the draws the request itself caused are not held
    // against the navigation.
    const before = draws;

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('Story one')).toBeTruthy();
    expect(draws).toBe(before);
    // A listing mounted anew would have asked again, so a single request also shows that it stayed
    // mounted under the cover.
    expect(server.requests).toHaveLength(1);
  });
});
