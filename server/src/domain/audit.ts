import { recordAudit } from '../db/auditLogRepository';
import type { Db } from '../db/database';

/** Who makes a change, as the audit log names them. */
export type Actor = { managerId: number | null; name: string };

export const ADMIN_COMMAND: Actor = { managerId: null, name: 'admin command' };

/** One change of a community's records, written in the change's own transaction. */
export function recordChange(
  trx: Db,
  actor: Actor,
  change: { communityId: number; action: string; subject: string; before: unknown; after: unknown },
): Promise<void> {
  return recordAudit(trx, {
    community_id: change.communityId,
    manager_id: actor.managerId,
    actor: actor.name,
    action: change.action,
    subject: change.subject,
    before: change.before,
    after: change.after,
  });
}
