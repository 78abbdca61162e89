/*
 * Checks the account deletion from the pressed button to what is left of the session, with
 * requests going to a local server. Two tables first pin the plain rules: which user can be
 * deleted and which status counts as deleted. The screen tests then start from a stored user and
 * an open confirmation dialog, press a button and look at the places that must agree afterwards:
 * the user state, the stored record, the token on the requests and the alert.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { client, currentAuthorization } from '../core/api/client';
import type { UserRecord } from '../core/session/user-record';
import { getUserStorageToken, setUserStorageToken } from '../core/session/stored-user';
import { renderScreens } from '../core/testing/render';
import { ADA } from '../core/testing/test-user';
import { withLocalServer, type Reply } from '../core/testing/local-server';
import { deletionTarget, isAccountDeleted } from '../core/session/session';
import { Settings } from './settings';

const USER = ADA;
/**
 * Written out again instead of imported from the screen, so a changed wording there fails here.
 */
const FAILED = 'Error in deleting account. Please try again later.';

/**
 * 204 is the default answer because it is the one status that counts as deleted; tests of other
 * answers call server.respond before they press "Confirm".
 */
const server = withLocalServer(() => ({ status: 204 }));

let alert: jest.SpyInstance;
beforeEach(async () => {
  // Stored before each test, so that a missing record afterwards means it was deleted and not that
  // it was never written.
  await setUserStorageToken(USER);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Renders the screen and opens the dialog, so a caller only has to press "Confirm" or "Cancel".
 * The cast lets the tests pass records that lack a usable token or id.
 */
function renderSettings(user: Partial<UserRecord> | undefined = USER) {
  const view = renderScreens([{ name: 'SettingsScreen', component: Settings }], {
    user: user as UserRecord,
  });
  press('Delete Account');
  expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
  expect(screen.getByText('This action is permanent, and all your data will be lost.')).toBeTruthy();
  return view;
}

describe('who can be deleted', () => {
  // Token and id are both needed, and an empty token or the id 0 counts as missing, just as
  // undefined does.
  it.each([
    ['no user', undefined, undefined],
    ['no token', { user_id: 7 }, undefined],
    ['an empty token', { user_id: 7, token: '' }, undefined],
    ['no user_id', { token: 't' }, undefined],
    ['user_id 0', { user_id: 0, token: 't' }, undefined],
    ['both set', { user_id: 7, token: 't' }, { userId: 7, token: 't' }],
  ])('%s', (_case, user, expected) => {
    expect(deletionTarget(user)).toEqual(expected);
  });

  // Other 2xx answers are no deletion either, nor is a missing status: the account may still
  // exist, so the user must not be signed out.
  it.each([
    [204, true],
    [200, false],
    [201, false],
    [undefined, false],
  ])('status %p deletes: %p', (status, expected) => expect(isAccountDeleted(status)).toBe(expected));
});

describe('deleting the account', () => {
  it.each([
    ['no token', { ...USER, token: '' }],
    ['no user_id', { ...USER, user_id: 0 }],
  ])('with %s, "Confirm" sends nothing and the dialog stays', async (_case, user) => {
    const { state } = renderSettings(user);
    press('Confirm');
    // One turn of the event loop gives a request sent by mistake the time to start; without it the
    // empty list could just be checked too early.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(server.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(state.user.user).toEqual(user);
  });

  it('on 204 signs out, forgets the stored record and sends no token afterwards', async () => {
    const { state } = renderSettings();
    // Restored at start-up: the record's token is on the requests, and the deletion asks with it.
    expect(currentAuthorization()).toBe('Token token-of-ada');
    press('Confirm');

    // The press returns before the server has answered, so the emptied user state is awaited
    // before anything else is checked.
    await waitFor(() => expect(state.user.user).toBeUndefined());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', path: '/api/users/7/' });
    expect(server.requests[0].headers.authorization).toBe('Token token-of-ada');
    expect(screen.queryByText('Are you sure you want to delete your account?')).toBeNull();
    expect(await getUserStorageToken()).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();

    // Only a further request can show that the token is gone from the client: it is the second
    // one, at index 1, and must carry no authorization header.
    await client.get('/matches');
    expect(server.requests[1].headers.authorization).toBeUndefined();
  });

  it.each<[string, Reply | 'down']>([
    ['200', { status: 200, body: { detail: 'ok' } }],
    ['201', { status: 201, body: {} }],
    ['400', { status: 400, body: { detail: 'no' } }],
    ['500 with a non-JSON body', { status: 500, text: '<html>oops</html>' }],
    ['no answer at all', 'down'],
  ])('on %s shows the alert and keeps the user signed in', async (_case, reply) => {
    // The client is shared by the tests of this file, so its address is kept here and put back in
    // the finally block, even when an expectation fails.
    const serverAddress = client.defaults.baseURL;
    if (reply === 'down') {
      // Nothing listens on port 1: the connection is refused.
      client.defaults.baseURL = 'http://127.0.0.1:1/api/v1';
    } else {
      server.respond(() => reply);
    }
    // Keeps the log out of the test output and records its calls, which are searched for the token
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { state } = renderSettings();
      press('Confirm');

      await waitFor(() => expect(alert).toHaveBeenCalledWith(FAILED));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(state.user.user).toEqual(USER);
      expect(await getUserStorageToken()).toEqual(USER);
      expect(currentAuthorization()).toBe('Token token-of-ada');
      // The dialog stays and offers its actions again.
      expect(await screen.findByRole('button', { name: 'Confirm' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
      // A failure may be logged, never with the token.
      expect(JSON.stringify(log.mock.calls)).not.toContain(USER.token);
    } finally {
      log.mockRestore();
      client.defaults.baseURL = serverAddress;
    }
  });

  it('on 401 ends the session instead of the alert: the token is refused, a retry could never work', async () => {
    server.respond(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    const { state, queryClient } = renderSettings();
    // An empty list is still cached data, so reading undefined later proves that the entry itself
    // was removed.
    queryClient.setQueryData(['matches'], []);
    press('Confirm');

    await waitFor(() => expect(state.user.user).toBeUndefined());
    expect(server.requests[0].headers.authorization).toBe('Token token-of-ada');
    expect(currentAuthorization()).toBeUndefined();
    expect(await getUserStorageToken()).toBeUndefined();
    expect(queryClient.getQueryData(['matches'])).toBeUndefined();
    // An alert could still come from a callback that runs after the user state empties; this turn
    // lets it happen before its absence is checked.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows a spinner while the request runs; back closes the dialog and the answer still counts', async () => {
    // Assigned only once the server handles the request, hence the "!" here and the wait for one
    // request before it is called.
    let answer!: (reply: Reply) => void;
    server.respond(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const { state } = renderSettings();
    press('Confirm');

    expect(await screen.findByTestId('confirm-dialog-busy')).toBeTruthy();
    const dialog = screen.getByTestId('confirm-dialog');
    // While busy the dialog has neither "Confirm" nor "Cancel", so a second press cannot send a
    // second deletion.
    expect(within(dialog).queryByRole('button')).toBeNull();

    // React Native calls onRequestClose for Android's back button; calling the prop directly takes
    // the place of that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();

    await waitFor(() => expect(server.requests).toHaveLength(1));
    answer({ status: 204 });
    await waitFor(() => expect(state.user.user).toBeUndefined());
  });

  it('"Cancel" closes the dialog and sends nothing', () => {
    const { state } = renderSettings();
    press('Cancel');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(server.requests).toEqual([]);
    expect(state.user.user).toEqual(USER);
  });
});
