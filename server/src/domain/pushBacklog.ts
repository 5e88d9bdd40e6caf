import type { Kysely } from 'kysely';

import type { Database } from '../db/types';

/**
 * Pushes stored but not yet handed to the push services. Pushes are sent as they are made, so none wait; the
 * delivery queue counts its waiting rows here once it exists.
 */
export async function waitingPushes(_db: Kysely<Database>): Promise<number> {
  return 0;
}
