/*
 * Gives the demo communities the same list of report categories and each its own report recipient.
 * The exported module hands the work to the seed runner, and both writes use the id found by the
 * community's code.
 */
import { findCommunityByCode } from '../../communityRepository';
import { addReportCategories, setReportRecipient } from '../../reportRepository';
import { DEMO_COMMUNITY_CODE, SECOND_COMMUNITY_CODE } from '../demoData';
import type { SeedContext, SeedModule } from '../index';

const CATEGORIES = [
  'Landscaping',
  'Street lights',
  'Roads and sidewalks',
  'Pool and amenities',
  'Noise',
  'Security',
  'Other',
];

async function seedReports({ db }: SeedContext): Promise<void> {
  const communities = [
    { code: DEMO_COMMUNITY_CODE, manager: 'manager@maple-grove.example' },
    { code: SECOND_COMMUNITY_CODE, manager: 'office@cedar-hills.example' },
  ];
  for (const { code, manager } of communities) {
    const community = await findCommunityByCode(db, code);
    // A community that is not found is skipped, so the other one still gets its rows.
    if (!community) continue;
    await addReportCategories(db, community.id, CATEGORIES);
    await setReportRecipient(db, community.id, manager);
  }
}

export const seed: SeedModule = { name: 'issue reports', run: seedReports };
