/*
 * Finds a resident by email address and revokes all of that resident's tokens, printing the number
 * that the revocation returns.
 */
import { AdminUsageError, parseOptions, type AdminCommand } from '../command';
import { findResidentByEmail } from '../../db/residentRepository';
import { revokeAllTokens } from '../../db/tokenRepository';

export const command: AdminCommand = {
  name: 'revoke-sessions',
  usage: 'revoke-sessions --email <address>',
  summary: 'Signs a resident out on every device (their bearer tokens stop working).',
  async run(args, { db, print }) {
    const { email } = parseOptions(args, ['email']);
    const resident = await findResidentByEmail(db, email);
    // An unknown address is an error, so a typing mistake is not mistaken for a resident with no
    // sessions.
    if (!resident) throw new AdminUsageError(`No resident has the address ${email}.`);
    print(`revoked ${await revokeAllTokens(db, resident.id)} session(s) of ${resident.email}`);
  },
};
