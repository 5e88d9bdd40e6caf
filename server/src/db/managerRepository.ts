/*
 * Stores managers and the console sessions that sign them in. A session's raw token goes only to
 * the caller of issueManagerToken; the row keeps its digest, so lookup and revocation hash the
 * presented token again to find it. The row's last_used_at decides both whether the token still
 * signs in and when pruning deletes it.
 */
import { digest, newBearerToken } from '../auth/secrets';
import { nowIso, type Db } from './database';
import { daysBefore, lastUseStale } from './sessionAge';
import { normaliseEmail } from './residentRepository';
import type { Manager, ManagerRole } from './types';

export type NewManager = {
  community_id: number;
  email: string;
  name: string;
  role: ManagerRole;
  password_hash: string;
};

export async function insertManager(db: Db, manager: NewManager): Promise<Manager> {
  // The normalised e-mail must come after the spread to replace the one given; findManagerByEmail
  // normalises the same way.
  return db
    .insertInto('managers')
    .values({ ...manager, email: normaliseEmail(manager.email), created_at: nowIso() })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export function findManagerByEmail(db: Db, email: string): Promise<Manager | undefined> {
  return db.selectFrom('managers').selectAll().where('email', '=', normaliseEmail(email)).executeTakeFirst();
}

export async function issueManagerToken(db: Db, managerId: number): Promise<string> {
  const token = newBearerToken();
  // One timestamp fills both columns, so a session never used ages from its issue.
  const now = nowIso();
  await db
    .insertInto('manager_tokens')
    .values({ token_hash: digest(token), manager_id: managerId, created_at: now, last_used_at: now })
    .execute();
  return token;
}

/** The manager a console token signs in, unless it has gone unused for `idleDays`; notes the use. */
export async function findManagerByToken(
  db: Db,
  token: string,
  idleDays: number,
  now = new Date(),
): Promise<Manager | undefined> {
  const tokenHash = digest(token);
  // A row exactly at the cutoff is refused here and deleted by pruneIdleManagerTokens, whose `<=`
  // complements this `>`.
  const row = await db
    .selectFrom('manager_tokens')
    .innerJoin('managers', 'managers.id', 'manager_tokens.manager_id')
    .selectAll('managers')
    .select('manager_tokens.last_used_at as session_last_used_at')
    .where('manager_tokens.token_hash', '=', tokenHash)
    .where('manager_tokens.last_used_at', '>', daysBefore(now, idleDays))
    .executeTakeFirst();
  if (!row) return undefined;
  const { session_last_used_at: lastUsed, ...manager } = row;
  // A recent enough last use is not rewritten, so the stored time can lag behind the real one.
  if (lastUseStale(lastUsed, now)) {
    await db
      .updateTable('manager_tokens')
      .set({ last_used_at: now.toISOString() })
      .where('token_hash', '=', tokenHash)
      .execute();
  }
  return manager;
}

export async function revokeManagerToken(db: Db, token: string): Promise<void> {
  // An unknown token deletes nothing and raises no error.
  await db.deleteFrom('manager_tokens').where('token_hash', '=', digest(token)).execute();
}

/** Deletes the console sessions unused for `idleDays`; gives how many. */
export async function pruneIdleManagerTokens(db: Db, idleDays: number, now = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('manager_tokens')
    .where('last_used_at', '<=', daysBefore(now, idleDays))
    .executeTakeFirst();
  // Kysely reports the count as a bigint.
  return Number(result.numDeletedRows);
}
