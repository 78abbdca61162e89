import type { DB } from '../db';
import type { Clock } from '../clock';

/**
 * No mail leaves this machine. Each message is kept in the outbox table (development mode shows
 * it at GET /dev/outbox) and announced on the console with its code, so someone trying the app
 * by hand can read it there. That console line is the only place a code is ever printed.
 */
export class Mailbox {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly announce: (line: string) => void,
  ) {}

  send(to: string, subject: string, body: string, code: string): void {
    this.db
      .prepare(
        'INSERT INTO outbox (to_address, to_key, subject, body, code, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(to, to.toLowerCase(), subject, body, code, this.clock.now());
    this.announce(`code ${code} for ${to}`);
  }

  /** How many messages went to this address since `since` (ms), and when the oldest of them went. */
  sentSince(to: string, since: number): { count: number; oldest: number | null } {
    const row = this.db
      .prepare(
        'SELECT COUNT(*) AS count, MIN(sent_at) AS oldest FROM outbox WHERE to_key = ? AND sent_at > ?',
      )
      .get(to.toLowerCase(), since) as { count: number; oldest: number | null };
    return row;
  }
}
