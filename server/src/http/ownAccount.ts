import { httpErrors } from '@fastify/sensible';

import type { Resident } from '../db/types';
import { residentOf } from './context';

export const NOT_YOUR_ACCOUNT = 'You can only change your own account.';

/**
 * The signed-in resident, when the id a request names is theirs. Requests carry the resident's id in their body or
 * path; it never widens what the token reaches.
 */
export function ownAccount(request: { resident: Resident | null }, id: string): Resident {
  const resident = residentOf(request);
  if (id !== resident.id) throw httpErrors.forbidden(NOT_YOUR_ACCOUNT);
  return resident;
}
