/** Throws the league database away (accounts included) and seeds it afresh: npm run server:reseed */
import { openDatabase, rebuild } from './db';
import { DEFAULT_DB_PATH, DEMO_ACCOUNT, shortPath } from './settings';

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
