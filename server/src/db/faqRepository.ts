import type { Db } from './database';
import type { Faq, NewFaq } from './types';

export function listFaqs(db: Db, communityId: number): Promise<Faq[]> {
  return db
    .selectFrom('faqs')
    .selectAll()
    .where('community_id', '=', communityId)
    .orderBy('position')
    .execute();
}

export async function appendFaq(db: Db, faq: Omit<NewFaq, 'position'>): Promise<Faq> {
  const last = await db
    .selectFrom('faqs')
    .select((eb) => eb.fn.max('position').as('position'))
    .where('community_id', '=', faq.community_id)
    .executeTakeFirst();
  return db
    .insertInto('faqs')
    .values({ ...faq, position: Number(last?.position ?? 0) + 1 })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function deleteFaq(db: Db, communityId: number, id: number): Promise<boolean> {
  const result = await db
    .deleteFrom('faqs')
    .where('community_id', '=', communityId)
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
