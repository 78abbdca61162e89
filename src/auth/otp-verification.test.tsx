/*
 * Drives the code screen through its visible controls while a local server answers with whatever
 * the test's responder returns. Each test mounts the screen with an address and a flow name, types
 * a code and presses a button, then reads two things: the requests the server recorded, and the
 * probe standing in for the next screen, which exposes its route params. Answers arrive
 * asynchronously, so checks on what follows a request wait for it first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withLocalServer, type Responder } from '../core/testing/local-server';
import { renderScreens } from '../core/testing/render';
import { probedParams, RouteProbe } from '../core/testing/route-probe';
import { OTPVerification } from './otp-verification';

/**
 * Shared by the whole describe block. The tests look at the first request or expect none at all,
 * so they rely on the recorded list being empty when each one starts.
 */
const server = withLocalServer();

const EMAIL = 'fan@example.com';
const LOGIN_ANSWER = { token: 'tok-9', user: { id: 3, email: EMAIL, first_name: 'A', last_name: 'B' } };

/**
 * The responder is set before rendering, so it is in place for the first press. Left out, it
 * answers 200 with a login record, which is what the register and login flows hand on.
 */
function renderCode(page: string, responder: Responder = () => ({ status: 200, body: LOGIN_ANSWER })) {
  server.respond(responder);
  return renderScreens([
    { name: 'OTPVerification', component: OTPVerification, params: { email: EMAIL, page } },
    { name: 'SuccessScreen', component: RouteProbe },
    { name: 'NewPassword', component: RouteProbe },
  ]);
}

/**
 * The lookups are functions so that each call finds the element as currently rendered.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Verification code'), code);
const verifyButton = () => screen.getByRole('button', { name: 'Verify account' });
/**
 * Filtering by path keeps resend calls, which go to a different path, out of the count.
 */
const verifyRequests = () => server.requests.filter((request) => request.path === '/api/v1/verify-otp/');

describe('code verification', () => {
  it('enables "Verify account" exactly while four characters are typed', () => {
    renderCode('register');
    expect(verifyButton()).toBeDisabled();
    typeCode('123');
    expect(verifyButton()).toBeDisabled();
    // Pressed with three characters typed; the empty request list at the end proves that this
    // press sent nothing.
    fireEvent.press(verifyButton());
    typeCode('1234');
    expect(verifyButton()).toBeEnabled();
    typeCode('123');
    expect(verifyButton()).toBeDisabled();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['register', { email: EMAIL, otp: 'ab12' }, 'SuccessScreen'],
    ['login', { email: EMAIL, otp: 'ab12' }, 'SuccessScreen'],
    ['forgot_password', { email: EMAIL, otp: 'ab12', password_reset: true }, 'NewPassword'],
  ])('in the %s flow sends %p and opens %s', async (page, body, next) => {
    // The reset flow answers without a login record, since the screen opens NewPassword there
    // without reading the answer's data.
    renderCode(page, () => ({
      status: 200,
      body: page === 'forgot_password' ? { detail: 'ok' } : LOGIN_ANSWER,
    }));
    typeCode('ab12');
    fireEvent.press(verifyButton());
    const probe = await screen.findByTestId(`probe-${next}`);
    expect(verifyRequests()[0].body).toEqual(body);
    const params = probedParams(probe.props.children);
    if (next === 'NewPassword') {
      expect(params).toEqual({ email: EMAIL, otp: 'ab12' });
    } else {
      expect(params).toEqual({
        data: LOGIN_ANSWER,
        title: 'Verified!',
        msg: 'You have successfully verified your account',
        page,
      });
    }
  });

  it('stays on the code screen, without a message, when a 200 answer has no body', async () => {
    renderCode('register', () => ({ status: 200 }));
    typeCode('1234');
    fireEvent.press(verifyButton());
    // The request and then the end of the busy state are awaited first. Checked any earlier, the
    // two absences below would hold simply because no answer had arrived.
    await waitFor(() => expect(verifyRequests()).toHaveLength(1));
    await waitFor(() => expect(verifyButton()).not.toBeBusy());
    expect(screen.queryByTestId('probe-SuccessScreen')).toBeNull();
    expect(screen.queryByTestId('api-error')).toBeNull();
  });

  it('keeps a failed verification’s error through a successful resend, and shows the confirmation', async () => {
    renderCode('register', (request) =>
      request.path === '/api/v1/verify-otp/'
        ? { status: 400, body: { otp: ['This code is not valid. Ask for a new one.'] } }
        : { status: 200, body: { detail: 'A new code has been sent.' } },
    );
    typeCode('9999');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('This code is not valid. Ask for a new one.')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Send again' }));
    expect(await screen.findByText(`OTP Code Successfully Resent to this email ${EMAIL}`)).toBeTruthy();
    // Resending hides only the old confirmation, not the error, so both texts are on screen
    // together.
    expect(screen.getByText('This code is not valid. Ask for a new one.')).toBeTruthy();
    expect(server.requests.at(-1)).toMatchObject({
      path: '/api/v1/verify-otp/resend/',
      body: { email: EMAIL },
    });
    // The code stays in the boxes after the failure.
    expect(screen.getByLabelText('Verification code').props.value).toBe('9999');

    // The next press of "Verify account" hides the confirmation and clears the error before sending.
    server.respond(() => ({ status: 500, body: {} }));
    fireEvent.press(verifyButton());
    await waitFor(() => expect(screen.queryByText(/Successfully Resent/)).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('api-error')).toBeNull());
  });
});
