import { MainApiGetMethod } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';
import { getSession } from '@/core/session';
import { HOME_LIST_END_URL } from '@/core/settings';

/** One icon of the My Community grid, as the server sends it in `menuBarList`. */
export type HomeIconRecord = {
  titleName: string;
  iconName: string;
  /** A web address to open outside the app; the empty text for an in-app page. */
  isExternal: string;
  /** The page number; 120 is the community web site. */
  isFlag: number;
  /** 1 shows the icon; anything else leaves it out. */
  isVisible: number;
};

export type HomeIconsReply = { menuBarList?: unknown };

export const homeIconsService = {
  /** The community's menu; its reply is read whatever the status, like every fetch-family GET. */
  async getHomeIcons(): Promise<ServiceResult<HomeIconsReply>> {
    const token = (await getSession('token')) ?? '';
    return toServiceResult(async () => ({
      status: 200,
      data: await MainApiGetMethod(HOME_LIST_END_URL, `Bearer ${token}`),
    }));
  },
};
