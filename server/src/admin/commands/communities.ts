import type { AdminCommand } from '../command';
import { listCommunities } from '../../db/communityRepository';

export const command: AdminCommand = {
  name: 'communities',
  usage: 'communities',
  summary: 'Lists the communities with their id, code and number of residents.',
  async run(_args, { db, print }) {
    const counts = await db
      .selectFrom('residents')
      .select(['community_id', db.fn.countAll<number>().as('residents')])
      .groupBy('community_id')
      .execute();
    const communities = await listCommunities(db);
    if (communities.length === 0) print('No communities yet: `npm run db:seed` adds the demo community.');
    for (const community of communities) {
      const residents = counts.find((row) => row.community_id === community.id)?.residents ?? 0;
      print(`${community.id}\tcode ${community.code}\t${community.name}\t${residents} residents`);
    }
  },
};
