// A start with a stored user: the signed-in tree is built beneath the splash, and Home's first visit
// sends its own requests then, each once (the matches, the leagues and the news, and each followed
// season's results and fixtures). Nothing more goes when the splash lifts, and the live channels wait
// for it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { App } from '../core/app';
import { session } from '../core/session/session-store';
import { USER_KEY } from '../core/session/stored-user';
import { SPLASH_MS } from '../core/splash';
import { FAVOURITE_TEAMS_KEY } from '../core/storage/favourite-teams';
import { GET_STARTED_KEY } from '../core/storage/stored-values';
import { captureLog } from '../core/testing/capture-log';
import { FakeWebSocket, installFakeWebSocket } from '../core/testing/fake-web-socket';
import { withLocalServer, type SeenRequest } from '../core/testing/local-server';
import { createTestQueryClient } from '../core/testing/render';
import { ADA } from '../core/testing/test-user';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const team = (name: string) => ({ id: name.length, name, image: null });
const match = (id: number) => ({
  id,
  match_status: 'In Progress',
  stage: `Round ${id}`,
  date: '2024-03-05',
  time: '19:30:00',
  home_team: team('Hawks'),
  away_team: team(`Away ${id}`),
});
const BODIES: [path: RegExp, body: unknown][] = [
  [/\/matches$/, [match(1), match(2)]],
  [/\/leagues$/, [{ id: 3, name: 'Premier', image: null, seasons: [] }]],
  [/\/news$/, [{ id: 1, title: 'Finals week', tags: [], author: {} }]],
];
// Hawks and Owls are followed in season 2, Lynx in season 4.
const FOLLOWED = [
  { id: 5, name: 'Hawks', logo: null, league_id: 1, season_id: 2, user_id: ADA.user_id },
  { id: 6, name: 'Owls', logo: null, league_id: 1, season_id: 2, user_id: ADA.user_id },
  { id: 7, name: 'Lynx', logo: null, league_id: 1, season_id: 4, user_id: ADA.user_id },
];

const server = withLocalServer((request: SeenRequest) => ({
  status: 200,
  body: BODIES.find(([path]) => path.test(request.path))?.[1] ?? [],
}));
captureLog();
let restoreSocket: () => void;
beforeEach(async () => {
  restoreSocket = installFakeWebSocket();
  session.reset();
  secureValues.clear();
  secureValues.set(USER_KEY, JSON.stringify(ADA));
  await AsyncStorage.clear();
  await AsyncStorage.setItem(GET_STARTED_KEY, '"startedApp"');
  await AsyncStorage.setItem(FAVOURITE_TEAMS_KEY, JSON.stringify(FOLLOWED));
  // The splash's timer is the test's to move; the requests and the app's other work run as they come.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  restoreSocket();
});

const sent = () => server.requests.map((request) => request.path.replace('/api/v1/', '')).sort();
const HOME_REQUESTS = [
  'leagues',
  'leagues/seasons/2/fixtures',
  'leagues/seasons/2/results',
  'leagues/seasons/4/fixtures',
  'leagues/seasons/4/results',
  'matches',
  'news',
].sort();

/**
 * Lets the app's work, the requests and their answers run, without moving the splash's clock, until
 * `done` holds; then a little longer, for anything that would come after.
 */
async function runUntil(done: () => boolean) {
  const step = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(0);
      await new Promise((resolve) => setImmediate(resolve));
    });
  for (let round = 0; round < 5000 && !done(); round += 1) await step();
  for (let round = 0; round < 20; round += 1) await step();
}

it("Home's first visit sends each of its requests once, beneath the splash, and nothing more after it", async () => {
  const queryClient = createTestQueryClient();
  render(<App client={queryClient} />);
  await runUntil(() => sent().length >= HOME_REQUESTS.length && queryClient.isFetching() === 0);

  expect(screen.getByTestId('landing-screen')).toBeTruthy();
  expect(sent()).toEqual(HOME_REQUESTS);
  // Home is there beneath the splash, with its answers, but no card follows its match yet.
  expect(screen.getByText('Finals week', { includeHiddenElements: true })).toBeTruthy();
  expect(FakeWebSocket.sockets).toEqual([]);

  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
  await runUntil(() => FakeWebSocket.sockets.length >= 2);
  expect(screen.queryByTestId('landing-screen')).toBeNull();
  expect(screen.getByText('Finals week')).toBeTruthy();
  expect(FakeWebSocket.sockets.map((socket) => socket.url.replace(/^.*\/stopwatch/, ''))).toEqual([
    '/1/',
    '/2/',
  ]);
  expect(sent()).toEqual(HOME_REQUESTS);
  // A restored record's token goes with every request.
  expect(server.requests.every((request) => request.headers.authorization === `Token ${ADA.token}`)).toBe(
    true,
  );
});
