/*
 * Fills in the registration form as a user would and checks what reaches the local server, what is
 * shown after a refusal, and which params the code screen receives. Most tests start from a valid
 * form and change one field, so the outcome can be traced to that field. The phone number gets the
 * most attention because an untouched field and an emptied one behave differently.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withLocalServer } from '../core/testing/local-server';
import { renderScreens } from '../core/testing/render';
import { probedParams, RouteProbe } from '../core/testing/route-probe';
import { settle } from '../core/testing/waiting';
import { RegisterScreen } from './register-screen';

/**
 * Registration succeeds unless a test sets another responder.
 */
const server = withLocalServer(() => ({ status: 201, body: { detail: 'Verification e-mail sent.' } }));

function renderRegister() {
  return renderScreens([
    { name: 'RegisterScreen', component: RegisterScreen },
    { name: 'OTPVerification', component: RouteProbe },
  ]);
}

/**
 * Leaves the phone field untouched on purpose. The password meets the pattern with ten characters,
 * letters, digits and a "#"; the address mixes capitals and a plus sign to show that it is sent as
 * typed.
 */
function fillValid() {
  fireEvent.changeText(screen.getByLabelText('First name'), 'Amna');
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Qureshi');
  fireEvent.changeText(screen.getByLabelText('Email address'), 'Amna+news@Example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'court#2026');
  fireEvent.changeText(screen.getByLabelText('Confirm password'), 'court#2026');
}

const pressCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Create account' }));

describe('registration', () => {
  it('sends no phone number when the field was never touched, then asks for the code', async () => {
    const { state } = renderRegister();
    fillValid();
    pressCreate();
    const probe = await screen.findByTestId('probe-OTPVerification');
    expect(probedParams(probe.props.children)).toEqual({ email: 'Amna+news@Example.com', page: 'register' });
    expect(server.requests[0].body).toEqual({
      first_name: 'Amna',
      last_name: 'Qureshi',
      email: 'Amna+news@Example.com',
      password1: 'court#2026',
      password2: 'court#2026',
    });
    // Registering does not log the user in; the account still has to be confirmed with the code.
    expect(state.user.user).toBeUndefined();
  });

  it('formats the phone number as typed and drops an eleventh digit', async () => {
    renderRegister();
    fillValid();
    const phone = screen.getByLabelText('Mobile number');
    // Eleven digits go in. The mask keeps the first ten, 3121234567, and drops the final 8, giving
    // "+92 312 1234567", exactly the 15 characters the schema demands.
    fireEvent.changeText(phone, '31212345678');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('+92 312 1234567');
    pressCreate();
    await screen.findByTestId('probe-OTPVerification');
    expect(server.requests[0].body).toMatchObject({ phone_number: '+92 312 1234567' });
  });

  it('refuses a phone field that was typed into and emptied', async () => {
    renderRegister();
    fillValid();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '312');
    // Emptying leaves "" rather than undefined, so the optional rule no longer skips the field and
    // a length of 0 fails the minimum of 15.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '');
    pressCreate();
    expect(await screen.findByText('Invalid contact number')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('after a failed submit re-checks the confirmation when the password changes', async () => {
    renderRegister();
    fillValid();
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'court#2027');
    // The failed submit has to come first: react-hook-form by default checks fields again on
    // change only after a submit.
    pressCreate();
    expect(await screen.findByText('Passwords do not match')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'court#2027');
    // Validation is asynchronous, so it gets time to finish before the message is looked for. The
    // request count then shows that the new check did not submit the form.
    await settle();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('shows the server’s refusals in the box and keeps the form', async () => {
    server.respond(() => ({
      status: 400,
      body: { email: ['A user is already registered with this e-mail address.'] },
    }));
    renderRegister();
    fillValid();
    pressCreate();
    expect(await screen.findByText('A user is already registered with this e-mail address.')).toBeTruthy();
    expect(screen.getByLabelText('First name').props.value).toBe('Amna');
  });

  it('opens and closes the password requirements with the info icon', async () => {
    renderRegister();
    const icon = screen.getByRole('button', { name: 'Password requirements' });
    fireEvent.press(icon);
    expect(screen.getByText('Include both letters and numbers')).toBeTruthy();
    // Typing re-renders the field inside the block; the requirements must stay open until the icon
    // is pressed again.
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    expect(screen.getByText('Include both letters and numbers')).toBeTruthy();
    fireEvent.press(icon);
    await waitFor(() => expect(screen.queryByText('Include both letters and numbers')).toBeNull());
  });
});
