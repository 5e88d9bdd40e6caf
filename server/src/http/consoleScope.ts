import { httpErrors } from '@fastify/sensible';

import type { Manager } from '../db/types';
import type { Actor } from '../domain/audit';

export const OTHER_COMMUNITY_MANAGED = 'You can only manage your own community.';

/** A record of another community than the manager's is refused before anything is read or changed. */
export function ownCommunityRecord<R extends { community_id: number }>(manager: Manager, record: R): R {
  if (record.community_id !== manager.community_id) throw httpErrors.forbidden(OTHER_COMMUNITY_MANAGED);
  return record;
}

/** The manager as the audit log names them. */
export const actorOf = (manager: Manager): Actor => ({ managerId: manager.id, name: manager.email });
