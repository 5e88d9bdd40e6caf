import type { AppThunk } from '@/core/store';

import { homeIconsService, type HomeIconRecord } from './homeIconsService';

/**
 * The grid's icons in the server's order; an empty list when the request fails or the answer holds no list.
 * The grid shows no notice for a failure: it stays empty under the banner until the tab is entered again.
 */
export const homeIconsAction = (): AppThunk<Promise<HomeIconRecord[]>> => async () => {
  const result = await homeIconsService.getHomeIcons();
  const list = result.data?.menuBarList;
  return result.success && Array.isArray(list) ? (list as HomeIconRecord[]) : [];
};
