/*
 * Runs the real navigators with fake screens in them, and checks which screen, parameters and
 * drawer state result from navigating, from the Android back button and from links. A fake screen
 * stores its navigation object in `mockNavigation` whenever it renders; `go`, `tabParams` and
 * `drawerOpen` start from that object and so act from the screen drawn last. A test therefore has
 * to wait until a screen shows before it navigates on. Since every screen counts its own presses,
 * a text such as `Home 0` means a screen that was built anew or never pressed.
 */
import {
  DrawerActions,
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { League } from '../api/records';
import { renderWithProviders } from '../testing/render';
import { wp } from '../theme/units';
import { AuthScreens } from './auth-screens';
import { linking } from './linking';
import { RootScreens } from './root-screens';
import { UserScreens } from './user-screens';

// Each screen names itself and keeps a counter of its own, so a test can see whether it was rebuilt,
// and shows the parameters of its route (but the tab's icon).
function mockScreen(name: string) {
  return function FakeScreen() {
    const [presses, setPresses] = useState(0);
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    // A route without parameters gives an empty object here, so it reads `Home with {}`. The icon
    // is left out so that the link tests can compare the rest as text.
    const { icon: _icon, ...params } = (useRoute().params ?? {}) as Record<string, unknown>;
    // Set while rendering, so when several screens are mounted the one rendered last is the one
    // the helpers act from.
    mockNavigation.current = navigation;
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
          <Text>{`${name} ${presses}`}</Text>
        </Pressable>
        <Text>{`${name} with ${JSON.stringify(params)}`}</Text>
      </>
    );
  };
}
/**
 * Used only when a fake screen renders or a helper runs, by which time this line has run. The
 * `mock` at the start of the name is needed too: Jest lets a mock factory refer to outer variables
 * only if they are named so.
 */
const mockNavigation: { current?: NavigationProp<ParamListBase> } = {};

