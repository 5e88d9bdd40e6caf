/*
 * Creates two demo communities with their backgrounds, then the residents that belong to them.
 * Communities come first because backgrounds and residents need their generated ids. Three
 * residents get a password and one does not, so both registered and unregistered states exist. The
 * feeds seed finds these records again by community code and email, so it depends on this module
 * having run.
 */
import { hashPassword } from '../../../auth/passwords';
import { addBackgrounds, insertCommunity } from '../../communityRepository';
import { nowIso } from '../../database';
import { insertResident } from '../../residentRepository';
import {
  DEMO_COMMUNITY_CODE,
  NEIGHBOUR_EMAIL,
  OTHER_COMMUNITY_EMAIL,
  SECOND_COMMUNITY_CODE,
  UNREGISTERED_EMAIL,
} from '../demoData';
import type { SeedContext, SeedModule } from '../index';

async function seedAccounts({ db, settings }: SeedContext): Promise<void> {
  const created_at = nowIso();
  const maple = await insertCommunity(db, {
    code: DEMO_COMMUNITY_CODE,
    name: 'Maple Grove',
    splash_image: '/static/demo/splash.png',
    banner_app: '/static/demo/banner.png',
    link_url: 'https://example.com/maple-grove',
    architectural_review_url: 'https://example.com/maple-grove/architectural-review',
    architectural_review_url_name: 'Architectural Review Form',
    sponsor_name: 'Sam Rivera',
    sponsor_title: 'Your Neighborhood Realtor',
    sponsor_phone: '+1 555 0100',
    sponsor_photo: '/static/demo/sponsor.png',
    created_at,
  });
  await addBackgrounds(db, maple.id, ['/static/demo/background-1.png', '/static/demo/background-2.png']);

  const cedar = await insertCommunity(db, {
    code: SECOND_COMMUNITY_CODE,
    name: 'Cedar Hills',
    splash_image: '/static/demo/splash-cedar.png',
    banner_app: '/static/demo/banner.png',
    link_url: 'https://example.com/cedar-hills',
    architectural_review_url: null,
    architectural_review_url_name: null,
    sponsor_name: null,
    sponsor_title: null,
    sponsor_phone: null,
    sponsor_photo: null,
    created_at,
  });
  await addBackgrounds(db, cedar.id, ['/static/demo/background-2.png']);

  // Hashed once and shared, so the three registered residents all sign in with the same demo
  // password.
  const password_hash = await hashPassword(settings.demoPassword);
  const registered_at = created_at;
  // insertResident normalises the address, so a demoEmail with capitals or outer spaces is still
  // found by findResidentByEmail.
  await insertResident(db, {
    community_id: maple.id,
    email: settings.demoEmail,
    firstname: 'Ann',
    surname: 'Baker',
    address: '12 Maple Lane',
    mobile_number: '+1 555 0101',
    password_hash,
    registered_at,
  });
  await insertResident(db, {
    community_id: maple.id,
    email: NEIGHBOUR_EMAIL,
    firstname: 'Bob',
    surname: 'Carter',
    address: '14 Maple Lane',
    mobile_number: '+1 555 0102',
    password_hash,
    registered_at,
  });
  // Leaves out registered_at and has a null password_hash, the state completeRegistration requires
  // before it turns an entry into an account.
  await insertResident(db, {
    community_id: maple.id,
    email: UNREGISTERED_EMAIL,
    firstname: 'Carla',
    surname: 'Diaz',
    password_hash: null,
  });
  // The one resident of the second community, which gives the feeds seed someone outside the
  // first.
  await insertResident(db, {
    community_id: cedar.id,
    email: OTHER_COMMUNITY_EMAIL,
    firstname: 'Dan',
    surname: 'Evans',
    address: '3 Cedar Court',
    password_hash,
    registered_at,
  });
}

/**
 * runSeed claims a run under this name, so a database that was already seeded would run the module
 * again if the name changed.
 */
export const seed: SeedModule = { name: 'accounts', run: seedAccounts };
