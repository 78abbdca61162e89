import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import type { DB } from '../db';
import { TOKEN_TOUCH_MS, TOKENS_PER_USER } from '../settings';

export type TokenLookup = { kind: 'none' } | { kind: 'invalid' } | { kind: 'user'; userId: number };

/**
 * Sign-in tokens: 32 random bytes, handed out once as hex and stored only as their SHA-256, so
 * a copy of the database signs no one in. Sent back by the app as "Authorization: Token <hex>".
 * A user keeps at most TOKENS_PER_USER (a new sign-in revokes the oldest), a token unused for
 * `idleMs` no longer works, and none works longer than `lifetimeMs` after its sign-in.
 */
export class Tokens {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly idleMs: number,
    private readonly lifetimeMs: number,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(32).toString('hex');
    const now = this.clock.now();
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
        .run(digest(token), userId, now, now);
      this.db
        .prepare(
          `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN
            (SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(userId, userId, TOKENS_PER_USER);
    })();
    return token;
  }

  lookup(header: string | undefined): TokenLookup {
    if (!header) return { kind: 'none' };
    const match = /^Token\s+([^\s]+)\s*$/i.exec(header);
    if (!match) return { kind: 'invalid' };
    const hash = digest(match[1] as string);
    const row = this.db
      .prepare('SELECT user_id, created_at, last_used_at FROM tokens WHERE token_hash = ?')
      .get(hash) as { user_id: number; created_at: number; last_used_at: number } | undefined;
    if (!row) return { kind: 'invalid' };
    const now = this.clock.now();
    if (now - row.last_used_at > this.idleMs || now - row.created_at > this.lifetimeMs) {
      this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
      return { kind: 'invalid' };
    }
    // Noted at most once a minute, so that reads do not each write.
    if (now - row.last_used_at > TOKEN_TOUCH_MS)
      this.db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
    return { kind: 'user', userId: row.user_id };
  }

  /**
   * An "Authorization: Token …" header whose token is not a live one. Refused on every route, reads
   * included, as a token-authenticated server does; other schemes are not ours and read as anonymous.
   */
  isUnknown(header: string | undefined): boolean {
    return !!header && /^Token(\s|$)/i.test(header) && this.lookup(header).kind !== 'user';
  }

  /** Ends the session of the token in this header (a logout); false when there was none. */
  revoke(header: string | undefined): boolean {
    const match = /^Token\s+([^\s]+)\s*$/i.exec(header ?? '');
    if (!match) return false;
    return (
      this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(digest(match[1] as string)).changes > 0
    );
  }

  /** Signs the user out everywhere; returns how many tokens there were. */
  revokeAll(userId: number): number {
    return this.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId).changes;
  }
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
