import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { defaultHashWorkers } from '../settings';
import { HashPool } from './hashPool';

// Stored form: scrypt$N$r$p$salt$hash (base64url), so the cost can rise later without breaking old hashes.
const COST: Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>> = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

let pool: HashPool | null = null;

/** Hashes on `count` threads from now on (the server's `HASH_WORKERS`); without a call, on the default number. */
export async function setHashWorkers(count: number): Promise<void> {
  const previous = pool;
  pool = new HashPool(count);
  await previous?.close();
}

/** Passwords waiting for a hashing thread: a sign-in burst shows here before it shows in latency. */
export const hashQueueLength = (): number => pool?.queued ?? 0;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  pool ??= new HashPool(defaultHashWorkers());
  return pool.derive({
    password: password.normalize('NFC'),
    salt,
    keyLength: KEY_LENGTH,
    options: { ...options, maxmem: 64 * 1024 * 1024 },
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// Checked against when the address is unknown, so a refusal takes as long as a wrong password.
let decoy: Promise<string> | null = null;
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}
