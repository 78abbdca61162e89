// A server that takes the request and never answers: every operation gives up after 30000 ms, and
// not before, with a failure that carries no answer, which the screens turn into "Something went
// wrong." (sign-in flows) or the message that the league cannot be reached (browsing). Time is
// faked; the server is real.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ForgotPassword } from '../../auth/forgot-password';
import { LoginWithEmail } from '../../auth/login-with-email';
import { NewPassword } from '../../auth/new-password';
import { OTPVerification } from '../../auth/otp-verification';
import { RegisterScreen } from '../../auth/register-screen';
import { Fixtures } from '../../fixtures/fixtures';
import { Results } from '../../fixtures/results';
import { HomeScreen } from '../../home/home-screen';
import { News } from '../../news/news';
import { DELETE_FAILED_TEXT, Settings } from '../../shell/settings';
import { TeamPlayers } from '../../teams/team-players';
import { Teams } from '../../teams/teams';
import { UNREACHABLE_TEXT } from '../../ui';
import type { UserRecord } from '../session/user-record';
import { renderScreens, type ProviderOptions, type ScreenRoute } from '../testing/render';
import {
  deleteUser,
  loginUser,
  newPassword,
  registerUser,
  resendOtp,
  resetPassword,
  verifyOtp,
} from './auth';
import { failedAnswer, handleApiErrors } from './client';
import { getFixtures } from './fixtures';
import { getLeagues } from './leagues';
import { getMatches } from './matches';
import { getNews } from './news';
import type { League } from './records';
import { getResults } from './results';
import { getTeamPlayers, getTeams } from './teams';
import { startLocalServer, type LocalServer } from '../testing/local-server';

let server: LocalServer;
/** Lets the held-back requests go at the end of each test, so the server can close. */
let release: () => void = () => undefined;
/** How many requests the server has taken in this test, and who waits for more. */
let taken = 0;
/**
 * Entries stay in the list after they are resolved; resolving a promise again does nothing, so
 * they need no removal within a test.
 */
let waiters: { count: number; resolve: () => void }[] = [];

