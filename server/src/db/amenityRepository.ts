/*
 * Stores and reads amenities together with the pictures and facilities tied to them by
 * `amenity_id`. Lists sort by `position` and then `id`, so rows sharing a position still come back
 * in a fixed order. An insert writes the amenity first, because the picture and facility rows need
 * the id the database gives it.
 */
import { listCommunityRows } from './communityRows';
import type { Db } from './database';
import type { Amenity, Facility, NewAmenity } from './types';

/** A community's amenities, in the order the community set. */
export function listAmenities(db: Db, communityId: number): Promise<Amenity[]> {
  return listCommunityRows(db, 'amenities', communityId);
}

export function findAmenity(db: Db, id: number): Promise<Amenity | undefined> {
  return db.selectFrom('amenities').selectAll().where('id', '=', id).executeTakeFirst();
}

export function listAmenityPictures(db: Db, amenityId: number): Promise<{ id: number; path: string }[]> {
  return db
    .selectFrom('amenity_pictures')
    .select(['id', 'path'])
    .where('amenity_id', '=', amenityId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export function listFacilities(db: Db, amenityId: number): Promise<Facility[]> {
  return db
    .selectFrom('facilities')
    .selectAll()
    .where('amenity_id', '=', amenityId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export function findFacility(db: Db, id: number): Promise<Facility | undefined> {
  return db.selectFrom('facilities').selectAll().where('id', '=', id).executeTakeFirst();
}

/** An amenity with its pictures and facilities, each list in the order given. */
export async function insertAmenity(
  db: Db,
  amenity: NewAmenity,
  pictures: string[],
  facilities: string[],
): Promise<{ amenity: Amenity; facilities: Facility[] }> {
  // Up to three inserts follow one another and no transaction is opened here, so a caller that
  // needs all or nothing has to provide one.
  const row = await db.insertInto('amenities').values(amenity).returningAll().executeTakeFirstOrThrow();
  // An insert without rows is not valid SQL, hence the check. The array index becomes the
  // position: the first path gets 0, the second 1.
  if (pictures.length > 0) {
    await db
      .insertInto('amenity_pictures')
      .values(pictures.map((path, position) => ({ amenity_id: row.id, path, position })))
      .execute();
  }
  // SQL does not promise that returned rows keep the order of the inserted values, so they are
  // sorted by position to match `facilities` again.
  const units =
    facilities.length === 0
      ? []
      : await db
          .insertInto('facilities')
          .values(facilities.map((name, position) => ({ amenity_id: row.id, name, position })))
          .returningAll()
          .execute()
          .then((rows) => rows.sort((a, b) => a.position - b.position));
  return { amenity: row, facilities: units };
}
