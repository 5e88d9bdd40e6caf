import type { Db } from './database';
import type { MessageBoardPost, NewMessageBoardPost } from './types';

/** A post with its author's name and picture, when the author still exists. */
export type BoardPostRow = MessageBoardPost & {
  author_firstname: string | null;
  author_surname: string | null;
  author_photo: string | null;
};

/** One page of the community's message board, newest first, and how many posts it holds. */
export async function listBoardPostPage(
  db: Db,
  communityId: number,
  skip: number,
  take: number,
): Promise<{ rows: BoardPostRow[]; total: number }> {
  const rows = await db
    .selectFrom('message_board_posts as p')
    .leftJoin('residents as r', 'r.id', 'p.author_id')
    .selectAll('p')
    .select(['r.firstname as author_firstname', 'r.surname as author_surname', 'r.photo as author_photo'])
    .where('p.community_id', '=', communityId)
    .orderBy('p.created_at', 'desc')
    .orderBy('p.id', 'desc')
    .limit(take)
    .offset(skip)
    .execute();
  const { total } = await db
    .selectFrom('message_board_posts')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('community_id', '=', communityId)
    .executeTakeFirstOrThrow();
  return { rows, total: Number(total) };
}

export async function insertBoardPost(db: Db, post: NewMessageBoardPost): Promise<MessageBoardPost> {
  return db.insertInto('message_board_posts').values(post).returningAll().executeTakeFirstOrThrow();
}
