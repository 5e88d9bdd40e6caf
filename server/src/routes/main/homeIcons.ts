/*
 * Builds the home screen's menu from the icons stored for the resident's community, translating
 * column names into the names used in the reply.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listHomeIcons } from '../../db/homeIconRepository';
import { pictureUrl } from '../../domain/records';
import { publicBaseUrl, residentOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { homeIconsReply } from '../../http/schemas/homeIcons';

const homeIconRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/home-icons',
    { schema: { response: { 200: homeIconsReply, ...errorReplies } } },
    async (request) => {
      const baseUrl = publicBaseUrl(request);
      const icons = await listHomeIcons(app.db, residentOf(request).community_id);
      // isExternal and isFlag hold the stored external_url and page values unchanged, whatever
      // their names suggest. iconName falls back to an empty string when there is no picture
      // address.
      return {
        menuBarList: icons.map((icon) => ({
          titleName: icon.title,
          iconName: pictureUrl(baseUrl, icon.icon) ?? '',
          isExternal: icon.external_url,
          isFlag: icon.page,
          isVisible: icon.is_visible,
        })),
      };
    },
  );
};

export default homeIconRoutes;
