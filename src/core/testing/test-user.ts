import type { UserRecord } from '../session/user-record';

/** A signed-in user for component tests, with a token that a test can search the log for. */
export const ADA: UserRecord = {
  loggedIn: true,
  token: 'token-of-ada',
  email: 'ada@quendar.example',
  user_id: 7,
  full_name: 'Ada Lovelace',
};
