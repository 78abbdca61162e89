// A browsing screen that picks from the leagues, shown before Home brought them (opened by address,
// or after Home could not reach the league for them): the gate asks for the leagues itself and tells
// that the league cannot be reached until it can.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UNREACHABLE_TEXT } from '../../ui';
import { HttpError } from '../api/http-client';
import { queryKeys } from '../api/query-keys';
import { captureLog } from '../testing/capture-log';
import { withLocalServer } from '../testing/local-server';
import { createTestQueryClient, renderScreens, renderWithProviders } from '../testing/render';
import { D1, fixture, testLeagues } from '../testing/test-league-data';
import { ADA } from '../testing/test-user';
import { held } from '../testing/waiting';
import { LeaguesGate } from './leagues-gate';
import { linking } from './linking';
import { RootScreens } from './root-screens';

/**
 * Read at each request, so a test turns the same server from failing to answering by setting it,
 * even between two requests of one screen.
 */
let down = true;
const server = withLocalServer(() => (down ? { status: 503, body: {} } : { status: 200, body: testLeagues }));
captureLog();

function Picker() {
  return (
    <LeaguesGate>
      <Text>the screen</Text>
    </LeaguesGate>
  );
}

/** The cache as Home leaves it when its leagues request found no league. */
function afterHomeFailed() {
  // Builds the query's entry without fetching and sets it to failed with no data. That is the case
  // in which `useLeaguesWanted` looks at the error itself: no leagues held, status `error`, and an
  // error that means the league gave no answer.
  const queryClient = createTestQueryClient();
  queryClient
    .getQueryCache()
    .build(queryClient, { queryKey: queryKeys.leagues() })
    .setState({
      status: 'error',
      error: new HttpError('Network Error', 'no-answer', { method: 'get', url: '/leagues', headers: {} }),
    });
  return queryClient;
}

it('asks for the leagues, says the league cannot be reached, and "Try again" brings the screen', async () => {
  // The variable is shared by the tests of this file, so the starting value is set here and not
  // taken from the declaration.
  down = true;
  renderScreens([{ name: 'Fixtures', component: Picker }], {
    queryClient: afterHomeFailed(),
  });
  expect(await screen.findByText(UNREACHABLE_TEXT)).toBeTruthy();
  // The number of requests before the failure shows is left open, with one as the least. The check
  // after "Try again" counts from this number.
  const asked = server.requests.length;
  expect(asked).toBeGreaterThanOrEqual(1);

  down = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('the screen')).toBeTruthy();
  // One press makes exactly one more request, and its answer is enough to let the screen through.
  expect(server.requests.length).toBe(asked + 1);
});

it('after a load that went well the screen shows at once and asks nothing', async () => {
  renderScreens([{ name: 'Fixtures', component: Picker }], {
    leagues: testLeagues,
  });
  // Read without waiting: the gate decides once, when it is built, so the leagues must already be
  // in place at the first render for its child to show at once.
  expect(screen.getByText('the screen')).toBeTruthy();
  await waitFor(() => expect(server.requests).toHaveLength(0));
});

describe('a signed-in start at another address than Home', () => {
  const tabButton = (label: string) =>
    within(screen.getByTestId('bottom-tab-bar')).getByRole('button', { name: label });

  it('leaves the tab bar enabled, and Fixtures opened from it asks for the leagues first', async () => {
    // The answer is kept back until `release`, which holds the app in its loading state long
    // enough to check the skeleton and the tab bar.
    const leagues = held({ status: 200, body: testLeagues });
    // Replaces the answer by `down` for this test: the leagues wait, a season's fixtures hold one
    // match, and every other path, the news among them, gets an empty list.
    server.respond((request) => {
      if (request.path === '/api/v1/leagues') return leagues.answer();
      if (request.path.endsWith('/fixtures')) return { status: 200, body: [fixture(1, D1)] };
      return { status: 200, body: [] };
    });
    // The test brings its own container, to start it at an address, so the helper is told with
    // `navigation: false` to add none.
    const { state } = renderWithProviders(
      <NavigationContainer linking={{ ...linking, getInitialURL: async () => 'quendar://news' }}>
        <RootScreens signedIn isNew={false} setGetStarted={() => undefined} />
      </NavigationContainer>,
      { user: ADA, navigation: false },
    );
    expect(await screen.findByText('Featured News')).toBeTruthy();
    // Nothing asks for the leagues on the news listing: nothing is loading.
    expect(state.leagues).toEqual({ leagues: undefined, isLoading: false });
    // The tab bar follows `isLoading`, not whether leagues are held: with none loaded and none
    // asked for, it must still take presses.
    expect(tabButton('Fixtures')).toBeEnabled();

    fireEvent.press(tabButton('Fixtures'));
    expect(await screen.findByTestId('results-loader')).toBeTruthy();
    expect(state.leagues.isLoading).toBe(true);
    // Once the gate's request is under way the other tabs are blocked, until the release below
    // ends the loading.
    expect(tabButton('News')).toBeDisabled();

    await leagues.release();
    expect(await screen.findByTestId('fixture-card-1')).toBeTruthy();
    expect(tabButton('News')).toBeEnabled();
    // The order matters as much as the paths: the fixtures request names a season, so it can only
    // follow the leagues' answer. The full list also shows that nothing was asked twice.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/v1/news',
      '/api/v1/leagues',
      '/api/v1/leagues/seasons/101/fixtures',
    ]);
  });
});
