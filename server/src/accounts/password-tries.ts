import type { Clock } from '../clock';
import type { DB } from '../db';
import { PASSWORD_GUESS_WINDOW_MS, PASSWORD_LOCK_MS, PASSWORD_WRONG_TRIES_PER_ACCOUNT } from '../settings';

/**
 * Wrong passwords per e-mail address, from whatever client addresses they come: once
 * PASSWORD_WRONG_TRIES_PER_ACCOUNT were tried within PASSWORD_GUESS_WINDOW_MS, the address signs in
 * with no password at all (the right one neither) for PASSWORD_LOCK_MS. Kept in the database, like
 * the wrong codes, so a restart does not lift it. Addresses without an account are counted the
 * same way, so the cap tells no one which addresses have one.
 *
 * A try is written down before its password is checked and taken back when the password was right:
 * tries sent all at once are counted while their checks still run, and cannot slip past the cap.
 */
export class PasswordTries {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
  ) {}

  /** Milliseconds this address stays locked out of password sign-in; 0 when it is not. */
  lockedFor(email: string): number {
    const rows = this.db
      .prepare('SELECT at FROM password_failures WHERE email_key = ? ORDER BY at DESC LIMIT ?')
      .all(email.toLowerCase(), PASSWORD_WRONG_TRIES_PER_ACCOUNT) as { at: number }[];
    const newest = rows[0]?.at;
    const oldest = rows[PASSWORD_WRONG_TRIES_PER_ACCOUNT - 1]?.at;
    if (newest === undefined || oldest === undefined || newest - oldest >= PASSWORD_GUESS_WINDOW_MS) return 0;
    return Math.max(0, newest + PASSWORD_LOCK_MS - this.clock.now());
  }

  /** Writes down a try that is about to be checked; give the answer to `wasRight` if it was right. */
  begin(email: string): number {
    const now = this.clock.now();
    return this.db.transaction(() => {
      // What can no longer count towards a lock goes, for every address.
      this.db
        .prepare('DELETE FROM password_failures WHERE at < ?')
        .run(now - PASSWORD_GUESS_WINDOW_MS - PASSWORD_LOCK_MS);
      const row = this.db
        .prepare('INSERT INTO password_failures (email_key, at) VALUES (?, ?)')
        .run(email.toLowerCase(), now);
      return Number(row.lastInsertRowid);
    })();
  }

  /** The password of this try was right: it does not count. */
  wasRight(tryId: number): void {
    this.db.prepare('DELETE FROM password_failures WHERE id = ?').run(tryId);
  }

  /** A new password was set through a mailed code: the wrong tries before it no longer count. */
  clear(email: string): void {
    this.db.prepare('DELETE FROM password_failures WHERE email_key = ?').run(email.toLowerCase());
  }
}
