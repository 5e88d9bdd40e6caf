/*
 * Fills the two demo communities with bulletins, newsletters, notifications and calendar events.
 * It first looks up the communities and residents the accounts seed made, then passes their ids to
 * one function per kind of record. All times derive from a single moment taken at the start: feed
 * items lie at fixed distances before it, and events fall on fixed days of its month and the next.
 * Nothing here checks for earlier rows, as runSeed is what keeps the module from running twice.
 */
import { insertBulletin, insertBulletins } from '../../bulletinRepository';
import { findCommunityByCode } from '../../communityRepository';
import { insertEvent } from '../../eventRepository';
import { insertNotifications } from '../../notificationRepository';
import { findResidentByEmail } from '../../residentRepository';
import type { Db } from '../../database';
import {
  DEMO_COMMUNITY_CODE,
  NEIGHBOUR_EMAIL,
  OTHER_COMMUNITY_EMAIL,
  SECOND_COMMUNITY_CODE,
} from '../demoData';
import type { SeedContext, SeedModule } from '../index';

/** Enough for three pages of ten. */
export const DEMO_BULLETINS = 25;
/** More than one page of the notification history. */
export const DEMO_NOTIFICATIONS = 25;

const HOUR = 3_600_000;
/**
 * Gives an ISO time in UTC; 90 minutes, for instance, is 5,400,000 ms before now.
 */
const minutesAgo = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

// The newest bulletin shows what the app must do with server HTML: links open outside, nothing runs.
const WELCOME = [
  '<h2>Welcome to Maple Grove</h2>',
  '<p>The <b>pool</b> opens on Saturday. Read the <a href="https://example.com/maple-grove/pool">pool rules</a>.</p>',
  '<p><a href="javascript:window.__nestwellRan=1">Do not follow</a></p>',
  '<img src="/static/demo/banner.png" onerror="window.__nestwellRan=2" alt="Maple Grove">',
  '<script>window.__nestwellRan=3</script>',
].join('');

/**
 * Throwing makes runSeed roll back the module's transaction, including its claim, so the seed can
 * be tried again once the account exists.
 */
async function residentId(db: Db, email: string): Promise<string> {
  const resident = await findResidentByEmail(db, email);
  if (!resident) throw new Error(`The accounts seed has no ${email}.`);
  return resident.id;
}

async function communityId(db: Db, code: number): Promise<number> {
  const community = await findCommunityByCode(db, code);
  if (!community) throw new Error(`The accounts seed has no community ${code}.`);
  return community.id;
}

async function seedBulletins(db: Db, maple: number, cedar: number, now: number) {
  // Index 0 is the newest and each next one is an hour older, while the printed numbers run down:
  // index 1 is Bulletin 24, and index 24 is Bulletin 1, a day old. Index 4 has empty content, so
  // the list also holds a bulletin without any text.
  const bulletins = Array.from({ length: DEMO_BULLETINS }, (_, i) => ({
    community_id: maple,
    content:
      i === 0
        ? WELCOME
        : i === 4
          ? ''
          : `<h3>Bulletin ${DEMO_BULLETINS - i}</h3><p>News from the board, item ${DEMO_BULLETINS - i}.</p>`,
    author_name: 'Maple Grove Board',
    created_at: minutesAgo(now, i * 60),
  }));
  await insertBulletins(db, bulletins);
  await insertBulletins(db, [
    { community_id: cedar, content: '<p>Cedar Hills only: road works.</p>', created_at: minutesAgo(now, 5) },
  ]);
}

async function seedNewsletters(
  db: Db,
  maple: number,
  cedar: number,
  ids: Record<string, string>,
  now: number,
) {
  // is_enews is what sets these rows apart from the board bulletins above, which leave it out. The
  // last argument is the age in minutes.
  const enews = (community_id: number, subject: string, minutes: number) => ({
    community_id,
    is_enews: 1,
    subject,
    content: `<p>${subject}: the details.</p>`,
    author_name: 'Community Manager',
    created_at: minutesAgo(now, minutes),
  });
  await insertBulletin(db, enews(maple, 'December newsletter', 30));
  // The id list names the residents a newsletter is meant for; calls without one are for the whole
  // community.
  await insertBulletin(db, enews(maple, 'Your parking permit', 90), [ids.ann]);
  await insertBulletin(db, enews(maple, 'Lane 12-14 hedge trimming', 150), [ids.ann, ids.bob]);
  await insertBulletin(db, enews(maple, 'A note for Bob only', 200), [ids.bob]);
  // 60 * 24 * 30 is 43,200 minutes, so this one is 30 days old.
  await insertBulletin(db, enews(maple, 'November newsletter', 60 * 24 * 30));
  await insertBulletin(db, enews(cedar, 'Cedar Hills newsletter', 45));
}

