/*
 * Opens the SQLite file and makes sure its tables match the layout written here. The version kept
 * in the meta table is compared with the constant on opening, and a mismatch sends the connection
 * through a full drop, create and seed. A rebuild works on the connection it is given, so code
 * already holding that connection keeps using it afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seedLeague } from './seed';

export type DB = Database.Database;

/** Bump when the tables change: an older file is then rebuilt and seeded afresh. */
const SCHEMA_VERSION = 4;

/**
 * Written for an empty database: no statement says IF NOT EXISTS, so running it over existing
 * tables throws. An edit here reaches an existing file only once SCHEMA_VERSION changes too.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE leagues (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  short TEXT NOT NULL,
  colour TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- year_offset 0 is the season being played, -1 the one before; names are worked out from today.
CREATE TABLE seasons (
  id INTEGER PRIMARY KEY,
  league_id INTEGER NOT NULL REFERENCES leagues(id),
  year_offset INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE teams (
  id INTEGER PRIMARY KEY,
  league_id INTEGER NOT NULL REFERENCES leagues(id),
  name TEXT NOT NULL,
  initials TEXT NOT NULL,
  colour TEXT NOT NULL,
  colour2 TEXT NOT NULL,
  has_logo INTEGER NOT NULL
);

CREATE TABLE season_teams (
  season_id INTEGER NOT NULL REFERENCES seasons(id),
  team_id INTEGER NOT NULL REFERENCES teams(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (season_id, team_id)
);

CREATE TABLE players (
  id INTEGER PRIMARY KEY,
  team_id INTEGER NOT NULL REFERENCES teams(id),
  name TEXT NOT NULL,
  number INTEGER,
  position TEXT NOT NULL,
  has_image INTEGER NOT NULL,
  roster_order INTEGER NOT NULL
);

-- Every game of a season: fixtures, live matches and results are the same rows in different
-- states. day_offset counts days from today; list_order is the order the season lists use.
-- live_* hold where a seeded "In Progress" game's clock starts when the server starts.
CREATE TABLE games (
  id INTEGER PRIMARY KEY,
  season_id INTEGER NOT NULL REFERENCES seasons(id),
  day_offset INTEGER NOT NULL,
  time TEXT NOT NULL,
  stage TEXT NOT NULL,
  home_team_id INTEGER NOT NULL REFERENCES teams(id),
  away_team_id INTEGER NOT NULL REFERENCES teams(id),
  status TEXT NOT NULL CHECK (status IN ('Fixture', 'In Progress', 'Completed')),
  home_score INTEGER,
  away_score INTEGER,
  has_image INTEGER NOT NULL,
  list_order INTEGER NOT NULL,
  on_home INTEGER NOT NULL,
  live_quarter INTEGER,
  live_seconds INTEGER
);

CREATE TABLE authors (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  colour TEXT NOT NULL,
  has_image INTEGER NOT NULL
);

-- content may hold {{media}}, replaced by the address of this server's /media when served.
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  "desc" TEXT NOT NULL,
  minutes_ago INTEGER NOT NULL,
  tags TEXT NOT NULL,
  content TEXT NOT NULL,
  author_id INTEGER NOT NULL REFERENCES authors(id),
  colour TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone_number TEXT,
  password_hash TEXT NOT NULL,
  verified INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX tokens_user ON tokens(user_id, created_at);

-- state: active (may be tried), verified (a reset code that passed, waiting for the new
-- password), used, void (replaced, or too many wrong tries).
CREATE TABLE codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  code_hash TEXT NOT NULL,
  state TEXT NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX codes_user ON codes(user_id, purpose);

-- Every wrong code tried for an account, whichever code it was against: the cap on guessing.
CREATE TABLE code_failures (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  at INTEGER NOT NULL
);
CREATE INDEX code_failures_user ON code_failures(user_id, at);

-- Every wrong password tried for an e-mail address, with or without an account: the cap on guessing.
CREATE TABLE password_failures (
  id INTEGER PRIMARY KEY,
  email_key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX password_failures_email ON password_failures(email_key, at);
CREATE INDEX password_failures_at ON password_failures(at);

-- The development mailbox: what would have been e-mailed.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  to_key TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  sent_at INTEGER NOT NULL
);
CREATE INDEX outbox_to ON outbox(to_key, sent_at);
`;

/**
 * Opens the league database, creating and seeding it when it is new (or from an older layout).
 * ':memory:' gives a fresh seeded league every time.
 */
export function openDatabase(dbPath: string): DB {
  // SQLite creates a missing file but not its missing folders. For "data/league.db" this makes
  // "data"; with recursive, an existing folder is no error.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  // This setting belongs to the connection, not the file, so it is set on every open. Deleting a
  // user then also removes their tokens, codes and code_failures rows.
  db.pragma('foreign_keys = ON');
  // An in-memory database cannot use WAL. In a file, recent commits may still sit in the "-wal"
  // file beside it, so copying the main file alone can miss them.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // Any difference counts, not only an older number: a file marked 5 is rebuilt by code at 4, and
  // its accounts go with it.
  if (schemaVersion(db) !== SCHEMA_VERSION) rebuild(db);
  return db;
}

/** Throws away everything (accounts included) and seeds the league again. */
export function rebuild(db: DB): void {
  db.pragma('foreign_keys = OFF');
  // Names come from the file itself, so tables of another layout go too. SQLite's own tables, such
  // as the sqlite_sequence that AUTOINCREMENT creates, cannot be dropped.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // The trailing call runs the wrapped function. If any step throws, everything rolls back and the
  // old tables remain.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is quoted, with inner quotes doubled. Its
    // indexes go with it, leaving their names free for SCHEMA.
    for (const { name } of tables) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
    db.exec(SCHEMA);
    seedLeague(db);
    // Stored as text, "4" for 4, and committed together with the seed, so a half-built league
    // never carries a version.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema_version', String(SCHEMA_VERSION));
  })();
  db.pragma('foreign_keys = ON');
}

/**
 * Undefined, for a new file or a missing version row, never equals SCHEMA_VERSION and so leads to
 * a rebuild.
 */
function schemaVersion(db: DB): number | undefined {
  // Checked first because preparing a SELECT on a table that does not exist throws.
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row ? Number(row.value) : undefined;
}
