import type { Kysely } from 'kysely';

// The calendar's and the amenities' months are read in the order their replies need, so neither engine sorts them
// in a temporary table: the index gives the rows already in that order. The id ends each index because it ends
// each order; SQLite would add it by itself, PostgreSQL would not.
const REPLACED = [
  {
    old: { name: 'events_month_idx', table: 'events', columns: ['community_id', 'event_date'] },
    now: { name: 'events_month_order_idx', columns: ['community_id', 'event_date', 'event_time', 'id'] },
  },
  {
    old: { name: 'reservations_month_idx', table: 'reservations', columns: ['amenity_id', 'date'] },
    now: { name: 'reservations_month_order_idx', columns: ['amenity_id', 'date', 'id'] },
  },
  {
    old: { name: 'reservations_resident_idx', table: 'reservations', columns: ['resident_id', 'date'] },
    now: { name: 'reservations_resident_order_idx', columns: ['resident_id', 'date', 'id'] },
  },
  {
    old: {
      name: 'reservation_hours_reservation_idx',
      table: 'reservation_hours',
      columns: ['reservation_id'],
    },
    now: { name: 'reservation_hours_order_idx', columns: ['reservation_id', 'start'] },
  },
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const { old, now } of REPLACED) {
    await db.schema.createIndex(now.name).on(old.table).columns(now.columns).execute();
    await db.schema.dropIndex(old.name).execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const { old, now } of REPLACED) {
    await db.schema.createIndex(old.name).on(old.table).columns(old.columns).execute();
    await db.schema.dropIndex(now.name).execute();
  }
}
