/*
 * Writes entries to the audit log and reads a community's entries back a page at a time. The
 * values before and after a change are stored as JSON text, and the time is set at insertion, not
 * by the caller.
 */
import { nowIso, type Db } from './database';
import type { AuditEntry } from './types';

export type NewAuditEntry = {
  community_id: number;
  manager_id: number | null;
  actor: string;
  action: string;
  subject: string;
  before: unknown;
  after: unknown;
};

/**
 * Undefined and null both become SQL NULL rather than the text "null"; false, 0 and '' are still
 * stored as JSON.
 */
const asJson = (value: unknown) => (value === undefined || value === null ? null : JSON.stringify(value));

export async function recordAudit(db: Db, entry: NewAuditEntry): Promise<void> {
  const { before, after, ...rest } = entry;
  await db
    .insertInto('audit_log')
    .values({ ...rest, before_json: asJson(before), after_json: asJson(after), created_at: nowIso() })
    .execute();
}

/** A community's entries, newest first. */
export function listAuditLog(db: Db, communityId: number, skip: number, take: number): Promise<AuditEntry[]> {
  return db
    .selectFrom('audit_log')
    .selectAll()
    .where('community_id', '=', communityId)
    .orderBy('id', 'desc')
    .offset(skip)
    .limit(take)
    .execute();
}
