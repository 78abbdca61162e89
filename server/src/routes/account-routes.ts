import type { FastifyInstance } from 'fastify';
import { codeProblemMessage, type CodeCheck } from '../accounts/codes';
import {
  DECOY_HASH,
  hashPassword,
  PASSWORD_RULE_MESSAGE,
  passwordMeetsRule,
  verifyPassword,
} from '../accounts/passwords';
import {
  createUser,
  deleteUser,
  findUserByEmail,
  markVerified,
  publicUser,
  setPasswordHash,
  type User,
} from '../accounts/users';
import type { AppContext } from '../context';
import { Form } from '../form';
import { badRequest, forbidden, notFound, tooManyRequests, unauthorized } from '../http-errors';
import { AUTH_REQUESTS_PER_MINUTE } from '../settings';

const PASSWORD_MAX = 128;
const CODE_MAX = 16;

/**
 * Accounts: registration, sign-in, code verification, password reset and deletion.
 *
 *   register → a verification code is mailed → verify-otp → signed in (token)
 *   login of an account not yet verified → 200 without a token, and a code is mailed
 *   password/reset → a reset code is mailed → verify-otp with password_reset → reset/confirm
 *   logout → that token no longer works
 */
export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock, codes, tokens, passwordTries } = ctx;
  const limited = { config: { rateLimit: { max: AUTH_REQUESTS_PER_MINUTE, timeWindow: 60_000 } } };

  app.post('/api/v1/auth/registration/', limited, async (req, reply) => {
    const form = new Form(req.body);
    const firstName = form.text('first_name', { max: 150 });
    const lastName = form.text('last_name', { max: 150 });
    const email = form.email();
    const phone = form.optionalText('phone_number', { max: 20 });
    const password1 = form.text('password1', { max: PASSWORD_MAX });
    const password2 = form.text('password2', { max: PASSWORD_MAX });
    if (phone && !/^[0-9 +()-]+$/.test(phone))
      form.add('phone_number', 'Only digits, blanks and "+" are allowed.');
    if (password1 && !passwordMeetsRule(password1)) form.add('password1', PASSWORD_RULE_MESSAGE);
    if (password1 && password2 && password1 !== password2)
      form.add('password2', "The two password fields didn't match.");
    if (email && !form.has('email') && findUserByEmail(db, email)) {
      form.add('email', 'A user is already registered with this e-mail address.');
    }
    form.done();
    refuseIfWaiting(email);

    const passwordHash = await hashPassword(password1);
    let user: User;
    try {
      user = createUser(
        db,
        {
          email,
          first_name: firstName,
          last_name: lastName,
          phone_number: phone || null,
          password_hash: passwordHash,
        },
        clock.now(),
      );
    } catch (err) {
      // Two registrations of one address at the same moment: the second loses here.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw badRequest({ email: ['A user is already registered with this e-mail address.'] });
      }
      throw err;
    }
    codes.send(user, 'verify');
    return reply.code(201).send({ detail: 'Verification e-mail sent.', user: publicUser(user) });
  });

  app.post('/api/v1/auth/login/', limited, async (_req, reply) => {
    const form = new Form(_req.body);
    const email = form.text('email', { max: 254 });
    const password = form.text('password', { max: PASSWORD_MAX });
    form.done();

    refuseIfPasswordsGuessed(email);
    const attempt = passwordTries.begin(email);
    const user = findUserByEmail(db, email);
    const passwordOk = await verifyPassword(password, user?.password_hash ?? DECOY_HASH);
    if (!user || !passwordOk)
      throw badRequest({ non_field_errors: ['Unable to log in with provided credentials.'] });
    passwordTries.wasRight(attempt);
    if (!user.verified) {
      // The earlier code stays good if this address has had too many codes this minute.
      codes.send(user, 'verify');
      return reply.send({
        detail: 'Verify your e-mail address with the code we sent.',
        user: publicUser(user),
      });
    }
    return reply.send(signedIn(user));
  });

  app.post('/api/v1/auth/password/reset/', limited, async (req, reply) => {
    const form = new Form(req.body);
    const email = form.email();
    form.done();
    const user = findUserByEmail(db, email);
    // The answer is the same whether or not the address has an account, and whether or not a code
    // went out: none goes while the address waits for the send limit or is locked out of codes, but
    // saying so would tell anyone that the address has an account. Either way no password is hashed.
    if (user) codes.send(user, 'reset');
    return reply.send({ detail: 'Password reset e-mail has been sent.' });
  });

  app.post('/api/v1/verify-otp/', limited, async (req, reply) => {
    const form = new Form(req.body);
    const email = form.text('email', { max: 254 });
    const otp = form.text('otp', { max: CODE_MAX });
    const passwordReset = form.flag('password_reset');
    form.done();

    const user = findUserByEmail(db, email);
    if (!user) throw badRequest({ otp: ['This code is not valid. Ask for a new one.'] });
    refuseIfGuessed(user);
    const check = codes.check(user.id, passwordReset ? 'reset' : 'verify', otp);
    refuseIfGuessed(user);
    refuseUnlessOk(check);
    if (passwordReset) return reply.send({ detail: 'Code verified. Choose a new password.' });
    markVerified(db, user.id);
    return reply.send(signedIn(user));
  });

  app.post('/api/v1/verify-otp/resend/', limited, async (req, reply) => {
    const form = new Form(req.body);
    const email = form.email();
    form.done();
    const user = findUserByEmail(db, email);
    if (user) {
      // A new code of the kind the account is waiting for: a reset code while a reset is under
      // way (or for a verified account), otherwise a verification code.
      const purpose = codes.latestPurpose(user.id) === 'reset' || user.verified ? 'reset' : 'verify';
      sendOrRefuse(user, purpose);
    }
    return reply.send({ detail: 'A new code has been sent.' });
  });

  app.post('/api/v1/auth/password/reset/confirm/', limited, async (req, reply) => {
    const form = new Form(req.body);
    const password = form.text('password', { max: PASSWORD_MAX });
    const confirm = form.text('confirm_password', { max: PASSWORD_MAX });
    const email = form.text('email', { max: 254 });
    const otp = form.text('otp', { max: CODE_MAX });
    if (password && !passwordMeetsRule(password)) form.add('password', PASSWORD_RULE_MESSAGE);
    if (password && confirm && password !== confirm)
      form.add('confirm_password', "The two password fields didn't match.");
    form.done();

    const user = findUserByEmail(db, email);
    if (!user) throw badRequest({ otp: ['This code is not valid. Ask for a new one.'] });
    refuseIfGuessed(user);
    const check = codes.useReset(user.id, otp);
    refuseIfGuessed(user);
    refuseUnlessOk(check);
    setPasswordHash(db, user.id, await hashPassword(password));
    // Receiving the code proves the address; a new password signs out every old session, and
    // lifts the lock that wrong passwords put on the account.
    markVerified(db, user.id);
    tokens.revokeAll(user.id);
    passwordTries.clear(user.email);
    return reply.send({ detail: 'Password has been reset with the new password.' });
  });

  // The token of the request stops working at once; the account's other sessions go on. The answer
  // is a plain success (200 with an empty body), as the app's checks count one.
  app.post('/api/v1/auth/logout/', async (req, reply) => {
    signedInUser(req.headers.authorization);
    tokens.revoke(req.headers.authorization);
    return reply.send({});
  });

  app.delete<{ Params: { userId: string } }>('/api/users/:userId/', async (req, reply) => {
    const userId = signedInUser(req.headers.authorization);
    if (!/^\d{1,12}$/.test(req.params.userId)) throw notFound();
    if (Number(req.params.userId) !== userId)
      throw forbidden('You do not have permission to perform this action.');
    deleteUser(db, userId);
    return reply.code(204).send();
  });

  /** The account a request's token belongs to; a request without a live token is refused with 401. */
  function signedInUser(authorization: string | undefined): number {
    const auth = tokens.lookup(authorization);
    if (auth.kind === 'none') throw unauthorized('Authentication credentials were not provided.');
    if (auth.kind === 'invalid') throw unauthorized('Invalid token.');
    return auth.userId;
  }

  /** The answer that signs the app in: a new token and the account. */
  function signedIn(user: User) {
    return { token: tokens.issue(user.id), user: publicUser(user) };
  }

  function refuseIfWaiting(email: string): void {
    const wait = codes.waitBeforeSending(email);
    if (wait > 0)
      throw tooManyRequests(
        'Too many codes were sent to this address. Wait a minute and try again.',
        wait / 1000,
      );
  }

  /** After too many wrong codes for this address: no code is checked or sent for a while. */
  function refuseIfGuessed(user: User): void {
    const wait = codes.lockedFor(user.id);
    if (wait <= 0) return;
    const minutes = Math.ceil(wait / 60_000);
    throw tooManyRequests(
      `Too many wrong codes were tried for this address. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      wait / 1000,
    );
  }

  /**
   * After too many wrong passwords for this address: no password is checked for a while, the
   * right one neither. A reset by mailed code still works, and lifts this.
   */
  function refuseIfPasswordsGuessed(email: string): void {
    const wait = passwordTries.lockedFor(email);
    if (wait <= 0) return;
    const minutes = Math.ceil(wait / 60_000);
    throw tooManyRequests(
      `Too many wrong passwords were tried for this account. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}, or reset your password.`,
      wait / 1000,
    );
  }

  function sendOrRefuse(user: User, purpose: 'verify' | 'reset'): void {
    refuseIfGuessed(user);
    refuseIfWaiting(user.email);
    codes.send(user, purpose);
  }
}

function refuseUnlessOk(check: CodeCheck): void {
  if (!check.ok) throw badRequest({ otp: [codeProblemMessage(check)] });
}