/** Resolves once the server has taken `count` requests in this test. */
function requestsTaken(count: number): Promise<void> {
  // The request may have come in before anyone waits for it; without this check such a wait would
  // last until the next one.
  if (taken >= count) return Promise.resolve();
  return new Promise((resolve) => waiters.push({ count, resolve }));
}

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
// Gives each test its own counters and its own gate. The promise's executor runs at once, so
// `release` already belongs to the new gate before a request can arrive.
beforeEach(() => {
  server.requests.length = 0;
  const held = new Promise<void>((resolve) => (release = resolve));
  taken = 0;
  waiters = [];
  server.respond(async () => {
    // Counted before the gate, so requestsTaken resolves while the request is still unanswered.
    // The reply below leaves once the test has released it.
    taken += 1;
    waiters.filter((waiter) => waiter.count <= taken).forEach((waiter) => waiter.resolve());
    await held;
    return { status: 200, body: [] };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The release must come after the test's checks: letting the requests go earlier would answer them
// with a 200 and an empty list, and nothing would time out.
afterEach(() => {
  jest.useRealTimers();
  release();
  jest.restoreAllMocks();
});

// Fixed here, not read from the client: the test is there to catch a change of it.
const TIMEOUT_MS = 30000;

const EMAIL = { email: 'fan@example.com' };

/**
 * Each operation is called directly, without the query layer, so no retry blurs the time measured.
 * They are functions because nothing may be sent before the test has faked the clock.
 */
const OPERATIONS: [operation: string, send: () => Promise<unknown>][] = [
  ['login', () => loginUser({ ...EMAIL, password: 'court#2026' })],
  [
    'registration',
    () =>
      registerUser({
        first_name: 'Amna',
        last_name: 'Qureshi',
        ...EMAIL,
        password1: 'court#2026',
        password2: 'court#2026',
      }),
  ],
  ['password reset', () => resetPassword(EMAIL)],
  ['code verification', () => verifyOtp({ ...EMAIL, otp: '4821' })],
  ['code resend', () => resendOtp(EMAIL)],
  [
    'new password',
    () => newPassword({ password: 'a#1b2c3d', confirm_password: 'a#1b2c3d', ...EMAIL, otp: '4821' }),
  ],
  ['account deletion', () => deleteUser(7)],
  ['matches', () => getMatches()],
  ['leagues', () => getLeagues()],
  ['news', () => getNews()],
  ['fixtures', () => getFixtures(1)],
  ['results', () => getResults(1)],
  ['teams', () => getTeams(1)],
  ['team players', () => getTeamPlayers(3)],
];

describe('a server that never answers', () => {
  it.each(OPERATIONS)('%s gives up after exactly 30000 ms, with no answer', async (_operation, send) => {
    // Faked before the request is sent, so that the client's time-out is set on the clock the test
    // moves.
    jest.useFakeTimers();
    // Undefined while the request is pending. The error is wrapped in an object, so a rejection
    // can be told from the pending state whatever value it carries.
    let outcome: { error: unknown } | 'answered' | undefined;
    // Not awaited yet: the time-out fires when the clock is moved below, so waiting here would
    // hang. Handling both outcomes keeps the rejection from going unhandled in the meantime.
    const settled = send().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = { error }),
    );
    // The server runs in real time, so the clock stands still until the request has reached it.
    // Moved sooner, the time-out could strike a request the server never took.
    await requestsTaken(1);

    // At 29999 ms the operation must still be pending; the single millisecond after it completes
    // the 30000. A shorter time-out fails the first check, and a longer one leaves `settled`
    // waiting until the test runs out of time.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();

    await jest.advanceTimersByTimeAsync(1);
    await settled;
    expect(outcome).not.toBe('answered');
    const { error } = outcome as { error: unknown };
    // A failure without an answer gives undefined, and handleApiErrors has to turn just that into
    // the text the sign-in flows show.
    expect(failedAnswer(error)).toBeUndefined();
    expect(handleApiErrors(failedAnswer(error))).toBe('Something went wrong.');
  });
});

const LEAGUES: League[] = [
  { id: 10, name: 'Premier', image: null, banner: null, seasons: [{ id: 101, name: '2024/25' }] },
];
const USER: UserRecord = {
  loggedIn: true,
  token: 'tok-1',
  email: 'fan@example.com',
  user_id: 7,
  full_name: 'Amna Qureshi',
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The role is part of the search, so a control that changes from a button to a link is no longer
 * found.
 */
const press = (name: string, role: 'button' | 'link' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * One row of the table below. The test renders `routes`, runs `send`, lets `attempts` requests
 * time out one after another, then checks `outcome`.
 */
interface ScreenCase {
  screen: string;
  routes: ScreenRoute[];
  options?: ProviderOptions;
  /** What the user does to send the request (nothing for screens that fetch when shown). */
  send?: () => void | Promise<void>;
  /** Requests the screen sends before it gives up: a query retried once sends two. */
  attempts: 1 | 2;
  /** The failure outcome on screen. */
  outcome: () => void | Promise<void>;
}

const noAnswerBox = async () => {
  expect(await screen.findByText('Something went wrong.')).toBeTruthy();
};
/** A browsing screen that got no answer says so, with a way to ask again, instead of "No Data Available!". */
const unreachable = () => {
  // These look at the screen as it stands, without waiting: the message must be there as soon as
  // the last time-out has passed. queryByText is used for the absent text because getByText would
  // throw.
  expect(screen.getByText(UNREACHABLE_TEXT)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByText('No Data Available!')).toBeNull();
};
const SIGNED_IN = { user: USER, leagues: LEAGUES };

/**
 * `attempts` follows each operation's retry policy. Teams, team players and news state none, so
 * the default of one retry makes two requests; results turns retries off and sends one.
 */
const SCREENS: ScreenCase[] = [
  {
    screen: 'e-mail login',
    routes: [{ name: 'LoginWithEmail', component: LoginWithEmail }],
    send: () => {
      type('Email address', 'fan@example.com');
      type('Password', 'court#2026');
      press('Log in');
    },
    attempts: 1,
    outcome: noAnswerBox,
  },
  {
    screen: 'registration',
    routes: [{ name: 'RegisterScreen', component: RegisterScreen }],
    send: () => {
      type('First name', 'Amna');
      type('Last name', 'Qureshi');
      type('Email address', 'fan@example.com');
      type('Password', 'court#2026');
      type('Confirm password', 'court#2026');
      press('Create account');
    },
    attempts: 1,
    outcome: noAnswerBox,
  },
  {
    screen: 'forgot password',
    routes: [{ name: 'ForgotPassword', component: ForgotPassword }],
    send: () => {
      type('Email address', 'fan@example.com');
      press('Send Code');
    },
    attempts: 1,
    outcome: noAnswerBox,
  },
  {
    screen: 'code verification',
    routes: [
      {
        name: 'OTPVerification',
        component: OTPVerification,
        params: { email: 'fan@example.com', page: 'register' },
      },
    ],
    send: () => {
      type('Verification code', '4821');
      press('Verify account');
    },
    attempts: 1,
    outcome: noAnswerBox,
  },
  {
    screen: 'code resend',
    routes: [
      {
        name: 'OTPVerification',
        component: OTPVerification,
        params: { email: 'fan@example.com', page: 'register' },
      },
    ],
    // Nothing has to be typed first: the address comes with the route's params.
    send: () => press('Send again', 'link'),
    attempts: 1,
    outcome: noAnswerBox,
  },
  {
    screen: 'new password',
    routes: [
      { name: 'NewPassword', component: NewPassword, params: { email: 'fan@example.com', otp: '4821' } },
    ],
    send: () => {
      type('New password', 'court#2026');
      type('Confirm password', 'court#2026');
      press('Reset password');
    },
    attempts: 1,
    outcome: noAnswerBox,
  },
  {
    screen: 'account deletion',
    routes: [{ name: 'SettingsScreen', component: Settings }],
    options: { user: USER },
    // The first press sends nothing yet. The request leaves on "Confirm", which is awaited because
    // it appears after that press.
    send: async () => {
      press('Delete Account');
      fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    },
    attempts: 1,
    // This failure is told through Alert.alert, which the test replaces with a mock, so there is
    // no text on screen to look for and the call itself is checked.
    outcome: async () => {
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(DELETE_FAILED_TEXT));
    },
  },
  {
    screen: 'home',
    routes: [{ name: 'Home', component: HomeScreen }],
    options: SIGNED_IN,
    attempts: 2,
    // Home keeps its "View Leagues" entry without any answer, while the match cards and the news
    // heading stay away.
    outcome: () => {
      expect(screen.getByText('View Leagues')).toBeTruthy();
      expect(screen.queryByTestId(/^match-card-/)).toBeNull();
      expect(screen.queryByText('Latest News')).toBeNull();
      // One message for the three rows that found no league.
      expect(screen.getAllByText(UNREACHABLE_TEXT)).toHaveLength(1);
    },
  },
  {
    screen: 'fixtures',
    routes: [{ name: 'Fixtures', component: Fixtures }],
    options: SIGNED_IN,
    attempts: 1,
    outcome: unreachable,
  },
  {
    screen: 'results',
    routes: [{ name: 'Results', component: Results }],
    options: SIGNED_IN,
    attempts: 1,
    outcome: unreachable,
  },
  {
    screen: 'teams',
    routes: [{ name: 'TeamsScreen', component: Teams }],
    options: SIGNED_IN,
    attempts: 2,
    outcome: unreachable,
  },
  {
    screen: 'team players',
    routes: [{ name: 'TeamPlayers', component: TeamPlayers, params: { team_id: 3 } }],
    options: SIGNED_IN,
    attempts: 2,
    outcome: unreachable,
  },
  {
    screen: 'news listing',
    routes: [{ name: 'NewsListing', component: News }],
    options: SIGNED_IN,
    attempts: 2,
    outcome: () => {
      expect(screen.queryByText('Featured News')).toBeNull();
      expect(screen.getByText(UNREACHABLE_TEXT)).toBeTruthy();
      // Compares the whole list of buttons, so an article or any other button left on the screen
      // fails the case, which the shared `unreachable` check would let pass.
      expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
        'Try again',
      ]);
    },
  },
];

describe('screens whose server never answers', () => {
  // Each case is paired with its name so that %s prints the name in the test's title, while the
  // body receives the whole case.
  it.each(SCREENS.map((c) => [c.screen, c] as const))('%s shows its failure outcome', async (_name, c) => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // setImmediate stays real because the flush after `send` waits on it; faked, it would not run
    // until something moved the clock, and the test would hang there.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderScreens(c.routes, c.options);
    // Awaited because deletion needs two steps; for the screens that fetch when shown there is no
    // `send`, and this does nothing.
    await c.send?.();
    // Form validation runs asynchronously before the request goes out.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    // One round for each request. Waiting for the request first matters: its time-out starts when
    // it is sent, so moving the clock earlier could use up the time before the retry has left.
    // Each round moves 32000 ms: 30000 for the time-out and 2000 for the pause, so with two
    // attempts the second request is on its way when the next round begins.
    for (let attempt = 1; attempt <= c.attempts; attempt += 1) {
      await requestsTaken(attempt);
      // The time-out, then the query's pause before its one retry.
      await act(() => jest.advanceTimersByTimeAsync(TIMEOUT_MS + 2_000));
    }
    await c.outcome();
  });
});
