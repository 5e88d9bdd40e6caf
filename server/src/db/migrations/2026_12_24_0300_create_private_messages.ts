/*
 * Adds the message board's settings to communities, then creates the board's posts and the three
 * tables behind private chats. A conversation belongs to a community, and its participants and
 * messages hang off it, so deleting the community removes them all through cascades. Tables are
 * created parent first because chat_participants and chat_messages refer to chat_conversations.
 */
import { PostgresAdapter, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

/**
 * The returned callback picks the numbering clause by dialect: PostgreSQL gets an identity column,
 * any other adapter gets autoincrement. "By default" means an explicit id is accepted too, but it
 * does not advance the PostgreSQL sequence.
 */
function autoId(db: Kysely<unknown>) {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return (col: ColumnDefinitionBuilder) =>
    postgres ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

export async function up(db: Kysely<unknown>): Promise<void> {
  const id = autoId(db);

  // The Messages tab's settings, which come with the message board; private messages are on until switched off.
  await db.schema
    .alterTable('communities')
    .addColumn('private_message', 'integer', (col) => col.notNull().defaultTo(1))
    .execute();
  // A not-null column added to a table that already has rows needs a default; existing communities
  // get 0 here.
  await db.schema
    .alterTable('communities')
    .addColumn('survey_visibility', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('communities').addColumn('survey_text', 'text').execute();
  await db.schema.alterTable('communities').addColumn('survey', 'text').execute();

  await db.schema
    .createTable('message_board_posts')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('author_id', 'text', (col) => col.references('residents.id').onDelete('set null'))
    .addColumn('content', 'text', (col) => col.notNull())
    .addColumn('photo', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // created_at is text and sorts character by character, which is time order only while writers
  // keep to one fixed-width format.
  await db.schema
    .createIndex('message_board_posts_board_idx')
    .on('message_board_posts')
    .columns(['community_id', 'created_at'])
    .execute();

  // participant_key is the sorted ids of everyone taking part: one conversation per set of people.
  await db.schema
    .createTable('chat_conversations')
    .addColumn('id', 'integer', id)
    .addColumn('community_id', 'integer', (col) =>
      col.notNull().references('communities.id').onDelete('cascade'),
    )
    .addColumn('participant_key', 'text', (col) => col.notNull())
    .addColumn('last_message', 'text')
    .addColumn('last_message_at', 'text')
    .addColumn('last_activity_at', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // With unsorted ids, A with B and B with A would be two different keys; sorted, the second
  // insert hits this index. The same people can still have one conversation in each community.
  await db.schema
    .createIndex('chat_conversations_people_idx')
    .unique()
    .on('chat_conversations')
    .columns(['community_id', 'participant_key'])
    .execute();

  await db.schema
    .createTable('chat_participants')
    .addColumn('conversation_id', 'integer', (col) =>
      col.notNull().references('chat_conversations.id').onDelete('cascade'),
    )
    .addColumn('resident_id', 'text', (col) => col.notNull().references('residents.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('chat_participants_pk', ['conversation_id', 'resident_id'])
    .execute();
  // The primary key leads with conversation_id, so finding one resident's conversations needs an
  // index of its own.
  await db.schema
    .createIndex('chat_participants_resident_idx')
    .on('chat_participants')
    .column('resident_id')
    .execute();

  // submitted_at is the server's time; the sender's own clock is kept beside it, never trusted for order.
  await db.schema
    .createTable('chat_messages')
    .addColumn('id', 'integer', id)
    .addColumn('conversation_id', 'integer', (col) =>
      col.notNull().references('chat_conversations.id').onDelete('cascade'),
    )
    .addColumn('author_id', 'text', (col) => col.references('residents.id').onDelete('set null'))
    .addColumn('message', 'text', (col) => col.notNull())
    .addColumn('submitted_at', 'text', (col) => col.notNull())
    .addColumn('client_submitted_at', 'text')
    .execute();
  // Serves reading one conversation in id order without a sort.
  await db.schema
    .createIndex('chat_messages_conversation_idx')
    .on('chat_messages')
    .columns(['conversation_id', 'id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Tables holding foreign keys go before chat_conversations, which PostgreSQL would otherwise
  // refuse to drop.
  for (const table of ['chat_messages', 'chat_participants', 'chat_conversations', 'message_board_posts']) {
    await db.schema.dropTable(table).execute();
  }
  for (const column of ['survey', 'survey_text', 'survey_visibility', 'private_message']) {
    await db.schema.alterTable('communities').dropColumn(column).execute();
  }
}
