/*
 * Creates the amenities of a community, their pictures and bookable facilities, and the
 * reservations residents make. A booking is split in two: one reservations row says who, where and
 * on which day, and one reservation_hours row stands for each period taken. Three periods on one
 * day are thus one reservation with three hour rows. Deleting a reservation cascades to its hour
 * rows, which frees the periods.
 */
import { PostgresAdapter, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

/**
 * Chooses the auto-numbering syntax from the adapter of the connection, because the same migration
 * runs on PostgreSQL and on SQLite.
 */
function autoId(db: Kysely<unknown>) {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return (col: ColumnDefinitionBuilder) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

/**
 * With the defaults of the amenities table, the day from 08:00:00 to 20:00:00 is 720 minutes long
 * and holds 12 periods of 60. The amenities table must come first, since the others refer to it
 * directly or through facilities.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const id = autoId(db);

  // Times of day are "HH:mm:ss" texts; time_range is the length of one bookable period in minutes.
  await db.schema
    .createTable('amenities')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('picture', 'text')
    .addColumn('phone', 'text')
    .addColumn('email', 'text')
    .addColumn('website_url', 'text')
    .addColumn('description', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('can_reserve', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('time_start', 'text', (col) => col.notNull().defaultTo('08:00:00'))
    .addColumn('time_end', 'text', (col) => col.notNull().defaultTo('20:00:00'))
    .addColumn('time_range', 'integer', (col) => col.notNull().defaultTo(60))
    .addColumn('position', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('amenities_community_idx').on('amenities').column('community_id').execute();

  await db.schema
    .createTable('amenity_pictures')
    .addColumn('id', 'integer', id)
    .addColumn('amenity_id', 'integer', (col) => col.notNull().references('amenities.id').onDelete('cascade'))
    .addColumn('path', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('amenity_pictures_amenity_idx')
    .on('amenity_pictures')
    .column('amenity_id')
    .execute();

  // The bookable units of an amenity (lanes, courts, rooms).
  await db.schema
    .createTable('facilities')
    .addColumn('id', 'integer', id)
    .addColumn('amenity_id', 'integer', (col) => col.notNull().references('amenities.id').onDelete('cascade'))
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  // Positions of facilities default to 0 and are not unique, so a sort by position alone leaves
  // ties in no fixed order.
  await db.schema.createIndex('facilities_amenity_idx').on('facilities').column('amenity_id').execute();

  await db.schema
    .createTable('reservations')
    .addColumn('id', 'integer', id)
    .addColumn('amenity_id', 'integer', (col) => col.notNull().references('amenities.id').onDelete('cascade'))
    .addColumn('facility_id', 'integer', (col) =>
      col.notNull().references('facilities.id').onDelete('cascade'),
    )
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    /** "YYYY-MM-DD", the community's calendar day. */
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // "YYYY-MM-DD" texts sort in calendar order, so a month is one range of this index, such as
  // 2026-12-01 to 2026-12-31.
  await db.schema
    .createIndex('reservations_month_idx')
    .on('reservations')
    .columns(['amenity_id', 'date'])
    .execute();
  await db.schema
    .createIndex('reservations_resident_idx')
    .on('reservations')
    .columns(['resident_id', 'date'])
    .execute();

  // One row per booked period. The unique index is what keeps a period of a facility from being booked twice,
  // whatever number of requests race for it.
  await db.schema
    .createTable('reservation_hours')
    .addColumn('reservation_id', 'integer', (col) =>
      col.notNull().references('reservations.id').onDelete('cascade'),
    )
    .addColumn('facility_id', 'integer', (col) =>
      col.notNull().references('facilities.id').onDelete('cascade'),
    )
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('start', 'text', (col) => col.notNull())
    .execute();
  // A unique index covers columns of one table only, which is why facility_id and date are
  // repeated from the reservation; both copies must agree. Texts are compared exactly: "09:00" and
  // "09:00:00" would count as different periods, so start needs a single format.
  await db.schema
    .createIndex('reservation_hours_period_key')
    .on('reservation_hours')
    .columns(['facility_id', 'date', 'start'])
    .unique()
    .execute();
  // The period index does not lead with reservation_id; without this one, the cascade from a
  // deleted reservation would scan the table.
  await db.schema
    .createIndex('reservation_hours_reservation_idx')
    .on('reservation_hours')
    .column('reservation_id')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Children first: reservation_hours refers to reservations and facilities, and these refer to
  // amenities.
  for (const table of ['reservation_hours', 'reservations', 'facilities', 'amenity_pictures', 'amenities']) {
    await db.schema.dropTable(table).execute();
  }
}
