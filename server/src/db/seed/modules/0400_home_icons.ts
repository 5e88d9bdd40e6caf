/*
 * Fills the home screens of the two demo communities with icons from two fixed lists. Each
 * community code is resolved to an id, which is then joined to the list entries as they are
 * appended one by one. Both communities must exist beforehand, or the lookup throws.
 */
import { findCommunityByCode } from '../../communityRepository';
import type { Db } from '../../database';
import { appendHomeIcon } from '../../homeIconRepository';
import { DEMO_COMMUNITY_CODE, SECOND_COMMUNITY_CODE } from '../demoData';
import type { SeedContext, SeedModule } from '../index';

/**
 * The optional fields are passed on as absent when an entry leaves them out, so their defaults are
 * settled further down, not here.
 */
type DemoIcon = { title: string; icon: string; page: number; external_url?: string; is_visible?: number };

const icon = (file: string) => `/static/demo/icons/${file}`;

/** Every page of the app, the community web site, and one hidden icon the grid must leave out. */
export const MAPLE_GROVE_ICONS: DemoIcon[] = [
  { title: 'Neighborhood Contacts', icon: icon('contacts.png'), page: 1 },
  { title: 'Useful Contacts', icon: icon('useful-contacts.png'), page: 2 },
  { title: 'Resident Directory', icon: icon('directory.png'), page: 3 },
  { title: 'Architectural Review', icon: icon('architecture.png'), page: 4 },
  { title: 'Report an Issue', icon: icon('report.png'), page: 5 },
  { title: 'Help', icon: icon('help.png'), page: 6 },
  { title: 'Vendors', icon: icon('vendors.png'), page: 7 },
  { title: 'Documents', icon: icon('documents.png'), page: 8 },
  { title: 'Amenities', icon: icon('amenities.png'), page: 9 },
  { title: 'Neighborhood Links', icon: icon('links.png'), page: 10 },
  { title: 'Realtors', icon: icon('realtors.png'), page: 11 },
  { title: 'Community Website', icon: icon('website.png'), page: 120 },
  { title: 'Marketplace', icon: icon('marketplace.png'), page: 12, is_visible: 0 },
];

/**
 * Shares image files and page numbers with Maple Grove but no title, so an icon shown in the wrong
 * community can be told by its name.
 */
const CEDAR_HILLS_ICONS: DemoIcon[] = [
  { title: 'Cedar Contacts', icon: icon('contacts.png'), page: 1 },
  { title: 'Cedar Documents', icon: icon('documents.png'), page: 8 },
  { title: 'Cedar Hills Online', icon: icon('website.png'), page: 120 },
];

async function communityId(db: Db, code: number): Promise<number> {
  const community = await findCommunityByCode(db, code);
  if (!community) throw new Error(`The accounts seed has no community ${code}.`);
  return community.id;
}

/**
 * Waits for each append before starting the next, so icons are added in list order; running them
 * in parallel would no longer guarantee that order.
 */
async function addIcons(db: Db, community_id: number, icons: DemoIcon[]) {
  for (const entry of icons) await appendHomeIcon(db, { community_id, ...entry });
}

async function seedHomeIcons({ db }: SeedContext): Promise<void> {
  // The id is awaited before addIcons starts, so an unknown code throws before any icon of that
  // community is written.
  await addIcons(db, await communityId(db, DEMO_COMMUNITY_CODE), MAPLE_GROVE_ICONS);
  await addIcons(db, await communityId(db, SECOND_COMMUNITY_CODE), CEDAR_HILLS_ICONS);
}

export const seed: SeedModule = { name: 'home-icons', run: seedHomeIcons };
