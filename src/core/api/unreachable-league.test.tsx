// The browsing screens when the league cannot be reached: they say so in place of their empty state,
// "Try again" asks once per failed request, the network's return makes the screen on show ask once,
// and a pull asks once per request with its spinner turning until the answers are in.
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, RefreshControl, Text } from 'react-native';

import { Fixtures } from '../../fixtures/fixtures';
import { Results } from '../../fixtures/results';
import { HomeScreen } from '../../home/home-screen';
import { News } from '../../news/news';
import { TeamPlayers } from '../../teams/team-players';
import { Teams } from '../../teams/teams';
import { UNREACHABLE_TEXT } from '../../ui';
import { captureLog } from '../testing/capture-log';
import { installFakeWebSocket } from '../testing/fake-web-socket';
import { withLocalServer, type Reply, type SeenRequest } from '../testing/local-server';
import { renderScreens, type ScreenRoute } from '../testing/render';
import { fixture, result, testLeagues } from '../testing/test-league-data';
import { settle } from '../testing/waiting';

const ANSWERS: [path: RegExp, body: unknown][] = [
  [/^\/api\/v1\/matches$/, [{ id: 1, match_status: 'Completed', home_team: {}, away_team: {} }]],
  [/^\/api\/v1\/leagues$/, testLeagues],
  [/^\/api\/v1\/news$/, [{ id: 1, title: 'Finals week', tags: [], author: {} }]],
  [/\/fixtures$/, [fixture(1, '2024-03-09')]],
  [/\/results$/, [result(1, '2024-03-09')]],
  [/\/teams$/, [{ id: 3, name: 'North Stars', image: null }]],
  [/^\/api\/v1\/team\/3$/, { id: 3, players: [{ id: 1, name: 'Ada Stone', number: 4, position: 'Guard' }] }],
];

/** While down the league answers 503; while held its answers wait for the test. */
let down = false;
let hold: Promise<void> | undefined;
function answer(request: SeenRequest): Reply | Promise<Reply> {
  if (down) return { status: 503, body: { detail: 'Service unavailable.' } };
  const body = ANSWERS.find(([path]) => path.test(request.path))?.[1];
  const reply = body === undefined ? { status: 404, body: {} } : { status: 200, body };
  return hold ? hold.then(() => reply) : reply;
}

const server = withLocalServer(answer);
captureLog();
let restoreSocket: () => void;
beforeEach(() => {
  down = false;
  hold = undefined;
  restoreSocket = installFakeWebSocket();
});
afterEach(() => {
  restoreSocket();
  onlineManager.setOnline(true);
});

interface ScreenCase {
  screen: string;
  routes: ScreenRoute[];
  /** The requests the screen sends when shown, one per query. */
  asks: number;
  /** Waits for what the screen shows from the league's answers. */
  records: () => Promise<unknown>;
}

const signedIn = (name: string, component: ScreenRoute['component'], params?: object): ScreenRoute[] => [
  { name, component, params },
];

const SCREENS: ScreenCase[] = [
  {
    screen: 'home',
    routes: [
      { name: 'Home', component: HomeScreen },
      { name: 'Fixtures', component: Text },
      { name: 'News', component: Text },
    ],
    asks: 3,
    records: async () => {
      await screen.findByTestId('match-card-1');
      await screen.findByRole('button', { name: 'Premier' });
      await screen.findByText('Latest News');
    },
  },
  {
    screen: 'fixtures',
    routes: signedIn('Fixtures', Fixtures, { icon: 'icon2' }),
    asks: 1,
    records: () => screen.findByTestId('fixture-card-1'),
  },
  {
    screen: 'results',
    routes: signedIn('Results', Results),
    asks: 1,
    records: () => screen.findByTestId('result-card-1'),
  },
  {
    screen: 'teams',
    routes: signedIn('TeamsScreen', Teams),
    asks: 1,
    records: () => screen.findByRole('button', { name: 'North Stars' }),
  },
  {
    screen: 'team players',
    routes: signedIn('TeamPlayers', TeamPlayers, { team_id: 3 }),
    asks: 1,
    records: () => screen.findByTestId('player-card'),
  },
  {
    screen: 'news listing',
    routes: signedIn('NewsListing', News),
    asks: 1,
    records: () => screen.findByRole('button', { name: 'Finals week' }),
  },
];

