import { digest, newBearerToken } from '../auth/secrets';
import { nowIso, type Db } from './database';
import type { AccountRecoveryLink } from './types';

/** Stores a new link that gives the resident's account back to `restoreEmail`; gives its token (kept only hashed). */
export async function createRecoveryLink(
  db: Db,
  residentId: string,
  restoreEmail: string,
  expiresAt: Date,
): Promise<string> {
  const token = newBearerToken();
  await db
    .insertInto('account_recovery_links')
    .values({
      token_hash: digest(token),
      resident_id: residentId,
      restore_email: restoreEmail,
      created_at: nowIso(),
      expires_at: expiresAt.toISOString(),
    })
    .execute();
  return token;
}

export async function deleteRecoveryLink(db: Db, token: string): Promise<void> {
  await db.deleteFrom('account_recovery_links').where('token_hash', '=', digest(token)).execute();
}

/** The link, when it is known, unused and not expired. */
export function findLiveRecoveryLink(
  db: Db,
  token: string,
  now = new Date(),
): Promise<AccountRecoveryLink | undefined> {
  return db
    .selectFrom('account_recovery_links')
    .selectAll()
    .where('token_hash', '=', digest(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

/** Uses a live link in one statement, so of requests racing with it (on any instance) exactly one gets it. */
export function useRecoveryLink(
  db: Db,
  token: string,
  now = new Date(),
): Promise<AccountRecoveryLink | undefined> {
  return db
    .updateTable('account_recovery_links')
    .set({ used_at: now.toISOString() })
    .where('token_hash', '=', digest(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .returningAll()
    .executeTakeFirst();
}

/**
 * Voids the resident's links made at or after `since`: they were mailed to addresses the account had later, so the
 * mailbox that used an earlier link keeps the account. Earlier links stay: their mailboxes held it before.
 */
export async function voidLaterRecoveryLinks(db: Db, residentId: string, since: string, now = new Date()) {
  await db
    .updateTable('account_recovery_links')
    .set({ used_at: now.toISOString() })
    .where('resident_id', '=', residentId)
    .where('created_at', '>=', since)
    .where('used_at', 'is', null)
    .execute();
}

/** Whether a live link would give `email` back to an account other than `residentId`'s. */
export async function isAddressPromised(
  db: Db,
  email: string,
  residentId: string,
  now = new Date(),
): Promise<boolean> {
  const row = await db
    .selectFrom('account_recovery_links')
    .select('token_hash')
    .where('restore_email', '=', email)
    .where('resident_id', '!=', residentId)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row !== undefined;
}

export async function pruneExpiredRecoveryLinks(db: Db, now = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('account_recovery_links')
    .where('expires_at', '<=', now.toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