// Jest moves these calls above the imports, so the navigators imported at the top already get the
// fake screens. `mockScreen` can be called that early because a function declaration is hoisted.
jest.mock('../../home/home-screen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('../../fixtures/fixtures', () => ({ Fixtures: mockScreen('Fixtures') }));
jest.mock('../../fixtures/results', () => ({ Results: mockScreen('Results') }));
jest.mock('../../teams/teams', () => ({ Teams: mockScreen('TeamsScreen') }));
jest.mock('../../teams/team-players', () => ({ TeamPlayers: mockScreen('TeamPlayers') }));
jest.mock('../../news/news', () => ({ News: mockScreen('NewsListing') }));
jest.mock('../../news/news-detail', () => ({ NewsDetail: mockScreen('NewsDetail') }));
jest.mock('../../auth/on-boarding', () => ({ OnBoarding: mockScreen('OnBoarding') }));
jest.mock('../../auth/login-screen', () => ({ LoginScreen: mockScreen('AuthLanding') }));
jest.mock('../../auth/login-with-email', () => ({ LoginWithEmail: mockScreen('LoginWithEmail') }));
jest.mock('../../auth/forgot-password', () => ({ ForgotPassword: mockScreen('ForgotPassword') }));
jest.mock('../../shell/settings', () => ({ Settings: mockScreen('SettingsScreen') }));

const user = { loggedIn: true as const, token: 't', email: 'a@b.co', user_id: 1, full_name: 'A B' };
// Home has loaded the leagues (none): the tab bar takes presses and no screen waits for them.
const loaded: League[] = [];

function go(name: string, params?: object) {
  // `act` applies the navigation and its renders before `go` returns. A name the current navigator
  // does not know is passed up to its parents, which is how a screen deep in one tab can open
  // another tab or Settings.
  act(() => mockNavigation.current!.navigate(name, params));
}

/** The params of a route, read from the navigation state of the shown screen or its parents. */
function tabParams(name: string) {
  // Climbs from the innermost navigator, so the nearest route of that name wins. From
  // `NewsDetail`, for example, the news stack has no route `News`, and its parent, the tabs, does.
  let navigation: NavigationProp<ParamListBase> | undefined = mockNavigation.current;
  while (navigation) {
    const route = navigation.getState()?.routes.find((candidate) => candidate.name === name);
    if (route) return route.params;
    navigation = navigation.getParent();
  }
  // Undefined stands both for a route that no navigator around the screen holds and for one
  // without parameters.
  return undefined;
}

describe('the signed-out stack', () => {
  it.each([
    [true, 'OnBoarding 0'],
    [false, 'AuthLanding 0'],
  ])('with isNew %s starts at %s', async (isNew, expected) => {
    renderWithProviders(<AuthScreens isNew={isNew} setGetStarted={() => undefined} />);
    expect(await screen.findByText(expected)).toBeTruthy();
  });
});

describe('the signed-in tree', () => {
  it('starts at the home tab', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    expect(await screen.findByText('Home 0')).toBeTruthy();
  });

  it('builds a tab anew when the user comes back to it', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    // Raises the counter to 1, so that `Home 0` after the return can only come from a new
    // instance.
    fireEvent.press(await screen.findByText('Home 0'));
    expect(screen.getByText('Home 1')).toBeTruthy();

    go('Fixtures');
    expect(await screen.findByText('Fixtures 0')).toBeTruthy();
    // The digit in the pattern matches the counter's text alone, not the `Home with` text beside
    // it. No match means the screen was removed, not just hidden behind the new one.
    expect(screen.queryByText(/^Home \d/)).toBeNull();

    go('Home');
    expect(await screen.findByText('Home 0')).toBeTruthy();
    // An exact comparison: `go('Home')` passes no parameters, and the tab must neither lose its
    // icon nor gain anything.
    expect(tabParams('Home')).toEqual({ icon: 'icon1' });
  });

  it('opens the news tab at an article, and at its listing on the next visit, keeping its icon', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    await screen.findByText('Home 0');

    // Names the nested screen in the parameters, as the news stack has not been built yet when the
    // tab is opened from Home.
    go('News', { screen: 'NewsDetail', params: { news: { id: 1, author: {} } } });
    expect(await screen.findByText('NewsDetail 0')).toBeTruthy();
    // Only the icon is compared, because the tab's parameters may hold the nested target as well.
    expect(tabParams('News')).toMatchObject({ icon: 'icon5' });

    go('Home');
    await screen.findByText('Home 0');
    go('News');
    // The earlier target must not be used again: a plain visit to the tab opens the listing
    // although the last visit named an article.
    expect(await screen.findByText('NewsListing 0')).toBeTruthy();
    expect(screen.queryByText(/^NewsDetail \d/)).toBeNull();
    expect(tabParams('News')).toMatchObject({ icon: 'icon5' });
  });

  it('opens the teams stack at its first route on every visit', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    await screen.findByText('Home 0');
    go('Teams');
    await screen.findByText('TeamsScreen 0');
    go('TeamPlayers', { team_id: 3 });
    expect(await screen.findByText('TeamPlayers 0')).toBeTruthy();

    // Leaves the stack while its second screen is in front, so a stack that was kept would come
    // back at `TeamPlayers`.
    go('Results');
    await screen.findByText('Results 0');
    go('Teams');
    expect(await screen.findByText('TeamsScreen 0')).toBeTruthy();
    expect(screen.queryByText(/^TeamPlayers \d/)).toBeNull();
  });
});

/** Whether the drawer around the shown screen is open. */
function drawerOpen(): boolean {
  let navigation: NavigationProp<ParamListBase> | undefined = mockNavigation.current;
  while (navigation) {
    const state = navigation.getState();
    // The drawer's history lists visited routes and, while it is open, an entry of type `drawer`.
    // Only that entry counts here, as the routes are there either way.
    if (state?.type === 'drawer')
      return (state.history ?? []).some((entry) => (entry as { type: string }).type === 'drawer');
    navigation = navigation.getParent();
  }
  // Throws and does not answer false, so a test that expects a closed drawer cannot pass just
  // because there is none.
  throw new Error('no drawer around the shown screen');
}

