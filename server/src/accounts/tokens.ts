import { createHash, randomBytes } from 'node:crypto';
import type { DB } from '../db';

/**
 * Sign-in tokens: 32 random bytes, handed out once as hex and stored only as their SHA-256, so
 * a copy of the database signs no one in. Sent back by the app as "Authorization: Token <hex>".
 */
export function issueToken(db: DB, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    now,
  );
  return token;
}

export type TokenLookup = { kind: 'none' } | { kind: 'invalid' } | { kind: 'user'; userId: number };

export function userForAuthorization(db: DB, header: string | undefined): TokenLookup {
  if (!header) return { kind: 'none' };
  const match = /^Token\s+([^\s]+)\s*$/i.exec(header);
  if (!match) return { kind: 'invalid' };
  const row = db
    .prepare('SELECT user_id FROM tokens WHERE token_hash = ?')
    .get(digest(match[1] as string)) as { user_id: number } | undefined;
  return row ? { kind: 'user', userId: row.user_id } : { kind: 'invalid' };
}

/**
 * An "Authorization: Token …" header whose token is not a live one. Refused on every route, reads
 * included, as a token-authenticated server does; other schemes are not ours and read as anonymous.
 */
export function isUnknownToken(db: DB, header: string | undefined): boolean {
  return !!header && /^Token(\s|$)/i.test(header) && userForAuthorization(db, header).kind !== 'user';
}

/** Signs the user out everywhere; returns how many tokens there were. */
export function revokeTokens(db: DB, userId: number): number {
  return db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId).changes;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
