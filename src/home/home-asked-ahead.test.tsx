// Home's requests sent during the splash (a start with a stored user): Home's first visit takes them
// as its own. It sends nothing more, shows what it would have shown had it sent them itself (the
// answers, the skeletons while they run, the failure with "Try again"), and no later visit shows them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { askHomeAhead } from '../core/api/home-requests';
import { forgetAskedAhead, TakesAskedAhead } from '../core/api/query';
import { FAVOURITE_TEAMS_KEY } from '../core/storage/favourite-teams';
import { captureLog } from '../core/testing/capture-log';
import { installFakeWebSocket } from '../core/testing/fake-web-socket';
import { withLocalServer, type Reply, type SeenRequest } from '../core/testing/local-server';
import { createTestQueryClient, renderScreens } from '../core/testing/render';
import { ADA } from '../core/testing/test-user';
import { UNREACHABLE_TEXT } from '../ui';
import { News } from '../news/news';
import { HomeScreen } from './home-screen';

/**
 * The id is the length of the name, so Hawks gets 5, the same id as the followed team in FOLLOWED.
 */
const team = (name: string) => ({ id: name.length, name, image: null });
const match = (id: number) => ({
  id,
  match_status: 'Completed',
  league: { name: 'Quendar Premier' },
  stage: `Round ${id}`,
  date: '2024-03-05',
  time: '19:30:00',
  home_team: team('Hawks'),
  away_team: team(`Away ${id}`),
  home_team_score: 80,
  away_team_score: 70,
});
const league = { id: 3, name: 'Premier', image: 'https://pictures.example/premier.png', seasons: [] };
const article = (title: string) => ({ id: title.length, title, tags: [], author: {} });
// Hawks are followed in season 2.
const FOLLOWED = [{ id: 5, name: 'Hawks', logo: null, league_id: 1, season_id: 2, user_id: ADA.user_id }];

/** How the league answers every request; `release` lets held answers go. */
let reply: (request: SeenRequest) => Reply = () => ({});
let hold: Promise<void> | undefined;
let release = () => undefined as void;
/**
 * The first pattern that fits the end of the path gives the body. The bodies are functions so that
 * they are built per request: a test that changes newsTitle changes the next news answer.
 */
const BODIES: [path: RegExp, body: () => unknown][] = [
  [/\/matches$/, () => [match(1)]],
  [/\/leagues$/, () => [league]],
  [/\/news$/, () => [article(newsTitle)]],
  [/\/results$/, () => []],
  [/\/fixtures$/, () => []],
];
let newsTitle = 'Finals week';
/**
 * A path that no pattern fits still gets a 200, with an empty object as its body.
 */
const answered = (request: SeenRequest): Reply => ({
  status: 200,
  body: BODIES.find(([path]) => path.test(request.path))?.[1]() ?? {},
});

/**
 * Whether an answer is held is decided when the request arrives, but which reply it gets is read
 * only when it goes out.
 */
const server = withLocalServer((request) => (hold ? hold.then(() => reply(request)) : reply(request)));
captureLog();
let restoreSocket: () => void;
beforeEach(async () => {
  restoreSocket = installFakeWebSocket();
  // Only the table test stores followed teams. Left in storage, they would add season requests to
  // the later tests, which count three requests per visit.
  await AsyncStorage.clear();
  reply = answered;
  hold = undefined;
  newsTitle = 'Finals week';
});
afterEach(() => restoreSocket());

const queryClients: ReturnType<typeof createTestQueryClient>[] = [];
// splice(0) empties the list while handing over its clients, so a client is cleared once, after
// the test that made it.
afterEach(() => queryClients.splice(0).forEach((client) => client.clear()));

function newQueryClient() {
  const client = createTestQueryClient();
  queryClients.push(client);
  return client;
}

const Placeholder = () => <Text>elsewhere</Text>;
// As the tab navigator holds it: Home takes what was asked ahead for it.
const HomeTab = (props: ComponentProps<typeof HomeScreen>) => (
  <TakesAskedAhead.Provider value>
    <HomeScreen {...props} />
  </TakesAskedAhead.Provider>
);

/**
 * A test passes its own client when two visits, or the asking ahead and the visit, must share one
 * cache; otherwise the visit starts with an empty one.
 */
