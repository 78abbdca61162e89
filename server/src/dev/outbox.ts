import type { DB } from '../db';

export interface OutboxMessage {
  to: string;
  subject: string;
  body: string;
  code: string | null;
  sent_at: string;
}

/** The mail the server "sent" to one address (any case), or all of it; oldest first. */
export function outboxMessages(db: DB, to?: string): OutboxMessage[] {
  const rows = (
    to === undefined
      ? db.prepare('SELECT * FROM outbox ORDER BY id').all()
      : db.prepare('SELECT * FROM outbox WHERE to_key = ? ORDER BY id').all(to.toLowerCase())
  ) as { to_address: string; subject: string; body: string; code: string | null; sent_at: number }[];
  return rows.map((r) => ({
    to: r.to_address,
    subject: r.subject,
    body: r.body,
    code: r.code,
    sent_at: new Date(r.sent_at).toISOString(),
  }));
}