const table = SCREENS.map((c) => [c.screen, c] as const);
// Home leaves the leagues empty for the tabs it leads to; the other screens read them.
const render = (c: ScreenCase) =>
  renderScreens(c.routes, c.screen === 'home' ? {} : { leagues: testLeagues });
const asked = () => server.requests.length;
const message = () => screen.findByText(UNREACHABLE_TEXT, {}, { timeout: 4000 });
const pullSpinner = () => screen.UNSAFE_getByType(RefreshControl);
/** Every request has ended, and the screen, which the cache tells on its next tick, shows it. */
async function settled(queryClient: { isFetching(): number }) {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('a league that cannot be reached', () => {
  it.each(table)(
    '%s says so; "Try again" asks once per failed request, and again once the league is back',
    async (_name, c) => {
      down = true;
      const { queryClient } = render(c);
      expect(await message()).toBeTruthy();
      expect(screen.queryByText('No Data Available!')).toBeNull();
      // A failed query is retried once by itself (fixtures and results are not); the message can show
      // while another of the screen's queries still waits for its retry.
      await settled(queryClient);
      const firstTries = asked();
      expect(firstTries).toBeGreaterThanOrEqual(c.asks);

      // Still down: one request per failed request for each press, none retried.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(asked()).toBe(firstTries + c.asks));
      await settled(queryClient);
      expect(await message()).toBeTruthy();
      expect(asked()).toBe(firstTries + c.asks);

      down = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await c.records();
      expect(screen.queryByText(UNREACHABLE_TEXT)).toBeNull();
      expect(asked()).toBe(firstTries + 2 * c.asks);
    },
  );

  it('an answer without records is not a failure: "No Data Available!", and no "Try again"', async () => {
    server.respond(() => ({ status: 200, body: [] }));
    render(SCREENS[1]);
    expect(await screen.findByText('No Data Available!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('the network coming back', () => {
  it.each(table)('makes %s ask once per request', async (_name, c) => {
    render(c);
    await c.records();
    await settle();
    const before = asked();

    act(() => onlineManager.setOnline(false));
    await settle();
    expect(asked()).toBe(before);
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(asked()).toBe(before + c.asks));
    await settle();
    expect(asked()).toBe(before + c.asks);
  });

  it('asks nothing for a screen covered by another one', async () => {
    function Cover({ navigation }: { navigation: { goBack: () => void } }) {
      return <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack} />;
    }
    renderScreens(
      [
        { name: 'TeamsScreen', component: Teams },
        { name: 'TeamPlayers', component: Cover },
      ],
      { leagues: testLeagues },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'North Stars' }));
    await screen.findByRole('button', { name: 'Back' });
    await settle();
    const before = asked();
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await settle();
    expect(asked()).toBe(before);
  });
});

describe('pull-to-refresh', () => {
  it.each(table)('on %s asks once per request and turns until the answers are in', async (_name, c) => {
    render(c);
    await c.records();
    await settle();
    const before = asked();

    let release = () => undefined as void;
    hold = new Promise<void>((resolve) => (release = resolve));
    act(() => pullSpinner().props.onRefresh());
    await waitFor(() => expect(asked()).toBe(before + c.asks));
    expect(pullSpinner().props.refreshing).toBe(true);
    // What the screen showed stays under the spinner.
    await c.records();

    await act(async () => release());
    await waitFor(() => expect(pullSpinner().props.refreshing).toBe(false));
    await c.records();
    expect(asked()).toBe(before + c.asks);
  });
});
