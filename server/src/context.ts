import type { Codes } from './accounts/codes';
import type { PasswordTries } from './accounts/password-tries';
import type { Tokens } from './accounts/tokens';
import type { Clock } from './clock';
import type { DB } from './db';
import type { LeagueRecords } from './league/records';
import type { Channels } from './live/channels';
import type { LiveLeague } from './live/live-league';

/** What the route files share: one per running server. */
export interface AppContext {
  db: DB;
  clock: Clock;
  codes: Codes;
  passwordTries: PasswordTries;
  tokens: Tokens;
  records: LeagueRecords;
  live: LiveLeague;
  channels: Channels;
  /**
   * Where clients reach this server, such as "http://127.0.0.1:8080": absolute picture addresses
   * start with it. A setting (default the listen address), never taken from a request's Host.
   */
  publicOrigin: string;
}
