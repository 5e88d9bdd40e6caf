import { digest } from '../auth/secrets';
import { nowIso, type Db } from './database';

/** Stores a new code for the resident and voids any earlier one, so only the latest mail works. */
export async function replaceResetCode(
  db: Db,
  residentId: string,
  code: string,
  expiresAt: Date,
): Promise<void> {
  await db.deleteFrom('password_reset_codes').where('resident_id', '=', residentId).execute();
  await db
    .insertInto('password_reset_codes')
    .values({
      code_hash: digest(code),
      resident_id: residentId,
      expires_at: expiresAt.toISOString(),
      created_at: nowIso(),
    })
    .execute();
}

export async function isCodeInUse(db: Db, code: string): Promise<boolean> {
  const row = await db
    .selectFrom('password_reset_codes')
    .select('code_hash')
    .where('code_hash', '=', digest(code))
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Uses a code that is known, unused and not expired, and gives the resident it is for. One statement marks it used,
 * so of requests racing with the same code (on any instance) exactly one gets the resident.
 */
export async function useResetCode(db: Db, code: string, now = new Date()): Promise<string | undefined> {
  const row = await db
    .updateTable('password_reset_codes')
    .set({ used_at: now.toISOString() })
    .where('code_hash', '=', digest(code))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .returning('resident_id')
    .executeTakeFirst();
  return row?.resident_id;
}

export async function deleteResetCode(db: Db, code: string): Promise<void> {
  await db.deleteFrom('password_reset_codes').where('code_hash', '=', digest(code)).execute();
}

export async function pruneExpiredResetCodes(db: Db, now = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('password_reset_codes')
    .where('expires_at', '<=', now.toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

export async function deleteResetCodesOf(db: Db, residentId: string): Promise<void> {
  await db.deleteFrom('password_reset_codes').where('resident_id', '=', residentId).execute();
}
