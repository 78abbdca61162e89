/** Throws the league database away (accounts included) and seeds it afresh: npm run server:reseed */
import path from 'node:path';
import { openDatabase, rebuild } from './db';
import { DEFAULT_DB_PATH, DEMO_ACCOUNT } from './settings';

const dbPath = process.env.LEAGUE_DB || DEFAULT_DB_PATH;
if (dbPath === ':memory:') {
  console.log('An in-memory league is seeded afresh at every start; nothing to do.');
} else {
  const db = openDatabase(dbPath);
  rebuild(db);
  db.close();
  console.log(
    `Reseeded ${shortPath(dbPath)}. Demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`,
  );
}

/** The database's path relative to here when it is below here, else in full. */
function shortPath(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative.startsWith('..') ? file : relative;
}
