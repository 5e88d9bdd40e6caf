/*
 * Creates a resident record from the command line. The address format is checked first, then the
 * community code, then whether the email is already known, so nothing is inserted unless all three
 * checks pass.
 */
import { AdminUsageError, parseOptions, type AdminCommand } from '../command';
import { communityByCode } from '../feedArguments';
import { findResidentByEmail, insertResident } from '../../db/residentRepository';
import { isEmail } from '../../domain/validation';

export const command: AdminCommand = {
  name: 'add-resident',
  usage:
    'add-resident --community <code> --email <address> --firstname <name> --surname <name> [--address <text>]',
  summary: 'Enters a resident for the back office; they then register in the app with the community code.',
  async run(args, { db, print }) {
    const options = parseOptions(args, ['community', 'email', 'firstname', 'surname'], ['address']);
    if (!isEmail(options.email))
      throw new AdminUsageError(`"${options.email}" is not a valid email address.`);
    const community = await communityByCode(db, options.community);
    // The lookup takes no community, so an address known in one community cannot be entered for
    // another.
    if (await findResidentByEmail(db, options.email))
      throw new AdminUsageError(`${options.email} is already known.`);
    // The resident starts without a password hash, and an omitted --address is stored as an empty
    // string rather than null.
    const resident = await insertResident(db, {
      community_id: community.id,
      email: options.email,
      firstname: options.firstname,
      surname: options.surname,
      address: options.address ?? '',
      password_hash: null,
    });
    print(`entered ${resident.email} (id ${resident.id}) for ${community.name}`);
  },
};