function showHome(queryClient = newQueryClient()) {
  return renderScreens(
    [
      { name: 'Home', component: HomeTab, params: { icon: 'icon1' } },
      { name: 'Fixtures', component: Placeholder },
      { name: 'News', component: Placeholder },
      { name: 'Teams', component: Placeholder },
    ],
    { user: ADA, queryClient },
  );
}

/** What a request carries that the league could tell apart: what it asks for and its token. */
const sent = () =>
  server.requests.map(
    (request) => `${request.method} ${request.path} ${request.headers.authorization ?? '-'}`,
  );

const LOADERS = ['home-matches-loader', 'home-leagues-loader', 'results-loader', 'my-team-loader'];

/** What Home shows once nothing runs any more. */
async function settledHome(): Promise<string[]> {
  await waitFor(
    // The loaders still shown, by name (a failed match prints names, not whole elements).
    () => expect(LOADERS.filter((id) => screen.queryByTestId(id) !== null)).toEqual([]),
    { timeout: 5000 },
  );
  // The lines come out grouped in this fixed order, so the results of two visits can be compared
  // as plain lists.
  return [
    ...screen.queryAllByText(/^Round \d$/).map((node) => `match ${node.props.children}`),
    ...screen.queryAllByRole('button', { name: 'Premier' }).map(() => 'league Premier'),
    ...screen
      .queryAllByText(/^(Latest News|Finals week|My Teams)$/)
      .map((node) => String(node.props.children)),
    ...screen.queryAllByText(UNREACHABLE_TEXT).map(() => 'unreachable'),
    ...screen.queryAllByRole('button', { name: 'Try again' }).map(() => 'Try again'),
    ...screen.queryAllByRole('button', { name: /^Hawks\./ }).map((node) => node.props.accessibilityLabel),
  ];
}

interface Run {
  requests: string[];
  shown: string[];
  /** The matches row on Home's first frame. */
  firstFrame: 'skeleton' | 'rows' | 'unreachable';
}

/**
 * One complete visit with its own query client, with or without asking ahead. The order matters:
 * hold the answers, ask ahead, render, read the first frame, release, and only then wait for Home
 * to settle.
 */
async function visitHome(ahead: boolean, held: boolean): Promise<Run> {
  // Emptied in place, so the run reports only its own requests.
  server.requests.length = 0;
  // The promise's callback runs at once, so release is already the new resolver before a request
  // goes out.
  if (held) hold = new Promise((resolve) => (release = resolve));
  const queryClient = newQueryClient();
  if (ahead) {
    // This await has to end without the answers: in a held run they come only after release()
    // further down.
    await askHomeAhead(queryClient, ADA.user_id);
    // Ahead, the answers (or failures, after the retry) come in before Home shows, unless held.
    if (!held) {
      await waitFor(
        () => {
          // A query waiting for its retry still counts as fetching, so idle means that the retry
          // is over too.
          for (const query of queryClient.getQueryCache().getAll())
            expect(query.state.fetchStatus).toBe('idle');
        },
        { timeout: 5000 },
      );
    }
  }
  const view = showHome(queryClient);
  // Read straight after rendering, with no await in between, so no later answer can slip in.
  // 'rows' is what remains when neither skeleton nor message is there, so the 202 case, with its
  // empty list, counts as 'rows' as well.
  const firstFrame = screen.queryByTestId('home-matches-loader')
    ? 'skeleton'
    : screen.queryByText(UNREACHABLE_TEXT)
      ? 'unreachable'
      : 'rows';
  release();
  const shown = await settledHome();
  // Sorted, because the two runs may send the same requests in a different order.
  const run = { requests: sent().sort(), shown, firstFrame } as Run;
  view.unmount();
  return run;
}

