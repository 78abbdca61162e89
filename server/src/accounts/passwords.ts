import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { scryptOnPool } from './scrypt-pool';

// Stored as "scrypt$N$r$p$salt$key" (salt and key in base64), so the cost can be raised later
// without breaking the hashes already stored.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

/** The app's password rule: 8–16 characters with a lowercase letter, a digit and one of #?!@$%^&*- */
const PASSWORD_RULE = /^(?=.*?[a-z])(?=.*?[0-9])(?=.*?[#?!@$%^&*-]).{8,16}$/;
export const PASSWORD_RULE_MESSAGE =
  'Use 8 to 16 characters with at least one lowercase letter, one digit and one of # ? ! @ $ % ^ & * -';

export function passwordMeetsRule(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptOnPool(password, salt, KEY_LENGTH, COST);
  return format(salt, key);
}

const seededHashes = new Map<string, string>();

/**
 * For seeding: the same password gets the same (randomly salted) hash for the life of the
 * process, so starting many fresh test servers does not pay for scrypt each time.
 */
export function hashPasswordForSeed(password: string): string {
  let hash = seededHashes.get(password);
  if (!hash) {
    const salt = randomBytes(16);
    hash = format(salt, scryptSync(password, salt, KEY_LENGTH, COST));
    seededHashes.set(password, hash);
  }
  return hash;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(keyText, 'base64');
  const key = await scryptOnPool(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash of nothing anyone knows: checked against when an address is unknown, so that an
 * unknown address takes as long to refuse as a wrong password. */
export const DECOY_HASH = hashPasswordForSeed(randomBytes(12).toString('base64'));

function format(salt: Buffer, key: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}
