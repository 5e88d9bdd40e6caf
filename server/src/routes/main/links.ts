/*
 * Lists the web links of the resident's own community. The community comes from the request's
 * resident, and the reply is cut down to the id, name and address of a link.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listLinks } from '../../db/linkRepository';
import { residentOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { linksReply } from '../../http/schemas/links';

const linkRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/link', { schema: { response: { 200: linksReply, ...errorReplies } } }, async (request) => {
    const links = await listLinks(app.db, residentOf(request).community_id);
    return { data: links.map(({ id, link_name, link_url }) => ({ id, link_name, link_url })) };
  });
};

export default linkRoutes;
