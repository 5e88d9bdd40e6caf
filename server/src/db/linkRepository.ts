/*
 * Lists, appends and deletes a community's links through the shared row helpers.
 */
import type { Db } from './database';
import { appendRow, deleteCommunityRow, listCommunityRows } from './communityRows';
import type { CommunityLink, NewCommunityLink } from './types';

export function listLinks(db: Db, communityId: number): Promise<CommunityLink[]> {
  return listCommunityRows(db, 'community_links', communityId);
}

export function appendLink(db: Db, link: Omit<NewCommunityLink, 'position'>): Promise<CommunityLink> {
  // The community alone names the list here, whereas contacts are also split by kind, so position
  // is left out by callers.
  return appendRow(db, 'community_links', link, ['community_id']);
}

export function deleteLink(db: Db, communityId: number, id: number): Promise<boolean> {
  return deleteCommunityRow(db, 'community_links', communityId, id);
}
