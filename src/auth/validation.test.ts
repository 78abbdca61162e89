/*
 * Runs the form schemas through the same kind of yup resolver a form would use, without rendering
 * a form, and compares the message left on each field. The tables fix both the limits of each rule
 * and which message wins when several rules fail. Changing a schema's wording or rule order
 * therefore shows up here.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { AnyObjectSchema } from 'yup';

import { forgotPasswordSchema } from './forgot-password-schema';
import { loginSchema } from './login-schema';
import { NEW_PASSWORD_MESSAGE, newPasswordSchema } from './new-password-schema';
import { registerSchema } from './register-schema';

/** The message each field shows, as the form shows them: the first failing rule per field. */
async function messages(schema: AnyObjectSchema, values: Record<string, unknown>) {
  // Called directly, the resolver still needs its options: no registered fields, and native
  // validation off, since there are no inputs to report to.
  const { errors } = await yupResolver(schema)(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  // Fields that pass have no entry in errors, so a valid form gives {} and looking up a passing
  // field gives undefined.
  return Object.fromEntries(
    Object.entries(errors).map(([name, error]) => [name, (error as { message?: string }).message]),
  );
}

const CHARACTERS = 'Sorry, only letters (a-z), number (0-9), and periods (.) are allowed';

// The third entry fills in the form's other required fields, so the e-mail is the one value under
// test.
describe.each([
  ['login', loginSchema as AnyObjectSchema, { password: 'x' }],
  ['forgot password', forgotPasswordSchema as AnyObjectSchema, {}],
])('the %s form’s e-mail field', (_, schema, rest) => {
  it.each([
    [undefined, 'Email address is required'],
    ['', 'Email address is required'],
    ['not-an-address', 'Please enter valid email'],
    // Fails the e-mail test and the character rule: the earlier rule's message wins.
    ['a b@example.com', 'Please enter valid email'],
    ['fan+news@example.com', CHARACTERS],
    ['Fan.Name@Example.COM', undefined],
    ['fan_name-1@example.com', undefined],
  ])('%p → %p', async (email, expected) => {
    expect((await messages(schema, { ...rest, email })).email).toBe(expected);
  });
});

describe('the login form’s password', () => {
  // A single space is accepted: the login form asks only that something was typed, and does not
  // trim it or apply the strength rules of registration.
  it.each([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    [' ', undefined],
    ['a', undefined],
  ])('%p → %p', async (password, expected) => {
    expect((await messages(loginSchema, { email: 'fan@example.com', password })).password).toBe(expected);
  });
});

describe('the registration form', () => {
  // Leaves out phone_number on purpose, since an absent number is valid.
  const valid = {
    first_name: 'Amna',
    last_name: 'Qureshi',
    email: 'amna@example.com',
    password1: 'court#2026',
    password2: 'court#2026',
  };

  it('on an empty form names every required field and leaves the phone alone', async () => {
    expect(await messages(registerSchema, {})).toEqual({
      first_name: 'First Name is required',
      last_name: 'Last Name is required',
      email: 'Email address is required',
      password1: 'Password is required',
      password2: 'Confirm Password is required',
    });
  });

  it('passes a complete form without a phone number', async () => {
    expect(await messages(registerSchema, valid)).toEqual({});
  });

  // An absent phone number passes, but an empty string is refused as invalid. With the +92 312
  // prefix, seven further digits pass while five or eight fail, and a letter among seven
  // characters gets the digits-only message. For the password, court#20 (8 characters) passes,
  // court#1 (7) and court#2026court#2 (17) fail, and a lowercase letter, a digit and a symbol must
  // each be present.
  it.each([
    ['email', 'not-an-address', 'Please enter a valid email'],
    // Accepted by the e-mail test, refused by the shape rule: no dot after the "@".
    ['email', 'fan@localhost', 'Please enter a valid email'],
    // A plus sign is fine here, unlike on the login form.
    ['email', 'fan+news@example.com', undefined],
    ['phone_number', '', 'Invalid contact number'],
    ['phone_number', '+92 312 12345', 'Invalid contact number'],
    ['phone_number', '+92 312 12345678', 'Invalid contact number'],
    ['phone_number', '+92 312 123456a', 'Sorry, only number (0-9) are allowed'],
    ['phone_number', '+92 312 1234567', undefined],
    ['password1', 'court#20', undefined],
    ['password1', 'Court#2026', undefined],
    ['password1', 'COURT#2026', "Password doesn't meet the requirement."],
    ['password1', 'court#court', "Password doesn't meet the requirement."],
    ['password1', 'court2026', "Password doesn't meet the requirement."],
    ['password1', 'court#1', "Password doesn't meet the requirement."],
    ['password1', 'court#2026court#2', "Password doesn't meet the requirement."],
  ])('%s %p → %p', async (name, value, expected) => {
    const values = { ...valid, [name]: value };
    // Keeps the confirmation equal to the password being tried, so the case does not also create a
    // mismatch.
    if (name === 'password1') values.password2 = value as string;
    expect((await messages(registerSchema, values))[name]).toBe(expected);
  });

  // An empty confirmation also differs from the password, yet it must report the missing value and
  // not the mismatch.
  it.each([
    ['', 'Confirm Password is required'],
    ['court#2027', 'Passwords do not match'],
    ['court#2026', undefined],
  ])('confirmation %p → %p', async (password2, expected) => {
    expect((await messages(registerSchema, { ...valid, password2 })).password2).toBe(expected);
  });
});

describe('the new-password form', () => {
  // Capitals are optional but a lowercase letter is not. The other refusals lack a digit, lack a
  // symbol, or have the wrong length: fre#sh9 has 7 characters and fresh#Pass9fresh# has 17.
  it.each([
    [undefined, 'Password is required'],
    ['fresh#Pass9', undefined],
    ['fresh#pass9', undefined],
    ['FRESH#PASS9', NEW_PASSWORD_MESSAGE],
    ['fresh#Pass', NEW_PASSWORD_MESSAGE],
    ['fresh9Pass', NEW_PASSWORD_MESSAGE],
    ['fre#sh9', NEW_PASSWORD_MESSAGE],
    ['fresh#Pass9fresh#', NEW_PASSWORD_MESSAGE],
  ])('password %p → %p', async (password, expected) => {
    const result = await messages(newPasswordSchema, { password, confirm_password: password });
    expect(result.password).toBe(expected);
  });

  it.each([
    [undefined, 'Confirm Password is required'],
    ['fresh#Pass8', 'Passwords do not match'],
    ['fresh#Pass9', undefined],
  ])('confirmation %p → %p', async (confirm_password, expected) => {
    // The password is a valid one here, so the result depends on the confirmation alone;
    // fresh#Pass8 differs from it in the last character.
    const result = await messages(newPasswordSchema, { password: 'fresh#Pass9', confirm_password });
    expect(result.confirm_password).toBe(expected);
  });
});
