import { digest, newBearerToken } from '../auth/secrets';
import { nowIso, type Db } from './database';
import type { Resident } from './types';

/** Issues a bearer token; only its digest is kept. */
export async function issueToken(db: Db, residentId: string): Promise<string> {
  const token = newBearerToken();
  await db
    .insertInto('auth_tokens')
    .values({ token_hash: digest(token), resident_id: residentId, created_at: nowIso() })
    .execute();
  return token;
}

export function findResidentByToken(db: Db, token: string): Promise<Resident | undefined> {
  return db
    .selectFrom('auth_tokens')
    .innerJoin('residents', 'residents.id', 'auth_tokens.resident_id')
    .selectAll('residents')
    .where('auth_tokens.token_hash', '=', digest(token))
    .executeTakeFirst();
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
