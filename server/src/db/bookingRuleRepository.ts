/*
 * Keeps one row of booking rules per amenity and counts the periods a resident holds there. An
 * amenity without a row reads as NO_RULES, so callers get a full set of values either way.
 * past_days is a boolean here but 1 or 0 in the table, converted on both reading and saving.
 */
import { nowIso, type Db } from './database';
import type { BookingRules } from './types';

export type RuleValues = { days_ahead: number | null; periods_per_week: number | null; past_days: boolean };

/**
 * valuesOf hands out this very object, not a copy: changing a result would change the default for
 * later reads.
 */
export const NO_RULES: RuleValues = { days_ahead: null, periods_per_week: null, past_days: true };

const valuesOf = (row: BookingRules | undefined): RuleValues =>
  row
    ? { days_ahead: row.days_ahead, periods_per_week: row.periods_per_week, past_days: row.past_days === 1 }
    : NO_RULES;

export async function findBookingRules(db: Db, amenityId: number): Promise<RuleValues> {
  return valuesOf(
    await db
      .selectFrom('amenity_booking_rules')
      .selectAll()
      .where('amenity_id', '=', amenityId)
      .executeTakeFirst(),
  );
}

export async function saveBookingRules(db: Db, amenityId: number, rules: RuleValues): Promise<void> {
  const values = {
    days_ahead: rules.days_ahead,
    periods_per_week: rules.periods_per_week,
    past_days: rules.past_days ? 1 : 0,
    updated_at: nowIso(),
  };
  // A second save for the amenity overwrites all the values, so a null replaces an earlier number.
  await db
    .insertInto('amenity_booking_rules')
    .values({ amenity_id: amenityId, ...values })
    .onConflict((oc) => oc.column('amenity_id').doUpdateSet(values))
    .execute();
}

/** Periods a resident holds on an amenity from `first` to `last` (days), leaving out one reservation being changed. */
export async function countHeldPeriods(
  db: Db,
  query: { amenityId: number; residentId: string; first: string; last: string; except?: number },
): Promise<number> {
  // Each reservation_hours row counts as one period: a reservation with three rows between the two
  // days, both included, adds 3.
  let select = db
    .selectFrom('reservation_hours')
    .innerJoin('reservations', 'reservations.id', 'reservation_hours.reservation_id')
    .select((eb) => eb.fn.countAll<string | number>().as('count'))
    .where('reservations.amenity_id', '=', query.amenityId)
    .where('reservations.resident_id', '=', query.residentId)
    .where('reservation_hours.date', '>=', query.first)
    .where('reservation_hours.date', '<=', query.last);
  if (query.except !== undefined) select = select.where('reservations.id', '!=', query.except);
  const row = await select.executeTakeFirstOrThrow();
  return Number(row.count);
}
