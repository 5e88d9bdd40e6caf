/*
 * Prints a community's records of one kind, one line each, as formatted by the kind's own `list`.
 */
import type { AdminCommand } from '../command';
import { kindAndCommunity } from '../pageRecords';

export const command: AdminCommand = {
  name: 'list-records',
  usage: 'list-records <kind> --community <code>',
  summary: "Lists a community's records of one kind, each with the id that remove-record takes.",
  async run(args, { db, print }) {
    // Empty lists are passed in place of the kind's own, because the options needed for adding a
    // record do not apply here.
    const { kind, community } = await kindAndCommunity(db, args, { required: [], optional: [] });
    const lines = await kind.list(db, community);
    if (lines.length === 0) print(`${community.name} has no ${kind.name} records.`);
    for (const entry of lines) print(entry);
  },
};
