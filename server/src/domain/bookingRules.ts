import {
  countHeldPeriods,
  findBookingRules,
  saveBookingRules,
  type RuleValues,
} from '../db/bookingRuleRepository';
import type { Db } from '../db/database';
import { lockingRows } from '../db/dialect';
import type { Amenity } from '../db/types';
import type { Booking } from '../db/reservationRepository';
import { recordChange, type Actor } from './audit';
import { earliestCurrentDay } from './reservations';

export type { RuleValues } from '../db/bookingRuleRepository';

const DAY_MS = 86_400_000;
// Large enough for any real use; keeps stored numbers in both engines' integer range.
export const MAX_DAYS_AHEAD = 3660;
export const MAX_PERIODS_PER_WEEK = 1000;

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

const dayAfter = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

/** Monday to Sunday around `day` ("YYYY-MM-DD"). */
export function weekOf(day: string): { first: string; last: string } {
  const weekday = (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
  const first = dayAfter(day, -weekday);
  return { first, last: dayAfter(first, 6) };
}

/** The latest day that is today somewhere: the community's own time zone is not known here. */
const latestCurrentDay = (now: number) => new Date(now + DAY_MS).toISOString().slice(0, 10);

/** Why the rules refuse a booking of `periods` periods on `date` by a resident who holds `held` that week. */
export function bookingRuleProblem(
  rules: RuleValues,
  request: { date: string; periods: number; held: number; now: number },
): string | null {
  if (!rules.past_days && request.date < earliestCurrentDay(request.now))
    return 'Days that have passed cannot be booked.';
  if (rules.days_ahead !== null && request.date > dayAfter(latestCurrentDay(request.now), rules.days_ahead))
    return `This amenity can be booked at most ${plural(rules.days_ahead, 'day')} ahead.`;
  if (rules.periods_per_week !== null && request.held + request.periods > rules.periods_per_week)
    return `You can hold at most ${plural(rules.periods_per_week, 'period')} of this amenity per week.`;
  return null;
}

/**
 * Checks a booking against its amenity's rules inside the booking's transaction. The resident's row is locked
 * first, so two bookings of one resident sent at once are counted one after the other.
 */
export async function bookingRulesRefusal(
  trx: Db,
  booking: Booking,
  options: { changing?: number; now?: number } = {},
): Promise<string | null> {
  const rules = await findBookingRules(trx, booking.amenity_id);
  if (rules.periods_per_week !== null) {
    await lockingRows(
      trx,
      trx.selectFrom('residents').select('id').where('id', '=', booking.resident_id),
    ).execute();
  }
  const week = weekOf(booking.date);
  const held =
    rules.periods_per_week === null
      ? 0
      : await countHeldPeriods(trx, {
          amenityId: booking.amenity_id,
          residentId: booking.resident_id,
          ...week,
          except: options.changing,
        });
  return bookingRuleProblem(rules, {
    date: booking.date,
    periods: booking.hours.length,
    held,
    now: options.now ?? Date.now(),
  });
}

/** Sets an amenity's rules and records the change, whichever way it arrives (console or admin command). */
export async function setBookingRules(
  db: Db,
  actor: Actor,
  amenity: Amenity,
  sent: RuleValues,
): Promise<RuleValues> {
  // A request body may carry members beyond the rules; the audit log keeps the rules alone.
  const rules: RuleValues = {
    days_ahead: sent.days_ahead,
    periods_per_week: sent.periods_per_week,
    past_days: sent.past_days,
  };
  const work = async (trx: Db) => {
    const before = await findBookingRules(trx, amenity.id);
    await saveBookingRules(trx, amenity.id, rules);
    await recordChange(trx, actor, {
      communityId: amenity.community_id,
      action: 'booking rules changed',
      subject: `amenity ${amenity.id} (${amenity.name})`,
      before,
      after: rules,
    });
    return rules;
  };
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}
