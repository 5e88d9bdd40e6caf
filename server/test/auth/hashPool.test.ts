/*
 * Checks that HashPool derives the same keys as Node's scryptSync, survives failing jobs and
 * refuses work once closed. The later tests reach a pool through hashPassword and verifyPassword,
 * sized by setHashWorkers, and read the thread count from HASH_WORKERS.
 */
import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { test } from 'node:test';

import { HashPool } from '../../src/auth/hashPool';
import { hashPassword, setHashWorkers, verifyPassword } from '../../src/auth/passwords';
import { readSettings, SettingsError } from '../../src/settings';

// Cheap parameters: the pool's behaviour, not scrypt's cost, is under test.
const CHEAP = { N: 1024, r: 8, p: 1 };

test('a pool derives the same keys as scrypt itself, more jobs than threads at once', async (t) => {
  const pool = new HashPool(2);
  t.after(() => pool.close());
  // Nine jobs on two threads leave seven waiting. Each has its own password and salt, so a key
  // handed to the wrong job would not match.
  const jobs = Array.from({ length: 9 }, (_, i) => ({
    password: `password ${i}`,
    salt: randomBytes(16),
    keyLength: 32,
    options: CHEAP,
  }));
  const keys = await Promise.all(jobs.map((job) => pool.derive(job)));
  keys.forEach((key, i) => {
    const { password, salt, keyLength, options } = jobs[i];
    assert.deepEqual(key, scryptSync(password, salt, keyLength, options), `job ${i}`);
  });
});

test('a failing derivation is refused with its reason, and the pool goes on working', async (t) => {
  // With a single thread, a failed job that left it stuck would block the good job that follows.
  const pool = new HashPool(1);
  t.after(() => pool.close());
  const job = { password: 'x', salt: randomBytes(16), keyLength: 32 };
  // The second case needs about 128 * N * r bytes, here 1 GiB, against an allowance of 1 MiB.
  const cases = [
    { N: 1000, r: 8, p: 1 }, // not a power of two
    { N: 2 ** 20, r: 8, p: 1, maxmem: 1024 * 1024 }, // needs more memory than allowed
  ];
  for (const options of cases) await assert.rejects(pool.derive({ ...job, options }), /scrypt|memory|N/i);
  assert.equal((await pool.derive({ ...job, options: CHEAP })).length, 32);

  // The after hook closes the pool again, so a second close must do no harm.
  await pool.close();
  await assert.rejects(pool.derive({ ...job, options: CHEAP }), /closed/);
});

test('passwords hashed on the pool verify, wrong ones do not, whatever its size', async () => {
  for (const threads of [1, 3]) {
    await setHashWorkers(threads);
    const stored = await hashPassword('correct horse');
    assert.match(stored, /^scrypt\$16384\$8\$1\$/);
    // The wrong password differs only in the case of its first letter.
    assert.deepEqual(
      await Promise.all([verifyPassword('correct horse', stored), verifyPassword('Correct horse', stored)]),
      [true, false],
      `${threads} threads`,
    );
  }
});

test('HASH_WORKERS sets the number of hashing threads', () => {
  assert.equal(readSettings({ HASH_WORKERS: '3' }).hashWorkers, 3);
  assert.ok(readSettings({}).hashWorkers >= 1);
  for (const wrong of ['0', 'two', '-1']) {
    assert.throws(() => readSettings({ HASH_WORKERS: wrong }), SettingsError, wrong);
  }
});
