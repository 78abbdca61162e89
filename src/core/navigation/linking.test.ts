/*
 * Checks the address configuration in both directions without rendering anything: a path is read
 * into a navigation state, and a state is written back as a path. Both go through the app's own
 * wrappers, so the tests also cover what these add to the library: the query cut off, flow screens
 * swapped for their first screen, and parameters left out of the address. Helpers flatten a nested
 * state to its focused chain, or build such a chain from names.
 */
import { getPathFromState, getStateFromPath, linkingConfig, parseId } from './linking';

type StateLike = { index?: number; routes: { name: string; params?: object; state?: StateLike }[] };

/** The route names from the root to the focused screen, and that screen's parameters. */
function focused(state: StateLike | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let level = state;
  while (level) {
    // A state read from a path may have no index; the last route is then the focused one, the same
    // rule linking.ts uses.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so what remains belongs to the innermost screen.
    params = route.params;
    level = route.state;
  }
  return { names, params };
}

const toState = (path: string) => getStateFromPath(path, linkingConfig) as StateLike | undefined;
const toPath = (state: StateLike) => getPathFromState(state as never, linkingConfig);

/** The state of one screen at the end of a chain of navigators, with that screen's parameters. */
function nested(names: string[], params?: object): StateLike {
  // nested(['A', 'B'], p) gives a route A whose state holds the single route B with p. Only the
  // last name gets the parameters.
  const [name, ...rest] = names;
  return { routes: [rest.length ? { name, state: nested(rest, params) } : { name, params }] };
}

/**
 * The two outer navigators around every tab screen.
 */
const TABS = ['UserScreens', 'HomeScreen'];

describe('every address opens its screen, and the screen gives that address back', () => {
  it.each<[string, string[], object | undefined]>([
    ['/', [...TABS, 'Home'], undefined],
    ['/fixtures', [...TABS, 'Fixtures'], { league_id: undefined }],
    ['/fixtures/2', [...TABS, 'Fixtures'], { league_id: 2 }],
    ['/results', [...TABS, 'Results'], undefined],
    ['/teams', [...TABS, 'Teams', 'TeamsScreen'], undefined],
    ['/teams/3/players', [...TABS, 'Teams', 'TeamPlayers'], { team_id: 3 }],
    ['/news', [...TABS, 'News', 'NewsListing'], undefined],
    ['/news/12', [...TABS, 'News', 'NewsDetail'], { article_id: 12 }],
    ['/settings', ['UserScreens', 'Settings', 'SettingsScreen'], undefined],
    ['/welcome', ['AuthScreens', 'OnBoarding'], undefined],
    ['/start', ['AuthScreens', 'AuthLanding'], undefined],
    ['/login', ['AuthScreens', 'LoginWithEmail'], undefined],
    ['/register', ['AuthScreens', 'RegisterScreen'], undefined],
    ['/forgot-password', ['AuthScreens', 'ForgotPassword'], undefined],
  ])('%s', (path, names, params) => {
    const state = toState(path);
    // toEqual takes a key holding undefined as a missing one, so `/fixtures` passes whether or not
    // league_id is present in its parameters.
    expect(focused(state)).toEqual({ names, params });
    // For `/fixtures` the missing league gives no address parameters, so the optional segment
    // drops out and the path comes back without a trailing part.
    expect(toPath(state!)).toBe(path);
  });
});

describe('screens in the middle of a signed-out flow, opened by address, start their flow again', () => {
  it.each<[string, string, string]>([
    ['/verify', 'AuthLanding', '/start'],
    ['/success', 'AuthLanding', '/start'],
    ['/new-password', 'ForgotPassword', '/forgot-password'],
  ])('%s opens %s', (path, screen, back) => {
    const state = toState(path);
    // The swapped route is built from its name alone, so it has no parameters.
    expect(focused(state)).toEqual({ names: ['AuthScreens', screen], params: undefined });
    // Written back, the state gives the address of the screen that was really opened: `/verify`
    // becomes `/start`.
    expect(toPath(state!)).toBe(back);
  });
});