// The phone's back button, as Android sends it; on iOS there is none.
const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeOnAndroid('the Android back button', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Replaced for each test, so leaving the app is recorded and not carried out, and put back
    // afterwards.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  function pressBack() {
    // Emits the event that `BackHandler` listens for on Android, so the press runs through the
    // handlers which the navigators registered.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  }

  /** Presses back and expects the screen it leads to (or that the app is left, with null). */
  async function expectBackTo(screenName: string | null) {
    // A test calls this several times in a row; clearing the calls first makes the count below
    // belong to this press alone.
    exitApp.mockClear();
    pressBack();
    if (screenName === null) {
      expect(exitApp).toHaveBeenCalledTimes(1);
    } else {
      expect(await screen.findByText(`${screenName} 0`)).toBeTruthy();
      expect(exitApp).not.toHaveBeenCalled();
    }
  }

  it('closes the drawer first, and leaves the app from Home', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    await screen.findByText('Home 0');
    // Sent from the Home screen, which has no drawer of its own: the action climbs through the
    // tabs to the navigator that handles it.
    act(() => mockNavigation.current!.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);

    pressBack();
    expect(drawerOpen()).toBe(false);
    expect(screen.getByText('Home 0')).toBeTruthy();
    // The first press is used up by the drawer; it takes a second one, from the same Home screen,
    // to leave the app.
    expect(exitApp).not.toHaveBeenCalled();

    await expectBackTo(null);
  });

  it('goes back in the teams stack, then to Home, then leaves', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    await screen.findByText('Home 0');
    go('Teams');
    await screen.findByText('TeamsScreen 0');
    go('TeamPlayers', { team_id: 3 });
    await screen.findByText('TeamPlayers 0');

    // Three presses undo the visit from the inside out: the stack drops its top screen, the tabs
    // return to Home, and then nothing is left to go back to.
    await expectBackTo('TeamsScreen');
    await expectBackTo('Home');
    await expectBackTo(null);
  });

  it('comes back to Home from an article opened on Home, from another tab and from Settings', async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    await screen.findByText('Home 0');
    go('News', { screen: 'NewsDetail', params: { news: { id: 1, author: {} } } });
    await screen.findByText('NewsDetail 0');
    // The article was opened straight from Home, with no listing beneath it in the stack, so one
    // press leads to Home and not to `NewsListing`.
    await expectBackTo('Home');

    go('Results');
    await screen.findByText('Results 0');
    await expectBackTo('Home');

    // Settings lies beside the tabs in the drawer, not among them, so this press is answered one
    // level higher than the two before.
    go('Settings');
    await screen.findByText('SettingsScreen 0');
    await expectBackTo('Home');
    // Three detours came before this, yet one press on Home leaves the app: the earlier visits do
    // not pile up behind it.
    await expectBackTo(null);
  });

  it('goes back through the signed-out stack and leaves from its entry', async () => {
    renderWithProviders(<AuthScreens isNew={false} setGetStarted={() => undefined} />);
    await screen.findByText('AuthLanding 0');
    go('LoginWithEmail');
    await screen.findByText('LoginWithEmail 0');
    go('ForgotPassword');
    await screen.findByText('ForgotPassword 0');

    await expectBackTo('LoginWithEmail');
    await expectBackTo('AuthLanding');
    await expectBackTo(null);
  });
});

describe('the tab scenes', () => {
  it(`start ${Platform.OS === 'ios' ? 'wp(20) lower' : 'at the top'} on ${Platform.OS}`, async () => {
    renderWithProviders(<UserScreens />, { user, leagues: loaded });
    const home = await screen.findByText('Home 0');
    // the scene is the nearest parent that carries the tab's background
    let node = home.parent;
    // Styles may be nested arrays, so each is flattened before it is read. The test is for
    // undefined and not for a falsy value, since 0 is the very margin expected off iOS. If no
    // parent has a margin, the loop ends without a node and the check below fails.
    while (node && StyleSheet.flatten(node.props.style)?.marginTop === undefined) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)?.marginTop).toBe(Platform.OS === 'ios' ? wp(20) : 0);
  });
});

