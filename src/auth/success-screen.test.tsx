/*
 * Presses "Continue" for each kind of flow and checks what a sign-in leaves behind: the user
 * state, the authorization of the HTTP client and the record in the secure store. `renderSuccess`
 * puts a `RouteProbe` in place of the e-mail login, so a test can tell by its test id whether the
 * app went there. The flows that must do nothing are checked against the same places, except the
 * store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { currentAuthorization } from '../core/api/client';
import { USER_KEY } from '../core/session/stored-user';
import { renderScreens } from '../core/testing/render';
import { RouteProbe } from '../core/testing/route-probe';
import { SuccessScreen } from './success-screen';

const DATA = {
  token: 'tok-5',
  user: { id: 11, email: 'fan@example.com', first_name: 'Amna', last_name: 'Q' },
};

function renderSuccess(params: object) {
  return renderScreens([
    { name: 'SuccessScreen', component: SuccessScreen, params },
    { name: 'LoginWithEmail', component: RouteProbe },
  ]);
}

const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

describe('"Continue" on the success screen', () => {
  it.each(['register', 'login'])('after a verified %s signs in with the answer', async (page) => {
    const { state } = renderSuccess({ title: 'Verified!', msg: 'm', page, data: DATA });
    expect(screen.getByText('Verified!')).toBeTruthy();
    pressContinue();
    // `DATA` flattened: `user.id` 11 becomes `user_id`, and "Amna" and "Q" are joined into
    // `full_name`.
    const record = {
      loggedIn: true,
      token: 'tok-5',
      email: 'fan@example.com',
      user_id: 11,
      full_name: 'Amna Q',
    };
    expect(state.user.user).toEqual(record);
    expect(currentAuthorization()).toBe('Token tok-5');
    // State and authorization are already set when the press returns, but the store is written
    // asynchronously. Until then the read gives null, the comparison fails and `waitFor` tries
    // again.
    await waitFor(async () =>
      expect(JSON.parse((await SecureStore.getItemAsync(USER_KEY)) ?? 'null')).toEqual(record),
    );
  });

  it('after a reset opens the e-mail login and signs no one in', async () => {
    const { state } = renderSuccess({
      title: 'Reset!',
      msg: 'You have successfully reset your password',
      page: 'forgot-password',
    });
    pressContinue();
    expect(await screen.findByTestId('probe-LoginWithEmail')).toBeTruthy();
    expect(state.user.user).toBeUndefined();
  });

  // Each row stops at a different point of `handleContinue`: the first has no `data`, the second
  // has `data` but fails `carriesToken`, and the third matches no `page` although its token would
  // do.
  it.each([
    ['a verification without data', { page: 'register' }],
    ['a verification whose answer has no token', { page: 'login', data: { user: DATA.user } }],
    ['an unknown flow', { page: 'other', data: DATA }],
  ])('does nothing after %s', (_, params) => {
    const { state } = renderSuccess({ title: 't', msg: 'm', ...params });
    pressContinue();
    expect(state.user.user).toBeUndefined();
    expect(screen.queryByTestId('probe-LoginWithEmail')).toBeNull();
    expect(currentAuthorization()).toBeUndefined();
  });
});
