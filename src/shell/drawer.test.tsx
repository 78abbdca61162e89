/*
 * Runs the signed-in navigator with fake tabs against a local server, and checks the drawer, the
 * tab bar and logging out through what a screen reader would find. The fake tabs print their name
 * and the drawer's status, so a test waits for that text after each step before it presses the
 * next button. They also leave their navigation object in a shared variable, for moves that have
 * no button to press. Tests of logging out further compare the user state, the stored record and
 * the requests the server received.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { client, currentAuthorization } from '../core/api/client';
import { getLeagues } from '../core/api/leagues';
import { queryKeys } from '../core/api/query-keys';
import type { League } from '../core/api/records';
import { UserScreens } from '../core/navigation/user-screens';
import type { UserRecord } from '../core/session/user-record';
import { getUserStorageToken, setUserStorageToken } from '../core/session/stored-user';
import { renderWithProviders } from '../core/testing/render';
import { ADA } from '../core/testing/test-user';
import { withLocalServer } from '../core/testing/local-server';
import { held } from '../core/testing/waiting';

// The tab screens belong to other parts of the app; here each one only names itself and the drawer's
// status, so the test sees which tab is shown and whether the drawer is open.
function mockTab(name: string) {
  // The name is fixed when the mock is built; the status is read on each render, so the text
  // follows the drawer as it opens and closes.
  return function FakeTab() {
    const status = useDrawerStatus();
    // Whichever tab rendered last owns this object. An action its own navigator does not handle,
    // such as opening the drawer, passes up to the parent navigator.
    mockNavigation.current = useNavigation();
    return <Text>{`${name} tab, drawer ${status}`}</Text>;
  };
}
/**
 * Read and written only while a tab renders or a test runs, when this constant is already set. The
 * mock factories may run earlier, during the imports, and must not touch it.
 */
const mockNavigation: { current?: NavigationProp<ParamListBase> } = {};

// Jest lifts these calls above the imports and lets a factory use outer names only if they begin
// with "mock". mockTab is a function declaration, so it can be called before the module body has
// run.
jest.mock('../home/home-screen', () => ({ HomeScreen: mockTab('Home') }));
jest.mock('../fixtures/fixtures', () => ({ Fixtures: mockTab('Fixtures') }));
jest.mock('../fixtures/results', () => ({ Results: mockTab('Results') }));
jest.mock('../teams/teams', () => ({ Teams: mockTab('Teams') }));
jest.mock('../news/news', () => ({ News: mockTab('News') }));

// While the drawer is open the tab behind it is hidden from screen readers; the probe reads it anyway.
const BEHIND_DRAWER = { includeHiddenElements: true };

const USER = ADA;
/** The leagues Home loaded earlier (none), so the tab bar takes presses. */
const LOADED: League[] = [];

/**
 * Answers with an empty list unless a test sets another answer, and keeps the requests it got for
 * the logout tests to count.
 */
const server = withLocalServer(() => ({ status: 200, body: [] }));

/**
 * getByRole throws when nothing or more than one button matches, and skips hidden ones. "Home"
 * therefore finds the drawer's entry while the tab bar behind is hidden.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Searching inside the bar keeps a tab apart from a drawer entry with the same label.
 */
const tabButton = (label: string) =>
  within(screen.getByTestId('bottom-tab-bar')).getByRole('button', { name: label });

/**
 * The token is passed on only when a test gives one; the test that checks the authorization header
 * does.
 */
async function renderSignedIn(user: UserRecord = USER, leagues = LOADED, token?: string) {
  const view = renderWithProviders(<UserScreens />, { user, leagues, token });
  // No test goes on before the first tab has rendered, which also fills mockNavigation. The
  // pattern leaves out the drawer's status.
  await screen.findByText(/^Home tab/);
  return view;
}

