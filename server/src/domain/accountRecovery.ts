// A sign-in address can be taken from its mailbox (a registration by someone who knows the community code, a
// stolen token changing the address). The mailbox then gets a one-time link that gives the account back: it
// restores that address, ends every session and push registration, and sets a password of the owner's choice.
import type { Kysely } from 'kysely';

import { isUniqueViolation } from '../db/dialect';
import type { Database } from '../db/types';
import { deletePushRegistrationsOf } from '../db/pushRegistrationRepository';
import { createRecoveryLink, useRecoveryLink, voidLaterRecoveryLinks } from '../db/recoveryLinkRepository';
import { deleteResetCodesOf } from '../db/resetCodeRepository';
import { updateResident } from '../db/residentRepository';
import { revokeAllTokens } from '../db/tokenRepository';
import type { MailMessage } from '../mail/mailer';
import { proveMailboxFrom } from './signInTrust';

/** A new link for `restoreEmail`'s mailbox, working for `days`; gives its token. */
export function issueRecoveryLink(
  db: Kysely<Database>,
  residentId: string,
  restoreEmail: string,
  days: number,
  now = new Date(),
): Promise<string> {
  return createRecoveryLink(db, residentId, restoreEmail, new Date(now.getTime() + days * 86_400_000));
}

export type Recovery =
  { outcome: 'recovered'; email: string } | { outcome: 'unknown' } | { outcome: 'taken' };

/**
 * Uses the link: in one transaction the account gets its address back and the new password, every session, push
 * registration and security code of it ends, and links mailed to later addresses stop working.
 */
export async function recoverAccount(
  db: Kysely<Database>,
  token: string,
  passwordHash: string,
  client: string,
  now = new Date(),
): Promise<Recovery> {
  try {
    return await db.transaction().execute(async (trx): Promise<Recovery> => {
      const link = await useRecoveryLink(trx, token, now);
      if (!link) return { outcome: 'unknown' };
      await voidLaterRecoveryLinks(trx, link.resident_id, link.created_at, now);
      await updateResident(trx, link.resident_id, { email: link.restore_email, password_hash: passwordHash });
      await revokeAllTokens(trx, link.resident_id);
      await deletePushRegistrationsOf(trx, link.resident_id);
      await deleteResetCodesOf(trx, link.resident_id);
      await proveMailboxFrom(trx, link.resident_id, client, now);
      return { outcome: 'recovered', email: link.restore_email };
    });
  } catch (err) {
    // The address went to another account meanwhile; the transaction changed nothing.
    if (isUniqueViolation(err)) return { outcome: 'taken' };
    throw err;
  }
}

/** The lines every mail with a recovery link carries. */
export const recoveryLines = (url: string, days: number): string[] => [
  `If it was not you, take the account back within ${days} days with this link:`,
  '',
  url,
  '',
  'It makes this address the sign-in address again, signs out every device and lets you choose a new password.',
  'It works once. Then let your community office know.',
];

export const utcTime = (at: Date) => `${at.toISOString().slice(0, 16).replace('T', ' ')} UTC`;

/** Told to the old address at once, so that its owner can undo a change made with a stolen session. */
export function addressChangedMail(options: {
  oldEmail: string;
  newEmail: string;
  firstname: string;
  url: string;
  days: number;
  at: Date;
}): MailMessage {
  return {
    to: options.oldEmail,
    subject: 'Your Nestwell sign-in address was changed',
    text: [
      `Hi ${options.firstname},`,
      '',
      `The sign-in address of your Nestwell account was changed from this address to ${options.newEmail} on ${utcTime(options.at)}.`,
      '',
      'If that was you, there is nothing more to do.',
      '',
      ...recoveryLines(options.url, options.days),
    ].join('\n'),
  };
}
