import path from 'node:path';

/** Where the league database lives unless told otherwise. */
export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', '.data', 'league.db');

/** A database path for the console: relative to here when it is below here, else in full. */
export function shortPath(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative.startsWith('..') ? file : relative;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
/** One live clock message per match every second, as a real scoreboard would. */
export const DEFAULT_TICK_MS = 1000;

/**
 * The verified account every fresh league comes with. LEAGUE_DEMO_PASSWORD sets another password
 * for newly seeded databases; pick one the app's password rule accepts, so the reset flow can
 * set it again.
 */
export const DEMO_ACCOUNT = {
  email: 'demo@quendar.example',
  password: process.env.LEAGUE_DEMO_PASSWORD || 'Demo#2026pass',
  firstName: 'Dana',
  lastName: 'Demo',
} as const;

/**
 * How long a client may take: to send its request headers, to send the whole request (headers and
 * body), and to send its next request on a kept-alive connection. Node checks them once every
 * TIMEOUT_CHECK_INTERVAL_MS, so a held connection is cut within a second of its limit. Live
 * channels are not held by these once open.
 */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
export const TIMEOUT_CHECK_INTERVAL_MS = 1_000;

/** Largest request body the server reads (bytes). Auth bodies are a few hundred bytes. */
export const BODY_LIMIT = 32 * 1024;

/**
 * Verification codes: four characters of Crockford's 32 (digits and the letters without I, L, O
 * and U), read back without regard to case and with O as 0, I and L as 1, so a code cannot be
 * misread. 32^4 = 1,048,576 codes.
 */
export const CODE_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
export const CODE_LENGTH = 4;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_MAX_WRONG_TRIES = 5;
/** How many codes one address may be sent within CODE_SEND_WINDOW_MS. */
export const CODE_SEND_LIMIT = 5;
export const CODE_SEND_WINDOW_MS = 60 * 1000;
/**
 * Wrong codes one address may try, across all its codes, within CODE_GUESS_WINDOW_MS; the try that
 * reaches the cap locks the address out of codes (no checks, no new codes) for CODE_LOCK_MS. At
 * most 10 guesses an hour: see "Codes that cannot be guessed" in server/README.md.
 */
export const CODE_WRONG_TRIES_PER_ADDRESS = 10;
export const CODE_GUESS_WINDOW_MS = 60 * 60 * 1000;
export const CODE_LOCK_MS = 60 * 60 * 1000;
/** After a reset code is verified, the new password must be set within this time. */
export const RESET_CONFIRM_WINDOW_MS = 10 * 60 * 1000;

/** Sign-in tokens a user keeps: a new sign-in beyond these revokes the oldest. */
export const TOKENS_PER_USER = 5;
/** A token unused this long no longer works (LEAGUE_TOKEN_IDLE_DAYS sets another number of days). */
export const TOKEN_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * However often it is used, a token stops working this long after its sign-in
 * (LEAGUE_TOKEN_LIFETIME_DAYS sets another number of days).
 */
export const TOKEN_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;
/** How often a token's last use is written down: reads within a minute share one write. */
export const TOKEN_TOUCH_MS = 60 * 1000;

/**
 * Wrong passwords one e-mail address may be tried with, from any number of client addresses, within
 * PASSWORD_GUESS_WINDOW_MS; after that its password sign-in is refused (429) for PASSWORD_LOCK_MS,
 * the right password included. At most 10 guesses every 15 minutes: 960 a day.
 */
export const PASSWORD_WRONG_TRIES_PER_ACCOUNT = 10;
export const PASSWORD_GUESS_WINDOW_MS = 15 * 60 * 1000;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;

/** Requests per minute and client address on the sign-in routes (guessing passwords). */
export const AUTH_REQUESTS_PER_MINUTE = 120;

/**
 * Live channels one client address may hold open at once (a phone follows three matches; a household
 * behind one address a few phones). The next handshake is refused with 429.
 */
export const LIVE_SOCKETS_PER_ADDRESS = 50;

/** Origins of the Expo development server (expo start --web) and other local tools. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