async function seedNotifications(db: Db, ids: Record<string, string>, now: number) {
  // Spaced five hours apart, so Notice 25 is current and Notice 1, at index 24, is 120 hours or
  // five days old. Even indexes are typed Bulletin and odd ones My Community, which makes the two
  // kinds alternate.
  const forAnn = Array.from({ length: DEMO_NOTIFICATIONS }, (_, i) => ({
    resident_id: ids.ann,
    title: `Notice ${DEMO_NOTIFICATIONS - i}`,
    message: i % 2 === 0 ? 'A new bulletin is on the board.' : 'Your reservation is confirmed.',
    type: i % 2 === 0 ? 'Bulletin' : 'My Community',
    params: null,
    created_at: new Date(now - i * 5 * HOUR).toISOString(),
  }));
  // Bob and Dan get one row each with a null type, so notifications without a type occur too.
  await insertNotifications(db, [
    ...forAnn,
    {
      resident_id: ids.bob,
      title: 'For Bob',
      message: 'Only Bob sees this.',
      type: null,
      params: null,
      created_at: minutesAgo(now, 10),
    },
    {
      resident_id: ids.dan,
      title: 'For Dan',
      message: 'Cedar Hills notice.',
      type: null,
      params: null,
      created_at: minutesAgo(now, 10),
    },
  ]);
}

/** Calendar days of this month and the next, from the seeding moment (UTC). */
export function demoEventDays(now: number): { thisMonth: string[]; nextMonth: string[] } {
  const today = new Date(now);
  const day = (monthOffset: number, date: number) => {
    // Date.UTC carries an overflowing month into the next year: seeded in December, month 11 + 1
    // gives January. The days used exist in every month, so none spills over into the following
    // one.
    const d = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + monthOffset, date));
    return d.toISOString().slice(0, 10);
  };
  return { thisMonth: [day(0, 3), day(0, 10), day(0, 17), day(0, 24)], nextMonth: [day(1, 5), day(1, 12)] };
}

async function seedEvents(db: Db, maple: number, cedar: number, now: number) {
  const created_at = new Date(now).toISOString();
  // The times are put together as text, so nothing carries past midnight: startHour + hours has to
  // stay below 24. The latest end here is the book club, 19 + 2 = 21:00 UTC.
  const event = (community_id: number, title: string, date: string, startHour: number, hours: number) => ({
    community_id,
    title,
    content: `<p>${title}. Everyone is welcome; see <a href="https://example.com/maple-grove/events">the events page</a>.</p>`,
    event_date: date,
    event_time: `${date}T${String(startHour).padStart(2, '0')}:00:00.000Z`,
    event_time_end: `${date}T${String(startHour + hours).padStart(2, '0')}:00:00.000Z`,
    created_at,
  });
  const { thisMonth, nextMonth } = demoEventDays(now);
  await insertEvent(db, event(maple, 'Board meeting', thisMonth[0], 17, 2));
  await insertEvent(db, event(maple, 'Yoga in the park', thisMonth[1], 14, 1));
  // Shares its day with the yoga event, so one date of the calendar holds two events of the same
  // community.
  await insertEvent(db, event(maple, 'Book club', thisMonth[1], 19, 2));
  await insertEvent(db, event(maple, 'Garden tour', thisMonth[2], 15, 3));
  await insertEvent(db, event(maple, 'Pool party', thisMonth[3], 16, 4));
  await insertEvent(db, event(maple, 'New year brunch', nextMonth[0], 15, 2));
  await insertEvent(db, event(maple, 'Safety walk', nextMonth[1], 18, 1));
  await insertEvent(db, event(cedar, 'Cedar Hills picnic', thisMonth[1], 16, 2));
}

async function seedFeeds({ db, settings }: SeedContext): Promise<void> {
  // Read once and handed to every step, so the ages of all records are measured from the same
  // instant.
  const now = Date.now();
  const maple = await communityId(db, DEMO_COMMUNITY_CODE);
  const cedar = await communityId(db, SECOND_COMMUNITY_CODE);
  // The keys are the names the seed functions read, such as ids.ann; a missing account stops the
  // seed here, before any feed row is written.
  const ids = {
    ann: await residentId(db, settings.demoEmail),
    bob: await residentId(db, NEIGHBOUR_EMAIL),
    dan: await residentId(db, OTHER_COMMUNITY_EMAIL),
  };
  await seedBulletins(db, maple, cedar, now);
  await seedNewsletters(db, maple, cedar, ids, now);
  await seedNotifications(db, ids, now);
  await seedEvents(db, maple, cedar, now);
}

export const seed: SeedModule = { name: 'feeds', run: seedFeeds };
