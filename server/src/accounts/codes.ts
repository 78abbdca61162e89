import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import type { DB } from '../db';
import {
  CODE_ALPHABET,
  CODE_GUESS_WINDOW_MS,
  CODE_LENGTH,
  CODE_LIFETIME_MS,
  CODE_LOCK_MS,
  CODE_MAX_WRONG_TRIES,
  CODE_SEND_LIMIT,
  CODE_SEND_WINDOW_MS,
  CODE_WRONG_TRIES_PER_ADDRESS,
  RESET_CONFIRM_WINDOW_MS,
} from '../settings';
import type { Mailbox } from './mailbox';
import type { User } from './users';

/** "verify" confirms the address of a new account; "reset" allows a new password. */
export type CodePurpose = 'verify' | 'reset';

export type CodeProblem = 'none' | 'expired' | 'locked' | 'wrong';
export type CodeCheck = { ok: true; codeId: number } | { ok: false; problem: CodeProblem; triesLeft: number };

interface CodeRow {
  id: number;
  code_hash: string;
  state: 'active' | 'verified' | 'used' | 'void';
  wrong_tries: number;
  expires_at: number;
}

const MAIL = {
  verify: {
    subject: 'Your Quendar verification code',
    body: (code: string) =>
      `Welcome to the Quendar! Your verification code is ${code}. It expires in 10 minutes.`,
  },
  reset: {
    subject: 'Reset your Quendar password',
    body: (code: string) =>
      `Your password reset code is ${code}. It expires in 10 minutes. If you did not ask for it, ignore this message.`,
  },
};

/**
 * Four-character codes sent by mail. Only the newest code of a kind counts; it lasts 10 minutes
 * and the fifth wrong try voids it. An address gets at most CODE_SEND_LIMIT codes a minute, and
 * once CODE_WRONG_TRIES_PER_ADDRESS wrong codes were tried for it within the hour, none at all
 * (and no code is checked) for CODE_LOCK_MS.
 */
