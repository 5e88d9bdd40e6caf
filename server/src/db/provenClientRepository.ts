/*
 * Remembers for a limited time which clients a resident has proven the mailbox from. Clients are
 * stored and looked up by digest, so both sides must hash the same string.
 */
import { digest } from '../auth/secrets';
import type { Db } from './database';

/** Notes that the resident proved the mailbox from `client`, until `expiresAt`; a later proof extends it. */
export async function rememberProvenClient(
  db: Db,
  residentId: string,
  client: string,
  expiresAt: Date,
): Promise<void> {
  const expires_at = expiresAt.toISOString();
  // One row per resident and client: a repeated proof replaces the expiry instead of adding a row.
  await db
    .insertInto('proven_clients')
    .values({ resident_id: residentId, client_hash: digest(client), expires_at })
    .onConflict((oc) => oc.columns(['resident_id', 'client_hash']).doUpdateSet({ expires_at }))
    .execute();
}

export async function isProvenClient(
  db: Db,
  residentId: string,
  client: string,
  now = new Date(),
): Promise<boolean> {
  // Expiry is exclusive: a proof ending exactly now no longer counts, and pruning deletes from
  // that same instant. ISO strings in UTC compare as text in time order.
  const row = await db
    .selectFrom('proven_clients')
    .select('resident_id')
    .where('resident_id', '=', residentId)
    .where('client_hash', '=', digest(client))
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row !== undefined;
}

export async function pruneProvenClients(db: Db, now = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('proven_clients')
    .where('expires_at', '<=', now.toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
