/*
 * Lists, appends and deletes a community's FAQ entries through the shared row helpers.
 */
import type { Db } from './database';
import { appendRow, deleteCommunityRow, listCommunityRows } from './communityRows';
import type { Faq, NewFaq } from './types';

export function listFaqs(db: Db, communityId: number): Promise<Faq[]> {
  return listCommunityRows(db, 'faqs', communityId);
}

export function appendFaq(db: Db, faq: Omit<NewFaq, 'position'>): Promise<Faq> {
  // Callers leave out position, because the entry's place follows from the community's existing
  // list.
  return appendRow(db, 'faqs', faq, ['community_id']);
}

export function deleteFaq(db: Db, communityId: number, id: number): Promise<boolean> {
  return deleteCommunityRow(db, 'faqs', communityId, id);
}