export class Codes {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly mailbox: Mailbox,
  ) {}

  /** Milliseconds until this address may be sent another code; 0 when it may now. */
  waitBeforeSending(email: string): number {
    const now = this.clock.now();
    const { count, oldest } = this.mailbox.sentSince(email, now - CODE_SEND_WINDOW_MS);
    if (count < CODE_SEND_LIMIT || oldest === null) return 0;
    return oldest + CODE_SEND_WINDOW_MS - now;
  }

  /**
   * Milliseconds this account stays locked out of codes after too many wrong ones; 0 when it is
   * not. The lock starts at the wrong try that made CODE_WRONG_TRIES_PER_ADDRESS within
   * CODE_GUESS_WINDOW_MS.
   */
  lockedFor(userId: number): number {
    const rows = this.db
      .prepare('SELECT at FROM code_failures WHERE user_id = ? ORDER BY at DESC LIMIT ?')
      .all(userId, CODE_WRONG_TRIES_PER_ADDRESS) as { at: number }[];
    const newest = rows[0]?.at;
    const oldest = rows[CODE_WRONG_TRIES_PER_ADDRESS - 1]?.at;
    if (newest === undefined || oldest === undefined || newest - oldest >= CODE_GUESS_WINDOW_MS) return 0;
    return Math.max(0, newest + CODE_LOCK_MS - this.clock.now());
  }

  /** Sends a new code, voiding the earlier ones of the same kind. False when the address must wait. */
  send(user: User, purpose: CodePurpose): boolean {
    if (this.waitBeforeSending(user.email) > 0 || this.lockedFor(user.id) > 0) return false;
    const code = newCode();
    const now = this.clock.now();
    this.db.transaction(() => {
      this.db
        .prepare(
          "UPDATE codes SET state = 'void' WHERE user_id = ? AND purpose = ? AND state IN ('active', 'verified')",
        )
        .run(user.id, purpose);
      this.db
        .prepare(
          `INSERT INTO codes (user_id, purpose, code_hash, state, created_at, expires_at)
          VALUES (?, ?, ?, 'active', ?, ?)`,
        )
        .run(user.id, purpose, digest(user.id, purpose, code), now, now + CODE_LIFETIME_MS);
    })();
    this.mailbox.send(user.email, MAIL[purpose].subject, MAIL[purpose].body(code), code);
    return true;
  }

  /** The kind of the newest code this account was sent, if any. */
  latestPurpose(userId: number): CodePurpose | undefined {
    const row = this.db
      .prepare('SELECT purpose FROM codes WHERE user_id = ? ORDER BY id DESC LIMIT 1')
      .get(userId) as { purpose: CodePurpose } | undefined;
    return row?.purpose;
  }

  /**
   * Checks a typed code against the newest code of its kind. A verification code is used up by
   * a match; a reset code becomes "verified" and waits for the new password (see `useReset`).
   */
  check(userId: number, purpose: CodePurpose, typed: string): CodeCheck {
    const row = this.latest(userId, purpose);
    if (!row) return fail('none');
    const result = this.compare(userId, purpose, row, typed, ['active', 'verified']);
    if (!result.ok) return result;
    if (purpose === 'verify') {
      this.db.prepare("UPDATE codes SET state = 'used' WHERE id = ?").run(row.id);
    } else if (row.state === 'active') {
      this.db
        .prepare("UPDATE codes SET state = 'verified', expires_at = ? WHERE id = ?")
        .run(this.clock.now() + RESET_CONFIRM_WINDOW_MS, row.id);
    }
    return result;
  }

  /** The last step of a reset: the code must have been verified, and is used up by this. */
  useReset(userId: number, typed: string): CodeCheck {
    const row = this.latest(userId, 'reset');
    if (!row) return fail('none');
    const result = this.compare(userId, 'reset', row, typed, ['verified']);
    if (result.ok) this.db.prepare("UPDATE codes SET state = 'used' WHERE id = ?").run(row.id);
    return result;
  }

  private latest(userId: number, purpose: CodePurpose): CodeRow | undefined {
    return this.db
      .prepare(
        'SELECT id, code_hash, state, wrong_tries, expires_at FROM codes WHERE user_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
      )
      .get(userId, purpose) as CodeRow | undefined;
  }

  /** A void code is locked; one in no `usable` state (a used one, say) counts as no code at all. */
  private compare(
    userId: number,
    purpose: CodePurpose,
    row: CodeRow,
    typed: string,
    usable: CodeRow['state'][],
  ): CodeCheck {
    if (row.state === 'void') return fail('locked');
    if (!usable.includes(row.state)) return fail('none');
    if (this.clock.now() > row.expires_at) return fail('expired');
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(digest(userId, purpose, typed), 'hex');
    if (timingSafeEqual(expected, given)) return { ok: true, codeId: row.id };

    const tries = row.wrong_tries + 1;
    const locked = tries >= CODE_MAX_WRONG_TRIES;
    const now = this.clock.now();
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE codes SET wrong_tries = ?, state = ? WHERE id = ?')
        .run(tries, locked ? 'void' : row.state, row.id);
      this.db
        .prepare('DELETE FROM code_failures WHERE user_id = ? AND at < ?')
        .run(userId, now - CODE_GUESS_WINDOW_MS - CODE_LOCK_MS);
      this.db.prepare('INSERT INTO code_failures (user_id, at) VALUES (?, ?)').run(userId, now);
    })();
    return locked ? fail('locked') : { ok: false, problem: 'wrong', triesLeft: CODE_MAX_WRONG_TRIES - tries };
  }
}

export function codeProblemMessage(check: Extract<CodeCheck, { ok: false }>): string {
  switch (check.problem) {
    case 'wrong':
      return `Wrong code. ${check.triesLeft} ${check.triesLeft === 1 ? 'try' : 'tries'} left.`;
    case 'locked':
      return 'Too many wrong tries: this code no longer works. Ask for a new one.';
    case 'expired':
      return 'This code has expired. Ask for a new one.';
    case 'none':
      return 'This code is not valid. Ask for a new one.';
  }
}

function fail(problem: CodeProblem): CodeCheck {
  return { ok: false, problem, triesLeft: 0 };
}

function newCode(): string {
  return Array.from({ length: CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}

/** A typed code as it is compared: any case, O read as 0, I and L as 1. */
export function normalizeCode(typed: string): string {
  return typed.toUpperCase().replace(/O/g, '0').replace(/[IL]/g, '1');
}

function digest(userId: number, purpose: CodePurpose, code: string): string {
  return createHash('sha256')
    .update(`${userId}:${purpose}:${normalizeCode(code)}`)
    .digest('hex');
}
