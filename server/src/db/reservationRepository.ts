import type { Expression, ExpressionBuilder, Kysely, SqlBool, Transaction } from 'kysely';

import type { Db } from './database';
import { nowIso } from './database';
import type { Database, Reservation } from './types';
import { isUniqueViolation } from './dialect';

export type Booking = {
  amenity_id: number;
  facility_id: number;
  resident_id: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** Period starts "HH:mm:ss", each at most once. */
  hours: string[];
};

/** `taken`: one of the periods is already booked on that facility; nothing was stored. */
export type BookingOutcome = { outcome: 'booked'; id: number } | { outcome: 'taken' };
export type ChangeOutcome = { outcome: 'changed' } | { outcome: 'taken' } | { outcome: 'missing' };

function inTransaction<T>(db: Db, work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  // Seed modules already run inside one.
  if (db.isTransaction) return work(db as Transaction<Database>);
  return (db as Kysely<Database>).transaction().execute(work);
}

/** Runs `work` and reports a broken period index as `taken`; the transaction is rolled back by then. */
async function unlessTaken<T>(work: () => Promise<T>): Promise<T | { outcome: 'taken' }> {
  try {
    return await work();
  } catch (error) {
    if (isUniqueViolation(error)) return { outcome: 'taken' };
    throw error;
  }
}

function insertHours(trx: Transaction<Database>, reservationId: number, booking: Booking) {
  return trx
    .insertInto('reservation_hours')
    .values(
      booking.hours.map((start) => ({
        reservation_id: reservationId,
        facility_id: booking.facility_id,
        date: booking.date,
        start,
      })),
    )
    .execute();
}

/** Checks made inside a booking's transaction before it writes; they refuse by throwing. */
export type BookingCheck = (trx: Transaction<Database>) => Promise<void>;

/** Stores a reservation and its periods together, or nothing at all when a period is taken. */
export function bookReservation(db: Db, booking: Booking, check?: BookingCheck): Promise<BookingOutcome> {
  return unlessTaken(() =>
    inTransaction(db, async (trx) => {
      await check?.(trx);
      const now = nowIso();
      const { id } = await trx
        .insertInto('reservations')
        .values({
          amenity_id: booking.amenity_id,
          facility_id: booking.facility_id,
          resident_id: booking.resident_id,
          date: booking.date,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await insertHours(trx, id, booking);
      return { outcome: 'booked' as const, id };
    }),
  );
}

/**
 * Replaces a reservation's day, facility and periods, for its owner only. Its own periods are released first, so a
 * change may keep some of them.
 */
export function changeReservation(
  db: Db,
  id: number,
  booking: Booking,
  check?: BookingCheck,
): Promise<ChangeOutcome> {
  return unlessTaken(() =>
    inTransaction(db, async (trx) => {
      await check?.(trx);
      const updated = await trx
        .updateTable('reservations')
        .set({
          amenity_id: booking.amenity_id,
          facility_id: booking.facility_id,
          date: booking.date,
          updated_at: nowIso(),
        })
        .where('id', '=', id)
        .where('resident_id', '=', booking.resident_id)
        .executeTakeFirst();
      if (Number(updated.numUpdatedRows) === 0) return { outcome: 'missing' as const };
      await trx.deleteFrom('reservation_hours').where('reservation_id', '=', id).execute();
      await insertHours(trx, id, booking);
      return { outcome: 'changed' as const };
    }),
  );
}

/** Removes a resident's own reservation; false when there is no such reservation of theirs. */
export function removeReservation(db: Db, id: number, residentId: string): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const owned = await trx
      .selectFrom('reservations')
      .select('id')
      .where('id', '=', id)
      .where('resident_id', '=', residentId)
      .executeTakeFirst();
    if (!owned) return false;
    await trx.deleteFrom('reservation_hours').where('reservation_id', '=', id).execute();
    await trx.deleteFrom('reservations').where('id', '=', id).execute();
    return true;
  });
}

export function findReservation(db: Db, id: number): Promise<Reservation | undefined> {
  return db.selectFrom('reservations').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Period starts per reservation, earliest first. */
function groupHours(rows: { reservation_id: number; start: string }[]): Map<number, string[]> {
  const hours = new Map<number, string[]>();
  for (const { reservation_id, start } of rows) {
    const list = hours.get(reservation_id);
    if (list) list.push(start);
    else hours.set(reservation_id, [start]);
  }
  return hours;
}

export type MonthReservation = Reservation & { facility_name: string; hours: string[] };

/** Picks reservations; the same filter serves the query of the reservations and that of their periods. */
type ReservationFilter = (eb: ExpressionBuilder<Database, 'reservations'>) => Expression<SqlBool>;

/** The reservations `filter` picked, each with its periods, by day, first period and id. */
async function withHours<R extends Reservation>(
  db: Db,
  rows: R[],
  filter: ReservationFilter,
): Promise<(R & { hours: string[] })[]> {
  const hours = groupHours(
    await db
      .selectFrom('reservation_hours')
      .innerJoin('reservations', 'reservations.id', 'reservation_hours.reservation_id')
      .select(['reservation_hours.reservation_id', 'reservation_hours.start'])
      .where(filter)
      // The order of the indexes both filters walk, so no engine sorts the periods in a temporary table.
      .orderBy('reservations.date')
      .orderBy('reservations.id')
      .orderBy('reservation_hours.start')
      .execute(),
  );
  return sortedByDayAndStart(rows.map((row) => ({ ...row, hours: hours.get(row.id) ?? [] })));
}

/** An amenity's reservations between two days (inclusive), by day, first period and id. */
export async function listAmenityReservations(
  db: Db,
  amenityId: number,
  firstDay: string,
  lastDay: string,
): Promise<MonthReservation[]> {
  const filter: ReservationFilter = (eb) =>
    eb.and([
      eb('reservations.amenity_id', '=', amenityId),
      eb('reservations.date', '>=', firstDay),
      eb('reservations.date', '<=', lastDay),
    ]);
  const rows = await db
    .selectFrom('reservations')
    .innerJoin('facilities', 'facilities.id', 'reservations.facility_id')
    .selectAll('reservations')
    .select('facilities.name as facility_name')
    .where(filter)
    .execute();
  return withHours(db, rows, filter);
}

export type ResidentReservation = Reservation & {
  amenity_name: string;
  time_range: number;
  facility_name: string;
  hours: string[];
};

/** A resident's reservations on `fromDay` and after, across every amenity. */
export async function listResidentReservations(
  db: Db,
  residentId: string,
  fromDay: string,
): Promise<ResidentReservation[]> {
  const filter: ReservationFilter = (eb) =>
    eb.and([eb('reservations.resident_id', '=', residentId), eb('reservations.date', '>=', fromDay)]);
  const rows = await db
    .selectFrom('reservations')
    .innerJoin('amenities', 'amenities.id', 'reservations.amenity_id')
    .innerJoin('facilities', 'facilities.id', 'reservations.facility_id')
    .selectAll('reservations')
    .select(['amenities.name as amenity_name', 'amenities.time_range', 'facilities.name as facility_name'])
    .where(filter)
    .execute();
  return withHours(db, rows, filter);
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function sortedByDayAndStart<T extends { id: number; date: string; hours: string[] }>(rows: T[]): T[] {
  return rows.sort(
    (a, b) => compareText(a.date, b.date) || compareText(a.hours[0] ?? '', b.hours[0] ?? '') || a.id - b.id,
  );
}
