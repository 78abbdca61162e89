/*
 * Checks password hashing, with hashes compared to Node's own scryptSync and jobs sent through the
 * pool both singly and in crowds. The stored text carries its own salt and cost, which is what
 * lets a hash made on either path be verified by the same function. The later tests look at the
 * pool itself: answers must reach the right caller, a failed job must not stop the next, and file
 * reads must not wait behind hashing.
 */
import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import { hashPassword, hashPasswordForSeed, verifyPassword } from '../src/accounts/passwords';
import { SCRYPT_THREADS, scryptOnPool } from '../src/accounts/scrypt-pool';

/** The salt and key of a stored hash, and its cost. */
function parts(stored: string) {
  // Six fields joined by "$". The salt and key are base64, whose alphabet has no "$", so the split
  // is unambiguous.
  const [scheme, N, r, p, salt, key] = stored.split('$');
  assert.equal(scheme, 'scrypt');
  return {
    cost: { N: Number(N), r: Number(r), p: Number(p) },
    salt: Buffer.from(salt!, 'base64'),
    key: Buffer.from(key!, 'base64'),
  };
}

describe('passwords, checked on threads of their own', () => {
  it("hash to what Node's own scrypt makes of the same salt, and check right and wrong", async () => {
    const stored = await hashPassword('hoops#2026');
    const { cost, salt, key } = parts(stored);
    assert.deepEqual(key, scryptSync('hoops#2026', salt, key.length, cost));
    assert.equal(await verifyPassword('hoops#2026', stored), true);
    assert.equal(await verifyPassword('hoops#2027', stored), false);
    // A hash made on the main thread, as the seed makes them, checks the same way.
    const seeded = hashPasswordForSeed('Demo#2026pass');
    assert.equal(await verifyPassword('Demo#2026pass', seeded), true);
    assert.equal(await verifyPassword('demo#2026pass', seeded), false);
  });

  it('give each of many checks at once its own answer', async () => {
    // More than three jobs for each thread, so some must queue: with 4 threads this makes 13.
    const count = SCRYPT_THREADS * 3 + 1;
    const passwords = Array.from({ length: count }, (_, i) => `fan#${i}pass`);
    const stored = await Promise.all(passwords.map((password) => hashPassword(password)));
    // Indexes 0, 3, 6 and so on get the right password and the others a wrong one, so an answer
    // handed to a neighbour shows up in the comparison.
    const checks = await Promise.all(
      stored.map((hash, i) => verifyPassword(i % 3 === 0 ? passwords[i]! : `wrong#${i}`, hash)),
    );
    assert.deepEqual(
      checks,
      stored.map((_, i) => i % 3 === 0),
    );
  });

  it('fail a check that cannot be made, and go on with the next', async () => {
    // scrypt needs N to be a power of two greater than 1, so 3 is refused. The hash and check that
    // follow show that the pool still works afterwards.
    await assert.rejects(scryptOnPool('x', Buffer.from('salt'), 32, { N: 3, r: 8, p: 1 }), /N|cost|invalid/i);
    const stored = await hashPassword('hoops#2026');
    assert.equal(await verifyPassword('hoops#2026', stored), true);
  });

  it("leave libuv's threads to the files: a read asked for behind eight checks is done before the first", async () => {
    const order: string[] = [];
    const salt = Buffer.from('0123456789abcdef');
    const cost = { N: 16384, r: 8, p: 1 };
    // The checks are asked for first. On libuv's pool, which has four threads by default, eight of
    // them would fill it and hold up the stat calls below.
    const checks = Array.from({ length: 8 }, (_, i) =>
      scryptOnPool(`fan#${i}pass`, salt, 32, cost).then(() => order.push('check')),
    );
    const reads = Array.from({ length: 4 }, () =>
      fs.promises.stat(__filename).then(() => order.push('read')),
    );
    await Promise.all([...checks, ...reads]);
    // Looks at the first four places only; the order in which the checks finish is left open.
    assert.deepEqual(order.slice(0, 4), ['read', 'read', 'read', 'read'], order.join(' '));
  });
});
