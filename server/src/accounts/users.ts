import type { DB } from '../db';

export interface User {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  phone_number: string | null;
  password_hash: string;
  verified: number;
}

/** The account as the app sees it in a login answer. */
export function publicUser(user: User): { id: number; email: string; first_name: string; last_name: string } {
  return { id: user.id, email: user.email, first_name: user.first_name, last_name: user.last_name };
}

/** Addresses are matched without regard to case; the account keeps the spelling it registered with. */
export function findUserByEmail(db: DB, email: string): User | undefined {
  return db.prepare('SELECT * FROM users WHERE email_key = ?').get(email.toLowerCase()) as User | undefined;
}

export function findUserById(db: DB, id: number): User | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as User | undefined;
}

export function createUser(
  db: DB,
  fields: {
    email: string;
    first_name: string;
    last_name: string;
    phone_number: string | null;
    password_hash: string;
  },
  now: number,
): User {
  const result = db
    .prepare(
      `INSERT INTO users (email, email_key, first_name, last_name, phone_number, password_hash, verified, created_at)
      VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      fields.email,
      fields.email.toLowerCase(),
      fields.first_name,
      fields.last_name,
      fields.phone_number,
      fields.password_hash,
      now,
    );
  return findUserById(db, Number(result.lastInsertRowid)) as User;
}

export function markVerified(db: DB, userId: number): void {
  db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(userId);
}

export function setPasswordHash(db: DB, userId: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
}

/** Removes the account with its tokens and codes (the database cascades them). */
export function deleteUser(db: DB, userId: number): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(userId);
}