describe('Home after its requests were asked ahead', () => {
  it.each([
    ['answered', answered, false, 'rows'],
    ['still running when Home shows', answered, true, 'skeleton'],
    ['the league down (503, retried once)', () => ({ status: 503, body: {} }), false, 'unreachable'],
    ['refused (202)', () => ({ status: 202, body: [] }), false, 'rows'],
  ] as const)(
    '%s: the same requests and, once settled, the same Home as without',
    async (_case, answer, held, firstFrame) => {
      await AsyncStorage.setItem(FAVOURITE_TEAMS_KEY, JSON.stringify(FOLLOWED));
      reply = answer;
      // The plain visit runs first and serves as the yardstick; the visit with requests asked
      // ahead must match it in what was sent and what is shown.
      const today = await visitHome(false, held);
      const ahead = await visitHome(true, held);

      expect(ahead.requests).toEqual(today.requests);
      // Matches, leagues, news, and the followed season's results and fixtures: none with a token.
      expect(today.requests.filter((line) => line.endsWith(' -'))).toHaveLength(today.requests.length);
      // A lower bound rather than an exact count, since the 503 case sends its requests again.
      expect(today.requests.length).toBeGreaterThanOrEqual(5);
      expect(ahead.shown).toEqual(today.shown);
      // Without asking ahead, the first frame is the skeleton in all four cases; only the run
      // asked ahead may start with something else.
      expect(today.firstFrame).toBe('skeleton');
      expect(ahead.firstFrame).toBe(firstFrame);
    },
    15000,
  );

  it('a later visit shows the skeleton and asks again, never showing the answer asked ahead', async () => {
    const queryClient = newQueryClient();
    await askHomeAhead(queryClient, ADA.user_id);
    // Three, not five: storage is empty here, so there is no followed team whose season would be
    // asked for.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    const first = showHome(queryClient);
    expect(await screen.findByText('Finals week')).toBeTruthy();
    first.unmount();

    // The new title tells a fresh answer from the one asked ahead, which said 'Finals week'.
    newsTitle = 'Trade deadline';
    // Holds the second visit's answers so that its skeletons can be checked before anything
    // arrives.
    hold = new Promise((resolve) => (release = resolve));
    showHome(queryClient);
    expect(screen.getByTestId('home-matches-loader')).toBeTruthy();
    expect(screen.getByTestId('results-loader')).toBeTruthy();
    expect(screen.queryByText('Finals week')).toBeNull();
    release();
    expect(await screen.findByText('Trade deadline')).toBeTruthy();
    // Three requests asked ahead, which the first visit used, and three sent by the second visit
    // itself.
    expect(server.requests).toHaveLength(6);
  });

  it('what no visit took (a sign-out came first) is forgotten: Home asks for its own', async () => {
    const queryClient = newQueryClient();
    await askHomeAhead(queryClient, ADA.user_id);
    await waitFor(() => expect(server.requests).toHaveLength(3));
    // Runs after the three requests have reached the server, so the total of six below shows that
    // Home sent a full set of its own.
    forgetAskedAhead(queryClient);

    newsTitle = 'Trade deadline';
    showHome(queryClient);
    expect(screen.getByTestId('home-matches-loader')).toBeTruthy();
    expect(await screen.findByText('Trade deadline')).toBeTruthy();
    expect(screen.queryByText('Finals week')).toBeNull();
    expect(server.requests).toHaveLength(6);
  });

  it('no other screen takes them: the news listing asks for its own news', async () => {
    const queryClient = newQueryClient();
    await askHomeAhead(queryClient, ADA.user_id);
    await waitFor(() => expect(server.requests).toHaveLength(3));

    newsTitle = 'Trade deadline';
    // Rendered without the TakesAskedAhead provider that HomeTab puts around Home, though with the
    // same query client.
    renderScreens([{ name: 'NewsListing', component: News }], { user: ADA, queryClient });
    expect(screen.queryByText('Finals week')).toBeNull();
    expect((await screen.findAllByText('Trade deadline')).length).toBeGreaterThan(0);
    // The first three paths are those asked ahead, in the order they were sent; the second news
    // request is the listing's own.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/v1/matches',
      '/api/v1/leagues',
      '/api/v1/news',
      '/api/v1/news',
    ]);
  });

  it('asked while Home already shows: nothing more is sent, and nothing is left for a later visit', async () => {
    const queryClient = newQueryClient();
    const first = showHome(queryClient);
    await settledHome();
    await askHomeAhead(queryClient, ADA.user_id);
    // Still the three that Home sent on its own: asking ahead added none.
    expect(server.requests).toHaveLength(3);
    first.unmount();

    newsTitle = 'Trade deadline';
    showHome(queryClient);
    // Had anything been kept for this visit, the news could be there on the first frame; the
    // loader shows that it starts with nothing.
    expect(screen.getByTestId('results-loader')).toBeTruthy();
    expect(await screen.findByText('Trade deadline')).toBeTruthy();
    expect(server.requests).toHaveLength(6);
  });
});
