/*
 * Returns the directory of the resident's community. Visible residents and separately kept entries
 * are loaded side by side, then directoryListing combines them into the list that is sent.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listEntries, listVisibleResidents } from '../../db/residentDirectoryRepository';
import { directoryListing } from '../../domain/residentDirectory';
import { residentOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { directoryListReply } from '../../http/schemas/residentDirectory';

const residentDirectoryListRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/resident_directory/list',
    { schema: { response: { 200: directoryListReply, ...errorReplies } } },
    async (request) => {
      const { community_id } = residentOf(request);
      // Neither query needs the other's result, and the destructuring relies on the order of the
      // calls.
      const [residents, entries] = await Promise.all([
        listVisibleResidents(app.db, community_id),
        listEntries(app.db, community_id),
      ]);
      return { data: directoryListing(residents, entries) };
    },
  );
};

export default residentDirectoryListRoutes;
