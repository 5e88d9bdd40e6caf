/*
 * Removes one record by its id, leaving the deletion to the record kind named in the arguments.
 */
import { AdminUsageError, type AdminCommand } from '../command';
import { kindAndCommunity, recordId } from '../pageRecords';

export const command: AdminCommand = {
  name: 'remove-record',
  usage: 'remove-record <kind> --community <code> --id <id>',
  summary: 'Removes a record of a My Community page by the id that list-records shows.',
  async run(args, { db, settings, print }) {
    const { kind, community, options } = await kindAndCommunity(db, args, { required: ['id'], optional: [] });
    const id = recordId(options.id);
    // The community goes along with the id, and a falsy answer means nothing was removed; that is
    // reported as a usage error instead of a success.
    if (!(await kind.remove(db, community, id, settings))) {
      throw new AdminUsageError(`${community.name} has no ${kind.name} with the id ${id}.`);
    }
    print(`removed ${kind.name} ${id} from ${community.name}`);
  },
};