describe('the user block', () => {
  // Each row's change is laid over the full record, so an undefined value overrides the one there.
  // For example, { full_name: ' ' } trims to an empty string and shows "-", while the untouched
  // e-mail still shows.
  it.each([
    ['a full record', {}, 'Ada Lovelace', 'ada@quendar.example'],
    ['an empty name', { full_name: '' }, '-', 'ada@quendar.example'],
    ['a name of blanks only', { full_name: ' ' }, '-', 'ada@quendar.example'],
    ['no name', { full_name: undefined }, '-', 'ada@quendar.example'],
    ['no e-mail', { email: undefined }, 'Ada Lovelace', '-'],
    ['neither', { full_name: '', email: '' }, '-', '-'],
  ])('shows %s', async (_case, change, name, email) => {
    await renderSignedIn({ ...USER, ...change } as UserRecord);
    press('Open menu');
    // The tab is hidden once the drawer is open, so a plain search would time out here.
    await screen.findByText('Home tab, drawer open', BEHIND_DRAWER);
    expect(screen.getByTestId('drawer-user-name')).toHaveTextContent(name);
    expect(screen.getByTestId('drawer-user-email')).toHaveTextContent(email);
  });
});

describe('opening and closing the drawer', () => {
  it.each(['Home', 'Fixtures', 'Results', 'Teams', 'News'])(
    'opens from the menu button of the %s tab and leaves the tab as it was',
    async (tab) => {
      await renderSignedIn();
      // For "Home" this presses the tab already in front, which must change nothing.
      fireEvent.press(tabButton(tab));
      await screen.findByText(`${tab} tab, drawer closed`);

      press('Open menu');
      expect(await screen.findByText(`${tab} tab, drawer open`, BEHIND_DRAWER)).toBeTruthy();

      press('Close menu');
      expect(await screen.findByText(`${tab} tab, drawer closed`)).toBeTruthy();
    },
  );

  it('goes to Settings and back Home to the tab chosen before, closing the drawer each time', async () => {
    await renderSignedIn();
    fireEvent.press(tabButton('Results'));
    await screen.findByText('Results tab, drawer closed');

    press('Open menu');
    await screen.findByText('Results tab, drawer open', BEHIND_DRAWER);
    press('Settings');
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Account' })).toBeTruthy();

    // Settings has no menu button; the drawer opens over it all the same.
    act(() => mockNavigation.current!.dispatch(DrawerActions.openDrawer()));
    // The drawer's entry leads to the screen that holds the tabs, not to the Home tab, so Results
    // must still be the chosen one.
    press('Home');
    expect(await screen.findByText('Results tab, drawer closed')).toBeTruthy();
  });
});

describe('the tab bar inside the tabs', () => {
  it('takes no presses while the leagues load, and takes them again once they have come', async () => {
    // The answer stays back until release() is called, which keeps the leagues loading for as long
    // as the test needs.
    const answer = held({ status: 200, body: [] });
    server.respond(answer.answer);
    const { queryClient, state } = await renderSignedIn();
    // What Home asks for on each visit (here it only names itself).
    void queryClient.fetchQuery({
      queryKey: queryKeys.leagues(),
      // Not awaited: this promise settles only after the release further down, so waiting for it
      // here would hang the test.
      queryFn: async () => (await getLeagues()).data,
    });
    await waitFor(() => expect(state.leagues.isLoading).toBe(true));
    fireEvent.press(tabButton('Teams'));
    // Checked while the answer is still held, so that the press cannot have been let through by
    // the end of loading.
    expect(screen.getByText('Home tab, drawer closed')).toBeTruthy();
    expect(screen.queryByText(/^Teams tab/)).toBeNull();

    await answer.release();
    await waitFor(() => expect(state.leagues.isLoading).toBe(false));
    fireEvent.press(tabButton('Teams'));
    expect(await screen.findByText('Teams tab, drawer closed')).toBeTruthy();
  });

  it('keeps the calendar icon on Fixtures after it was opened with a league', async () => {
    await renderSignedIn();
    // The parameters go to the Fixtures route itself; the tab's icon and selection must not depend
    // on them.
    act(() => mockNavigation.current!.navigate('Fixtures', { icon: 'icon2', league_id: 3 }));
    await screen.findByText('Fixtures tab, drawer closed');
    expect(within(tabButton('Fixtures')).getByTestId('tab-icon-fixtures')).toBeTruthy();
    expect(tabButton('Fixtures')).toBeSelected();
  });
});

