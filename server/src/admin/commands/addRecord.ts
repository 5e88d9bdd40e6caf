/*
 * Adds one record to a community page, leaving the work to the record kind named in the arguments.
 */
import type { AdminCommand } from '../command';
import { kindAndCommunity } from '../pageRecords';

export const command: AdminCommand = {
  name: 'add-record',
  usage: 'add-record <kind> --community <code> [options of the kind]',
  summary:
    'Adds a record to a My Community page (home icons, contacts, FAQ, folders, links, listings, vendors); without a kind it lists the kinds and their options.',
  async run(args, { db, settings, print }) {
    // The callback returns the kind itself, so that kind's own required and optional lists decide
    // which options are accepted.
    const { kind, community, options } = await kindAndCommunity(db, args, (kind) => kind);
    print(`${await kind.add(db, community, options, settings)} (${community.name})`);
  },
};
