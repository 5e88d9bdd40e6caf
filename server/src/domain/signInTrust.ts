// The account ceiling on failed sign-ins holds back strangers guessing from many clients. Two things show that a
// sign-in is the owner's and let it past: a phone the account receives pushes on, and the client from which the
// owner proved the mailbox (a completed password reset or recovery link) not long ago.
import type { Db } from '../db/database';
import { isProvenClient, rememberProvenClient } from '../db/provenClientRepository';
import { findResidentByEmail } from '../db/residentRepository';
import { isKnownDevice } from './push';

/** How long a proof of the mailbox lets sign-ins from its client past the ceiling. */
export const PROVEN_CLIENT_DAYS = 30;

export async function proveMailboxFrom(db: Db, residentId: string, client: string, now = new Date()) {
  await rememberProvenClient(
    db,
    residentId,
    client,
    new Date(now.getTime() + PROVEN_CLIENT_DAYS * 86_400_000),
  );
}

/** Whether a sign-in to `email` carries evidence that it is the owner's. */
export async function isOwnersSignIn(
  db: Db,
  email: string,
  pushToken: string | undefined,
  client: string,
): Promise<boolean> {
  if (await isKnownDevice(db, email, pushToken)) return true;
  const resident = await findResidentByEmail(db, email);
  return resident !== undefined && (await isProvenClient(db, resident.id, client));
}
