/*
 * Creates the content tables of a community's pages: contacts, questions, documents, links,
 * property listings and vendors. Most tables carry community_id themselves, while listing photos
 * and vendors reach their community through the listing or category above them. Hand-ordered lists
 * share one pattern, a position column with a unique index over the owner and the position.
 * Cascades remove database rows only, so code that deletes folders or documents must read
 * file_name first if the PDF is to go as well.
 */
import { PostgresAdapter, sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

/**
 * Gives a key callback that fits the connected database, as the two dialects spell automatic
 * numbering differently. It is a function of the column builder, so one result can serve every
 * table below.
 */
function autoId(db: Kysely<unknown>) {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return (col: ColumnDefinitionBuilder) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

/**
 * The exact reverse of the order in which the tables are created, so a table with a foreign key is
 * dropped before the one it points to: vendors before vendor_categories, documents before
 * document_folders. A new table that refers to one of these belongs ahead of it.
 */
const TABLES = [
  'vendors',
  'vendor_categories',
  'real_estate_photos',
  'real_estate_listings',
  'community_links',
  'documents',
  'document_folders',
  'faqs',
  'community_contacts',
];

export async function up(db: Kysely<unknown>): Promise<void> {
  const id = autoId(db);
  // Shared definition of the owning community: required, and the row disappears with it.
  const community = (col: ColumnDefinitionBuilder) =>
    col.notNull().references('communities.id').onDelete('cascade');

  // Administration contacts ("admin") and the useful contacts ("useful") of a community.
  await db.schema
    .createTable('community_contacts')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', community)
    .addColumn('kind', 'text', (col) => col.notNull().check(sql`kind in ('admin', 'useful')`))
    .addColumn('full_name', 'text', (col) => col.notNull())
    .addColumn('title', 'text')
    .addColumn('email', 'text')
    .addColumn('phone', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('url', 'text')
    .addColumn('address', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // Positions count separately per kind, so an "admin" and a "useful" contact may both hold
  // position 0. Uniqueness is checked row by row, not at commit: swapping positions 1 and 2 fails
  // on the first update unless one contact is parked on an unused value meanwhile.
  await db.schema
    .createIndex('community_contacts_list_idx')
    .on('community_contacts')
    .columns(['community_id', 'kind', 'position'])
    .unique()
    .execute();

  await db.schema
    .createTable('faqs')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', community)
    .addColumn('question', 'text', (col) => col.notNull())
    .addColumn('content', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // The leading community_id and the position after it return a community's questions already in
  // display order.
  await db.schema
    .createIndex('faqs_list_idx')
    .on('faqs')
    .columns(['community_id', 'position'])
    .unique()
    .execute();

  // Folders nest; a folder's documents and sub-folders go with it.
  await db.schema
    .createTable('document_folders')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', community)
    .addColumn('parent_id', 'integer', (col) => col.references('document_folders.id').onDelete('cascade'))
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // A null parent_id marks a folder at the top level. Nulls are indexed as well, so listing the
  // top level uses this index just like listing a sub-folder.
  await db.schema
    .createIndex('document_folders_parent_idx')
    .on('document_folders')
    .columns(['community_id', 'parent_id'])
    .execute();

  // The PDF itself is a file in the server's data folder, named by `file_name` (never by the uploader).
  await db.schema
    .createTable('documents')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', community)
    .addColumn('folder_id', 'integer', (col) => col.references('document_folders.id').onDelete('cascade'))
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('file_name', 'text', (col) => col.notNull().unique())
    .addColumn('size', 'integer', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // folder_id may be null, for a document that lies in no folder; community_id comes first so that
  // those can be found per community.
  await db.schema
    .createIndex('documents_folder_idx')
    .on('documents')
    .columns(['community_id', 'folder_id'])
    .execute();

  await db.schema
    .createTable('community_links')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', community)
    .addColumn('link_name', 'text', (col) => col.notNull())
    .addColumn('link_url', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // Two links added at once with the same next position cannot both be stored; the second insert
  // fails and has to be retried with a new position.
  await db.schema
    .createIndex('community_links_list_idx')
    .on('community_links')
    .columns(['community_id', 'position'])
    .unique()
    .execute();

  await db.schema
    .createTable('real_estate_listings')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', community)
    .addColumn('legend', 'text', (col) => col.notNull())
    .addColumn('description', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('principal_photo', 'text')
    .addColumn('facebook_url', 'text')
    .addColumn('twitter_url', 'text')
    .addColumn('instagram_url', 'text')
    .addColumn('website_url', 'text')
    .addColumn('agency_name', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('phone_number', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Listings have no position; this index supports ordering them by created_at within a community.
  // Two listings may share a timestamp, so the index is not unique.
  await db.schema
    .createIndex('real_estate_listings_community_idx')
    .on('real_estate_listings')
    .columns(['community_id', 'created_at'])
    .execute();

  await db.schema
    .createTable('real_estate_photos')
    .addColumn('id', 'integer', id)
    .addColumn('listing_id', 'integer', (col) =>
      col.notNull().references('real_estate_listings.id').onDelete('cascade'),
    )
    .addColumn('file_url', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // Positions are per listing: photos 0, 1 and 2 of one listing do not clash with 0, 1 and 2 of
  // another.
  await db.schema
    .createIndex('real_estate_photos_listing_idx')
    .on('real_estate_photos')
    .columns(['listing_id', 'position'])
    .unique()
    .execute();

  await db.schema
    .createTable('vendor_categories')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', community)
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('category_photo', 'text')
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // Orders the categories themselves; the vendors inside each are numbered independently.
  await db.schema
    .createIndex('vendor_categories_list_idx')
    .on('vendor_categories')
    .columns(['community_id', 'position'])
    .unique()
    .execute();

  // The three badges: verified by the community, a special offer, owned by a neighbour.
  await db.schema
    .createTable('vendors')
    .addColumn('id', 'integer', id)
    .addColumn('category_id', 'integer', (col) =>
      col.notNull().references('vendor_categories.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('photo1', 'text')
    .addColumn('photo2', 'text')
    .addColumn('verified', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('special', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('neighbor_owned', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('phone_number', 'text')
    .addColumn('location', 'text')
    .addColumn('description', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('facebook_url', 'text')
    .addColumn('twitter_url', 'text')
    .addColumn('instagram_url', 'text')
    .addColumn('website_url', 'text')
    .addColumn('special_offer', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('address', 'text')
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // Moving a vendor to another category can collide with a position taken there, so category_id
  // and position have to change in one update.
  await db.schema
    .createIndex('vendors_category_idx')
    .on('vendors')
    .columns(['category_id', 'position'])
    .unique()
    .execute();
}

/**
 * Indexes vanish with their tables and need no drop of their own. The loop awaits each drop, which
 * keeps the order of the list.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of TABLES) await db.schema.dropTable(table).execute();
}
