/*
 * Creates the amenities of the two demo communities and books some of them for two residents. The
 * inserts for the pool, tennis courts and clubhouse return the amenity together with its
 * facilities, and the bookings pick a facility from there by index. One clock reading gives both
 * the creation times and the booking days, so reservations lie one to six days ahead of the
 * seeding. The communities and both residents must already exist, or the lookups throw.
 */
import { insertAmenity } from '../../amenityRepository';
import { findCommunityByCode } from '../../communityRepository';
import type { Db } from '../../database';
import { bookReservation } from '../../reservationRepository';
import { findResidentByEmail } from '../../residentRepository';
import type { Facility } from '../../types';
import { DEMO_COMMUNITY_CODE, NEIGHBOUR_EMAIL, SECOND_COMMUNITY_CODE } from '../demoData';
import type { SeedContext, SeedModule } from '../index';

export const DEMO_POOL = 'Swimming Pool';
/**
 * The order counts: bookings refer to lanes by index, so 0 stands for Lane 1 and 2 for Lane 3.
 */
export const DEMO_POOL_LANES = ['Lane 1', 'Lane 2', 'Lane 3'];

const picture = (name: string) => `/static/demo/${name}`;

async function communityId(db: Db, code: number): Promise<number> {
  const community = await findCommunityByCode(db, code);
  if (!community) throw new Error(`The accounts seed has no community ${code}.`);
  return community.id;
}

async function residentId(db: Db, email: string): Promise<string> {
  const resident = await findResidentByEmail(db, email);
  if (!resident) throw new Error(`The accounts seed has no ${email}.`);
  return resident.id;
}

/** A calendar day (UTC) some days after the seeding moment. */
export function demoReservationDay(now: number, daysAhead: number): string {
  // Adds whole days of 86,400,000 ms and keeps the date part of the ISO text: 2027-03-30T23:30Z
  // plus 2 days gives 2027-04-01. The day is the UTC one, which can differ from the local date
  // near midnight.
  return new Date(now + daysAhead * 86_400_000).toISOString().slice(0, 10);
}

