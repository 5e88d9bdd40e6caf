import { digest, newBearerToken } from '../auth/secrets';
import { compiledOnce } from './compiledQuery';
import { nowIso, type Db } from './database';
import { daysBefore, lastUseStale } from './sessionAge';
import type { Resident } from './types';

/** Issues a bearer token; only its digest is kept. */
export async function issueToken(db: Db, residentId: string): Promise<string> {
  const token = newBearerToken();
  const now = nowIso();
  await db
    .insertInto('auth_tokens')
    .values({ token_hash: digest(token), resident_id: residentId, created_at: now, last_used_at: now })
    .execute();
  return token;
}

// Every authenticated request asks this first.
const sessionByTokenHash = compiledOnce((db: Db, tokenHash: string, usedAfter: string) =>
  db
    .selectFrom('auth_tokens')
    .innerJoin('residents', 'residents.id', 'auth_tokens.resident_id')
    .selectAll('residents')
    .select('auth_tokens.last_used_at as session_last_used_at')
    .where('auth_tokens.token_hash', '=', tokenHash)
    .where('auth_tokens.last_used_at', '>', usedAfter),
);

/** The resident a token signs in, unless it has gone unused for `idleDays`; notes the use. */
export async function findResidentByToken(
  db: Db,
  token: string,
  idleDays: number,
  now = new Date(),
): Promise<Resident | undefined> {
  const tokenHash = digest(token);
  const { rows } = await sessionByTokenHash(db, tokenHash, daysBefore(now, idleDays));
  const row = rows[0];
  if (!row) return undefined;
  const { session_last_used_at: lastUsed, ...resident } = row;
  if (lastUseStale(lastUsed, now)) {
    await db
      .updateTable('auth_tokens')
      .set({ last_used_at: now.toISOString() })
      .where('token_hash', '=', tokenHash)
      .execute();
  }
  return resident;
}

export async function revokeToken(db: Db, token: string): Promise<void> {
  await db.deleteFrom('auth_tokens').where('token_hash', '=', digest(token)).execute();
}

export async function revokeAllTokens(db: Db, residentId: string): Promise<number> {
  const result = await db.deleteFrom('auth_tokens').where('resident_id', '=', residentId).executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Ends every session of the resident except the one signed in with `keptToken`. */
export async function revokeOtherTokens(db: Db, residentId: string, keptToken: string): Promise<number> {
  const result = await db
    .deleteFrom('auth_tokens')
    .where('resident_id', '=', residentId)
    .where('token_hash', '!=', digest(keptToken))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Deletes the sessions unused for `idleDays`; gives how many. */
export async function pruneIdleTokens(db: Db, idleDays: number, now = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('auth_tokens')
    .where('last_used_at', '<=', daysBefore(now, idleDays))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
