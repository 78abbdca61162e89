/*
 * Starts the development league server from the environment:
 *   LEAGUE_DB             database file (default server/.data/league.db; ":memory:" for a fresh one)
 *   HOST, PORT            where to listen (default 127.0.0.1:8080; PORT=0 picks a free port)
 *   LEAGUE_PUBLIC_ORIGIN  where clients reach the server, for picture addresses (default: where it listens)
 *   LEAGUE_DEV=1          development mode: the /dev/* routes (outbox, live-match scripting)
 *   LEAGUE_WEB_ROOT       a web export of the app to serve at "/"
 *   LEAGUE_TICK_MS        live clock message interval (default 1000)
 *   LEAGUE_TOKEN_IDLE_DAYS  days an unused sign-in token lasts (default 30)
 *   LEAGUE_TOKEN_LIFETIME_DAYS  days a sign-in token lasts however often it is used (default 90)
 *   LEAGUE_QUIET=1        no request log lines
 *   LEAGUE_DEMO_PASSWORD  the demo account's password in a newly seeded database
 *   EXPO_PUBLIC_LEAGUE_TIME_ZONE  the zone of the league's days and start times (default the machine's),
 *                         the same setting as the app's build
 */
import { startServer } from './app';
import { DEFAULT_DB_PATH, DEMO_ACCOUNT, shortPath } from './settings';

function main(): void {
  const env = process.env;
  const port = env.PORT === undefined || env.PORT === '' ? undefined : Number(env.PORT);
  const tickMs = env.LEAGUE_TICK_MS ? Number(env.LEAGUE_TICK_MS) : undefined;
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port < 65536))
    fail(`PORT must be a port number, not "${env.PORT}".`);
  if (tickMs !== undefined && !(Number.isFinite(tickMs) && tickMs >= 1))
    fail(`LEAGUE_TICK_MS must be at least 1, not "${env.LEAGUE_TICK_MS}".`);
  const idleDays = env.LEAGUE_TOKEN_IDLE_DAYS ? Number(env.LEAGUE_TOKEN_IDLE_DAYS) : undefined;
  if (idleDays !== undefined && !(Number.isFinite(idleDays) && idleDays > 0))
    fail(`LEAGUE_TOKEN_IDLE_DAYS must be a number of days above 0, not "${env.LEAGUE_TOKEN_IDLE_DAYS}".`);
  const lifetimeDays = env.LEAGUE_TOKEN_LIFETIME_DAYS ? Number(env.LEAGUE_TOKEN_LIFETIME_DAYS) : undefined;
  if (lifetimeDays !== undefined && !(Number.isFinite(lifetimeDays) && lifetimeDays > 0))
    fail(
      `LEAGUE_TOKEN_LIFETIME_DAYS must be a number of days above 0, not "${env.LEAGUE_TOKEN_LIFETIME_DAYS}".`,
    );
  const dev = env.LEAGUE_DEV === '1';
  const dbPath = env.LEAGUE_DB || DEFAULT_DB_PATH;
  // The league's zone, set as the app's build sets it, so that both read the days alike.
  const timeZone = env.EXPO_PUBLIC_LEAGUE_TIME_ZONE?.trim() || undefined;
  if (timeZone !== undefined && !isTimeZone(timeZone))
    fail(`EXPO_PUBLIC_LEAGUE_TIME_ZONE must be a time zone such as "Asia/Karachi", not "${timeZone}".`);

  startServer({
    dbPath,
    host: env.HOST || undefined,
    port,
    publicOrigin: env.LEAGUE_PUBLIC_ORIGIN || undefined,
    dev,
    webRoot: env.LEAGUE_WEB_ROOT || undefined,
    tickMs,
    tokenIdleMs: idleDays === undefined ? undefined : idleDays * 24 * 60 * 60 * 1000,
    tokenLifetimeMs: lifetimeDays === undefined ? undefined : lifetimeDays * 24 * 60 * 60 * 1000,
    quiet: env.LEAGUE_QUIET === '1',
    timeZone,
  }).then(
    (server) => {
      const where = dbPath === ':memory:' ? 'in memory' : shortPath(dbPath);
      console.log(`Quendar league server listening on ${server.url}`);
      if (env.LEAGUE_WEB_ROOT) console.log(`\n  Open the app: ${server.url}/\n`);
      console.log(`  database: ${where}${dev ? ', development mode on' : ''}`);
      if (timeZone) console.log(`  the league's days and start times: ${timeZone}`);
      console.log(`  demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
      console.log(
        `  verification codes are not mailed: they appear here as "mail: code 7KQ2 for <address>"` +
          (dev ? ` and at ${server.url}/dev/outbox?to=<address>` : ''),
      );
      const stop = () => {
        server.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err: unknown) => fail(`Could not start the league server: ${(err as Error).message}`),
  );
}

function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

main();
