/*
 * Adds one manager account for each demo community that exists. The demo password is hashed once,
 * then each community is looked up by its code and its manager inserted, all through the
 * transaction the seed runner passes in.
 */
import { hashPassword } from '../../../auth/passwords';
import { findCommunityByCode } from '../../communityRepository';
import { insertManager } from '../../managerRepository';
import {
  CEDAR_MANAGER_EMAIL,
  DEMO_COMMUNITY_CODE,
  MAPLE_MANAGER_EMAIL,
  SECOND_COMMUNITY_CODE,
} from '../demoData';
import type { SeedModule } from '../index';

export const seed: SeedModule = {
  name: 'managers',
  async run({ db, settings }) {
    const password_hash = await hashPassword(settings.demoPassword);
    const demo = [
      { code: DEMO_COMMUNITY_CODE, email: MAPLE_MANAGER_EMAIL, name: 'Mia Lopez' },
      { code: SECOND_COMMUNITY_CODE, email: CEDAR_MANAGER_EMAIL, name: 'Cole Turner' },
    ];
    for (const { code, email, name } of demo) {
      const community = await findCommunityByCode(db, code);
      // A missing community is skipped without an error; the run still counts as done, so a later
      // seed won't add its manager.
      if (community)
        await insertManager(db, {
          community_id: community.id,
          email,
          name,
          role: 'community',
          password_hash,
        });
    }
  },
};
