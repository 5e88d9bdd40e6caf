/*
 * Lists the categories a resident can choose from for a report, taken from the resident's own
 * community and reduced to id and name.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listReportCategories } from '../../db/reportRepository';
import { residentOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { reportCategoryList } from '../../http/schemas/reports';

const reportCategoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/report_category',
    { schema: { response: { 200: reportCategoryList, ...errorReplies } } },
    async (request) => {
      const categories = await listReportCategories(app.db, residentOf(request).community_id);
      return { data: categories.map(({ id, name }) => ({ id, name })) };
    },
  );
};

export default reportCategoryRoutes;
