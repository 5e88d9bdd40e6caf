/*
 * Lists the questions and answers of the resident's own community. The request takes no
 * parameters, and the reply holds just the three fields named in the mapping.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listFaqs } from '../../db/faqRepository';
import { residentOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { faqReply } from '../../http/schemas/faq';

const faqRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/faq', { schema: { response: { 200: faqReply, ...errorReplies } } }, async (request) => {
    const faqs = await listFaqs(app.db, residentOf(request).community_id);
    return { data: faqs.map(({ id, question, content }) => ({ id, question, content })) };
  });
};

export default faqRoutes;
