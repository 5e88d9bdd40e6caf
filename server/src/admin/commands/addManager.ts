/*
 * Checks the options and the community code first, then asks the domain function for the account.
 * It answers with either the new manager or a problem text, and the problem becomes a usage error
 * instead of the success line.
 */
import { AdminUsageError, type AdminCommand } from '../command';
import { communityOptions } from '../feedArguments';
import { addManager } from '../../domain/managers';

export const command: AdminCommand = {
  name: 'add-manager',
  usage: 'add-manager --community <code> --email <address> --name <name> --password <password>',
  summary: "Makes a manager account for the community's console.",
  async run(args, { db, print }) {
    const { options, community } = await communityOptions(db, args, ['email', 'name', 'password']);
    const added = await addManager(db, community, options);
    if ('problem' in added) throw new AdminUsageError(added.problem);
    print(`made manager ${added.manager.email} (id ${added.manager.id}) for ${community.name}`);
  },
};