/** Opens the drawer from the Home tab's menu button; closed, it is hidden and takes no presses. */
async function openDrawer() {
  press('Open menu');
  await screen.findByText('Home tab, drawer open', BEHIND_DRAWER);
}

describe('logging out', () => {
  beforeEach(async () => {
    // Rendering is given the user separately; this fills the storage. Without it, finding no
    // record after logging out would prove nothing.
    await setUserStorageToken(USER);
  });

  it('a closed drawer is hidden from screen readers, and the tab behind an open one is', async () => {
    await renderSignedIn();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    expect(screen.getByText('Home tab, drawer closed')).toBeTruthy();
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    // The tab is still mounted and says "open", but a search without BEHIND_DRAWER must not find
    // it.
    expect(screen.queryByText('Home tab, drawer open')).toBeNull();
  });

  it('"Cancel" keeps the user signed in and the drawer open', async () => {
    const { state } = await renderSignedIn();
    await openDrawer();
    press('Log out');
    expect(screen.getByText('Log out of your account?')).toBeTruthy();

    press('Cancel');
    expect(screen.queryByText('Log out of your account?')).toBeNull();
    expect(screen.getByText('Home tab, drawer open', BEHIND_DRAWER)).toBeTruthy();
    expect(state.user.user).toEqual(USER);
    // Both copies of the user count: the one in state and the stored one.
    expect(await getUserStorageToken()).toEqual(USER);
  });

  it('the system back action closes the dialog and nothing else', async () => {
    const { state } = await renderSignedIn();
    await openDrawer();
    press('Log out');
    // React Native calls onRequestClose for the system back action, so the test calls the prop
    // itself, inside act so that the closing is rendered before the next check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Log out of your account?')).toBeNull();
    expect(state.user.user).toEqual(USER);
  });

  it('"Log out" empties the user state, the stored record and the token, and tells the server once', async () => {
    // Signed in during this run: the requests carry the token.
    const { state } = await renderSignedIn(USER, LOADED, USER.token);
    expect(currentAuthorization()).toBe(`Token ${USER.token}`);
    await openDrawer();
    press('Log out');
    // The drawer has its own "Log out" entry, so the buttons are looked up inside the dialog.
    const dialog = screen.getByTestId('confirm-dialog');
    // "Cancel" comes first, the destructive action after it.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((node) => node.props.accessibilityLabel),
    ).toEqual(['Cancel', 'Log out']);

    fireEvent.press(within(dialog).getByRole('button', { name: 'Log out' }));

    // The user goes once the stored record has gone.
    await waitFor(() => expect(state.user.user).toBeUndefined());
    expect(await getUserStorageToken()).toBeUndefined();
    expect(currentAuthorization()).toBeUndefined();
    // The server hears of it once, with the token, so that the token ends there too.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // toMatchObject compares just the method and path; the header has its own check.
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/auth/logout/' });
    expect(server.requests[0].headers.authorization).toBe(`Token ${USER.token}`);

    // The next request, whoever sends it, goes without the previous user's credentials.
    await client.get('/matches');
    // The whole list is compared, so a second logout request would fail here too.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      `Token ${USER.token}`,
      undefined,
    ]);
  });

  it('keeps the leagues the home screen loaded', async () => {
    // One league rather than the usual empty list: with none, kept and emptied would look the
    // same.
    const leagues = [{ id: 1, name: 'Premier', banner: null, seasons: [] }];
    const { state } = await renderSignedIn(USER, leagues);
    await openDrawer();
    press('Log out');
    // The dialog is rendered after the menu, so the last match is its confirm button, whether or
    // not the drawer's entry matches as well.
    fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);
    await waitFor(() => expect(state.user.user).toBeUndefined());
    expect(state.leagues).toEqual({ leagues, isLoading: false });
  });
});