async function seedAmenities({ db, settings }: SeedContext): Promise<void> {
  // Kept for the whole run, so booking days cannot shift against each other if midnight passes
  // while seeding.
  const now = Date.now();
  const created_at = new Date(now).toISOString();
  const maple = await communityId(db, DEMO_COMMUNITY_CODE);
  const cedar = await communityId(db, SECOND_COMMUNITY_CODE);

  const pool = await insertAmenity(
    db,
    {
      community_id: maple,
      name: DEMO_POOL,
      picture: picture('amenity-pool-1.png'),
      phone: '+1 555 0142',
      email: 'pool@maplegrove.example.com',
      website_url: 'https://example.com/maple-grove/pool',
      description:
        '<p>Heated outdoor pool with three lanes, open from <b>8 AM to 8 PM</b>.</p>' +
        '<p>Book a lane by the hour. Read the <a href="https://example.com/maple-grove/pool-rules">pool rules</a> before your first swim.</p>',
      can_reserve: 1,
      time_start: '08:00:00',
      time_end: '20:00:00',
      time_range: 60,
      position: 0,
      created_at,
    },
    [picture('amenity-pool-1.png'), picture('amenity-pool-2.png'), picture('amenity-pool-3.png')],
    DEMO_POOL_LANES,
  );
  // Periods of 90 minutes from 07:00 start at 07:00, 08:30, 10:00 and so on; 16:00 is six periods
  // after opening and 17:30 the next. The bookings below use these starts, so changing time_start
  // or time_range means changing them too.
  const tennis = await insertAmenity(
    db,
    {
      community_id: maple,
      name: 'Tennis Courts',
      picture: picture('amenity-tennis-1.png'),
      phone: null,
      email: 'sports@maplegrove.example.com',
      website_url: 'https://example.com/maple-grove/tennis',
      description: '<p>Two hard courts with floodlights. Periods of 90 minutes; bring your own rackets.</p>',
      can_reserve: 1,
      time_start: '07:00:00',
      time_end: '21:00:00',
      time_range: 90,
      position: 1,
      created_at,
    },
    [picture('amenity-tennis-1.png'), picture('amenity-tennis-2.png')],
    ['Court A', 'Court B'],
  );
  // Two-hour periods from 09:00 put starts at 17:00 and 19:00, the two that Ann books below.
  const clubhouse = await insertAmenity(
    db,
    {
      community_id: maple,
      name: 'Clubhouse',
      picture: picture('amenity-clubhouse.png'),
      phone: '+1 555 0107',
      email: null,
      website_url: null,
      description:
        '<p>The main hall seats 60 and has a kitchen. Book it in periods of two hours for parties and meetings.</p>',
      can_reserve: 1,
      time_start: '09:00:00',
      time_end: '22:00:00',
      time_range: 120,
      position: 2,
      created_at,
    },
    [picture('amenity-clubhouse.png')],
    ['Main hall'],
  );
  // Cannot be reserved, so it has no opening times, no period length and an empty facility list.
  await insertAmenity(
    db,
    {
      community_id: maple,
      name: 'Fitness Center',
      picture: picture('amenity-fitness.png'),
      phone: '+1 555 0199',
      email: null,
      website_url: null,
      description: '<p>Open around the clock with your resident key card. No booking needed.</p>',
      can_reserve: 0,
      position: 3,
      created_at,
    },
    [picture('amenity-fitness.png')],
    [],
  );
  await insertAmenity(
    db,
    {
      community_id: maple,
      name: 'Dog Park',
      picture: picture('amenity-tennis-2.png'),
      phone: null,
      email: null,
      website_url: null,
      description: '<p>A fenced run by the north gate. Please clean up after your dog.</p>',
      can_reserve: 0,
      position: 4,
      created_at,
    },
    [],
    [],
  );
  await insertAmenity(
    db,
    {
      community_id: cedar,
      name: 'Cedar Hills Pool',
      picture: picture('amenity-cedar-pool.png'),
      phone: null,
      email: 'pool@cedarhills.example.com',
      website_url: null,
      description: '<p>Cedar Hills residents only.</p>',
      can_reserve: 1,
      created_at,
    },
    [picture('amenity-cedar-pool.png')],
    ['Lane 1'],
  );

  const ann = await residentId(db, settings.demoEmail);
  const bob = await residentId(db, NEIGHBOUR_EMAIL);
  // Hours are the start times of the periods wanted, several per booking if needed. The facility
  // index must exist in the amenity's list; one past the end would fail on reading its id.
  const book = (
    amenity: { amenity: { id: number }; facilities: Facility[] },
    facility: number,
    resident: string,
    daysAhead: number,
    hours: string[],
  ) =>
    bookReservation(db, {
      amenity_id: amenity.amenity.id,
      facility_id: amenity.facilities[facility].id,
      resident_id: resident,
      date: demoReservationDay(now, daysAhead),
      hours,
    });
  // Ann takes Lane 2 at 09:00 and 10:00, and Bob below takes Lane 1 at 10:00 and 11:00 on the same
  // day. They share the 10:00 hour but not the lane, so the bookings do not collide.
  await book(pool, 1, ann, 2, ['09:00:00', '10:00:00']);
  await book(clubhouse, 0, ann, 6, ['17:00:00', '19:00:00']);
  await book(pool, 0, bob, 2, ['10:00:00', '11:00:00']);
  await book(pool, 2, bob, 3, ['18:00:00']);
  await book(tennis, 0, bob, 1, ['08:30:00']);
  await book(tennis, 1, bob, 4, ['16:00:00', '17:30:00']);
}

export const seed: SeedModule = { name: 'amenities', run: seedAmenities };