describe('an address holds the screen and its one id, never the rest of its parameters', () => {
  // A whole record as the listing hands it over. Only its id, 12, may reach an address.
  const article = { id: 12, title: 'Finals', content: '<p>…</p>', author: { first_name: 'Anna' } };
  // These states carry what the app passes between screens. In the case without a News navigator
  // the target sits in the tab's parameters, so addressParams follows `screen` down to NewsDetail
  // and takes the id from `news`.
  it.each<[string, StateLike, string]>([
    ['a tab keeps its icon off the address', nested([...TABS, 'Results'], { icon: 'icon3' }), '/results'],
    [
      'the league picked on Home',
      nested([...TABS, 'Fixtures'], { icon: 'icon2', league_id: 4 }),
      '/fixtures/4',
    ],
    [
      'a team without its logo address',
      nested([...TABS, 'Teams', 'TeamPlayers'], { team_id: 3, team_logo: 'http://127.0.0.1/media/t3.png' }),
      '/teams/3/players',
    ],
    ['an article by its id alone', nested([...TABS, 'News', 'NewsDetail'], { news: article }), '/news/12'],
    [
      'an article opened from Home, before the News tab has its own navigator',
      nested([...TABS, 'News'], { icon: 'icon5', screen: 'NewsDetail', params: { news: article } }),
      '/news/12',
    ],
    [
      'the code screen without the e-mail address',
      nested(['AuthScreens', 'OTPVerification'], { email: 'fan@example.org', page: 'login' }),
      '/verify',
    ],
    [
      'the new password screen without the address and the code',
      nested(['AuthScreens', 'NewPassword'], { email: 'fan@example.org', otp: '4821' }),
      '/new-password',
    ],
    [
      'the success screen without the sign-in answer and its token',
      nested(['AuthScreens', 'SuccessScreen'], {
        data: { token: 'secret-token', user: { id: 1, email: 'fan@example.org' } },
        title: 'Verified!',
        msg: 'You have successfully verified your account',
        page: 'login',
      }),
      '/success',
    ],
  ])('%s', (_case, state, path) => {
    expect(toPath(state)).toBe(path);
  });
});

describe('what an address cannot do', () => {
  // A bad id does not stop the screen from opening; it opens with the id undefined. `1e3` is
  // refused because parseId wants digits only, though Number would read it as 1000.
  it.each<[string, string[], object | undefined]>([
    ['/news/abc', [...TABS, 'News', 'NewsDetail'], { article_id: undefined }],
    ['/teams/-1/players', [...TABS, 'Teams', 'TeamPlayers'], { team_id: undefined }],
    ['/fixtures/1e3', [...TABS, 'Fixtures'], { league_id: undefined }],
    // A query or fragment never turns into parameters (an article record, a flow's e-mail).
    ['/fixtures/2?league_id=5&news=%7B%7D', [...TABS, 'Fixtures'], { league_id: 2 }],
    ['/news?news=%7B%22id%22%3A1%7D#top', [...TABS, 'News', 'NewsListing'], undefined],
    ['/verify?email=fan%40example.org&page=login', ['AuthScreens', 'AuthLanding'], undefined],
  ])('%s', (path, names, params) => {
    expect(focused(toState(path))).toEqual({ names, params });
  });

  it('an unknown address opens nothing of its own: the app starts where it always does', () => {
    // With no match the library gives undefined, which getStateFromPath passes on without trying
    // the flow fallback.
    expect(toState('/no-such-screen')).toBeUndefined();
    // A team has an address only together with `/players`, so the id alone matches nothing.
    expect(toState('/teams/3')).toBeUndefined();
  });
});

describe('parseId', () => {
  // One to nine digits are accepted: 123456789 passes and 1234567890, with ten, does not. Leading
  // zeros are dropped by Number, so `0012` is 12.
  it.each<[string, number | undefined]>([
    ['7', 7],
    ['0012', 12],
    ['123456789', 123456789],
    ['1234567890', undefined],
    ['', undefined],
    ['12a', undefined],
    ['-3', undefined],
    ['1.5', undefined],
  ])('%j gives %j', (text, id) => {
    expect(parseId(text)).toBe(id);
  });
});