// Links into the phone app (quendar://...) go through the same linking configuration as the web's
// addresses, into the real root navigator.
/** The app's root under a container that was opened by `url`, with a button that signs in. */
function LinkedRoot({ url, signedIn: signedInAtFirst }: { url: string; signedIn: boolean }) {
  // The prop only gives the starting value. Signing in changes this state while the container
  // stays mounted, so the address it was opened with is not read a second time.
  const [signedIn, setSignedIn] = useState(signedInAtFirst);
  return (
    <>
      <NavigationContainer linking={{ ...linking, getInitialURL: async () => url }}>
        <RootScreens signedIn={signedIn} isNew={false} setGetStarted={() => undefined} />
      </NavigationContainer>
      <Pressable accessibilityRole="button" onPress={() => setSignedIn(true)}>
        <Text>Sign in</Text>
      </Pressable>
    </>
  );
}

/**
 * A signed-out start gets no user at all. `LinkedRoot` has its own container, so the helper must
 * not wrap it in another.
 */
const openLink = (url: string, signedIn: boolean) =>
  renderWithProviders(<LinkedRoot url={url} signedIn={signedIn} />, {
    user: signedIn ? user : undefined,
    leagues: loaded,
    navigation: false,
  });
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

describe('a link into the phone app opens its screen', () => {
  // The ids show as numbers, `12` and not `"12"`, because `parseId` converts them. In the row with
  // a query, `getStateFromPath` cuts everything from the `?` on before reading the path, so no
  // `news` parameter turns up beside `article_id`.
  it.each([
    ['quendar://news/12', 'NewsDetail with {"article_id":12}'],
    ['quendar://teams/3/players', 'TeamPlayers with {"team_id":3}'],
    ['quendar://fixtures/2', 'Fixtures with {"league_id":2}'],
    ['quendar://results', 'Results with {}'],
    ['quendar://settings', 'SettingsScreen with {}'],
    ['quendar://', 'Home with {}'],
    ['quendar://news/12?news=%7B%22id%22%3A1%7D', 'NewsDetail with {"article_id":12}'],
    ['quendar://no-such-screen', 'Home with {}'],
    // Another scheme's link is not the app's: the app starts where it always does.
    ['otherapp://news/12', 'Home with {}'],
  ])('%s → %s', async (url, shown) => {
    openLink(url, true);
    // Waits for the text, as the container gets its first address from a promise and cannot show
    // the screen at once.
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('a signed-in screen linked while signed out', () => {
  it('shows the sign-in entry, and that screen once the user has signed in', async () => {
    openLink('quendar://teams/3/players', false);
    expect(await screen.findByText('AuthLanding with {}')).toBeTruthy();
    // Swaps the signed-out screens for the signed-in ones under the same container. The link's
    // team id has to outlast that swap, which is why the parameters are compared and not just the
    // screen's name.
    signIn();
    expect(await screen.findByText('TeamPlayers with {"team_id":3}')).toBeTruthy();
  });

  it("a flow screen in the middle of the sign-in opens its flow's first screen", async () => {
    // `FLOW_FIRST_SCREEN` leads `NewPassword` to `ForgotPassword`. The route put in its place has
    // a name and nothing else, hence the empty parameters.
    openLink('quendar://new-password', false);
    expect(await screen.findByText('ForgotPassword with {}')).toBeTruthy();
  });

  it('without a link to a signed-in screen, signing in opens Home as always', async () => {
    // `LoginWithEmail` has no entry in `FLOW_FIRST_SCREEN`, so its address opens the screen
    // itself. It is a signed-out screen, so it leaves no target for after the sign-in.
    openLink('quendar://login', false);
    expect(await screen.findByText('LoginWithEmail with {}')).toBeTruthy();
    signIn();
    expect(await screen.findByText('Home with {}')).toBeTruthy();
  });
});
