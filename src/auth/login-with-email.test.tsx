/*
 * Drives the e-mail login form through a local server and checks what the user sees, what was sent
 * and what was kept. Each test mounts the screen with renderLogin, usually types with fill,
 * submits with pressLogIn and then waits, because validation and answers both arrive later.
 * Signing in is checked in three places that must agree: the user state, the client's
 * authorization and the secure store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { currentAuthorization } from '../core/api/client';
import { USER_KEY } from '../core/session/stored-user';
import { withLocalServer, type Reply } from '../core/testing/local-server';
import { renderScreens } from '../core/testing/render';
import { probedParams, RouteProbe } from '../core/testing/route-probe';
import { settle } from '../core/testing/waiting';
import { LoginWithEmail } from './login-with-email';

/**
 * Shared by the whole file: tests set its answer through respond and read what arrived from
 * requests.
 */
const server = withLocalServer();

/**
 * The mixed-case address shows that neither the request nor the stored record changes its case.
 */
const ACCOUNT = { id: 7, email: 'Fan@Example.com', first_name: 'Amna', last_name: 'Qureshi' };

/**
 * Sets the answer before the screens mount, so it is in place for the first submit. The other
 * three routes all draw RouteProbe, which lets a test see that navigation happened, and with which
 * params, without running the real screens. Without an argument the login succeeds with a token.
 */
function renderLogin(reply: Reply = { status: 200, body: { token: 'tok-1', user: ACCOUNT } }) {
  server.respond(() => reply);
  return renderScreens([
    { name: 'LoginWithEmail', component: LoginWithEmail },
    { name: 'OTPVerification', component: RouteProbe },
    { name: 'ForgotPassword', component: RouteProbe },
    { name: 'RegisterScreen', component: RouteProbe },
  ]);
}

/**
 * Finds the fields by their accessible labels, so renaming a label in LoginWithEmail breaks these
 * tests.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/** Lets the form's validation, which runs asynchronously, finish. */
const pressLogIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
/**
 * A function rather than a constant, so that each retry inside waitFor filters the requests
 * received by then.
 */
const loginRequests = () => server.requests.filter((request) => request.path === '/api/v1/auth/login/');

describe('e-mail login', () => {
  it('on an empty form names both fields and sends nothing', async () => {
    renderLogin();
    pressLogIn();
    // Validation finishes after the press, so the first message is awaited. Both messages come
    // from the same validation, so the second can be read at once.
    expect(await screen.findByText('Email address is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('brings the messages up to date as the user edits after a failed submit', async () => {
    renderLogin();
    pressLogIn();
    await screen.findByText('Email address is required');
    // After a failed submit react-hook-form validates again on each change, so no second press is
    // needed. The plus sign is what this address is refused for.
    fireEvent.changeText(screen.getByLabelText('Email address'), 'fan+news@example.com');
    expect(
      await screen.findByText('Sorry, only letters (a-z), number (0-9), and periods (.) are allowed'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email address'), 'fan@example.com');
    // The old message stays up until the new validation is done, so checking for its absence
    // straight away would fail.
    await settle();
    expect(screen.queryByText(/only letters/)).toBeNull();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['with a token (200)', 200],
    ['with a token (201)', 201],
  ])('signs in on an answer %s: token on the client, user state and store alike', async (_, status) => {
    const { state } = renderLogin({ status, body: { token: 'tok-1', user: ACCOUNT } });
    // The spaces at both ends and inside the password must reach the server untouched; trimming
    // them would log in with a different password.
    fill('Fan@Example.com', ' Pass word#1 ');
    pressLogIn();
    await waitFor(() => expect(state.user.user).toBeDefined());
    expect(loginRequests()[0].body).toEqual({ email: 'Fan@Example.com', password: ' Pass word#1 ' });
    // What the session keeps of the answer: id becomes user_id, and 'Amna' and 'Qureshi' are
    // joined into one full_name.
    const record = {
      loggedIn: true,
      token: 'tok-1',
      email: 'Fan@Example.com',
      user_id: 7,
      full_name: 'Amna Qureshi',
    };
    expect(state.user.user).toEqual(record);
    expect(currentAuthorization()).toBe('Token tok-1');
    // The store is read asynchronously and may be written after the state changes, hence the
    // polling. A missing item is parsed as null, which simply fails the comparison until the
    // record is there.
    await waitFor(async () =>
      expect(JSON.parse((await SecureStore.getItemAsync(USER_KEY)) ?? 'null')).toEqual(record),
    );
  });

  it.each([
    ['without a token', { user: ACCOUNT }],
    ['with an empty token', { token: '', user: ACCOUNT }],
  ])('sends an unverified account (answer %s) to code verification', async (_, body) => {
    const { state } = renderLogin({ status: 200, body });
    fill('Fan@Example.com', 'secret');
    pressLogIn();
    const probe = await screen.findByTestId('probe-OTPVerification');
    // The params carry the address as it was typed, and page 'login' tells the code screen which
    // flow it belongs to.
    expect(probedParams(probe.props.children)).toEqual({ email: 'Fan@Example.com', page: 'login' });
    expect(state.user.user).toBeUndefined();
    expect(currentAuthorization()).toBeUndefined();
  });

  it('shows both fields’ messages of a 400 answer in one box and keeps the form', async () => {
    renderLogin({
      status: 400,
      body: { email: ['Enter a valid e-mail.'], non_field_errors: ['Unable to log in.'] },
    });
    fill('fan@example.com', 'secret');
    pressLogIn();
    // The messages of both fields are joined with nothing between them, email first.
    expect(await screen.findByText('Enter a valid e-mail.Unable to log in.')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe('fan@example.com');
  });

  it.each([401, 500])('shows no box for a %p answer and keeps the form', async (status) => {
    const { state } = renderLogin({ status, body: { detail: 'nope' } });
    fill('fan@example.com', 'secret');
    pressLogIn();
    // The order of the two waits matters. The button is not busy before the request starts either,
    // so waiting for that alone could pass before anything was sent, and the check for a missing
    // box would prove nothing.
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log in' })).not.toBeBusy());
    expect(screen.queryByTestId('api-error')).toBeNull();
    expect(state.user.user).toBeUndefined();
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
  });

  it('clears an earlier error box when the next valid submit goes out', async () => {
    renderLogin({ status: 404, text: 'gone' });
    fill('fan@example.com', 'secret');
    pressLogIn();
    expect(await screen.findByText('Server Error')).toBeTruthy();
    // A 401 draws no box of its own, so the second answer cannot put a new one where the old one
    // was.
    server.respond(() => ({ status: 401, body: {} }));
    pressLogIn();
    await waitFor(() => expect(screen.queryByText('Server Error')).toBeNull());
  });

  it('changes nothing on a success status other than 200 and 201', async () => {
    // The body holds a valid token on purpose: only the status keeps this answer from signing the
    // user in.
    const { state } = renderLogin({ status: 202, body: { token: 'tok-1', user: ACCOUNT } });
    fill('fan@example.com', 'secret');
    pressLogIn();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log in' })).not.toBeBusy());
    expect(state.user.user).toBeUndefined();
    expect(screen.queryByTestId('probe-OTPVerification')).toBeNull();
  });
});
