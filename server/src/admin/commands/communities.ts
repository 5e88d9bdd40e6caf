/*
 * Prints one tab-separated line for each community, joining the community list with resident
 * counts that are fetched once for all of them.
 */
import type { AdminCommand } from '../command';
import { listCommunities } from '../../db/communityRepository';
import { countResidentsByCommunity } from '../../db/residentRepository';

export const command: AdminCommand = {
  name: 'communities',
  usage: 'communities',
  summary: 'Lists the communities with their id, code and number of residents.',
  async run(_args, { db, print }) {
    const counts = await countResidentsByCommunity(db);
    const communities = await listCommunities(db);
    if (communities.length === 0) print('No communities yet: `npm run db:seed` adds the demo community.');
    for (const community of communities) {
      // A community without an entry in the counts is shown with 0 residents.
      const residents = counts.get(community.id) ?? 0;
      print(`${community.id}\tcode ${community.code}\t${community.name}\t${residents} residents`);
    }
  },
};
