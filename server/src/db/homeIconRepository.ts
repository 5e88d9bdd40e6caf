import type { Db } from './database';
import { appendRow, deleteCommunityRow, listCommunityRows } from './communityRows';
import type { HomeIcon, NewHomeIcon } from './types';

/** A community's icons in grid order, hidden ones included (the app leaves those out). */
export function listHomeIcons(db: Db, communityId: number): Promise<HomeIcon[]> {
  return listCommunityRows(db, 'home_icons', communityId);
}

/** Adds an icon after the community's last one. */
export function appendHomeIcon(db: Db, icon: Omit<NewHomeIcon, 'position'>): Promise<HomeIcon> {
  return appendRow(db, 'home_icons', icon, ['community_id']);
}

/** Removes one of the community's icons; false when it has no such icon. */
export function deleteHomeIcon(db: Db, communityId: number, id: number): Promise<boolean> {
  return deleteCommunityRow(db, 'home_icons', communityId, id);
}
