/*
 * Serves one page of a community's bulletin board to the resident making the request. The handler
 * checks the page size, asks the repository for the rows and the total, and maps the rows to reply
 * items, where addresseeMarker condenses the addressing columns into one value. Community and
 * reader ids come from the request's resident rather than from the query, so the query can't name
 * another community.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listBoardPage, type BoardRow } from '../../db/bulletinRepository';
import type { Resident } from '../../db/types';
import { residentOf } from '../../http/context';
import { boardQuery, boardReply, MAX_TAKE } from '../../http/schemas/bulletin';
import { errorReplies } from '../../http/schemas/common';

/**
 * The addressee marker the app reads: "*" for every resident, the reader's own id when the newsletter went to them
 * alone, else how many it went to (never the other residents' ids).
 */
export function addresseeMarker(row: BoardRow, reader: Resident): string | null {
  if (row.is_enews !== 1) return null;
  // Tested before the count, so a newsletter marked for everyone gives "*" even when recipients is
  // 1.
  if (row.to_all === 1) return '*';
  // Both conditions are needed: with recipients 1 but addressed_to_reader 0 the result is "1
  // residents", which keeps the other person's id out of the reply.
  if (row.recipients === 1 && row.addressed_to_reader === 1) return reader.id;
  return `${row.recipients} residents`;
}

/**
 * Compares whole trimmed names, so "photos, created_by" matches created_by but "created_by.avatar"
 * does not. A missing include splits into one empty part and matches nothing asked for here.
 */
const includes = (include: string | undefined, name: string) =>
  (include ?? '').split(',').some((part) => part.trim() === name);

const bulletinRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/bulletin_board',
    { schema: { querystring: boardQuery, response: { 200: boardReply, ...errorReplies } } },
    async (request) => {
      const resident = residentOf(request);
      const { skip, include } = request.query;
      const take = Number(request.query.take);
      if (take < 1 || take > MAX_TAKE) {
        throw httpErrors.badRequest(`Invalid request: take must be from 1 to ${MAX_TAKE}.`);
      }
      // The presence of the parameter decides, not its value.
      const enews = request.query.enews !== undefined;
      const { rows, total } = await listBoardPage(app.db, {
        communityId: resident.community_id,
        residentId: resident.id,
        enews,
        skip: Number(skip),
        take,
      });
      const withAuthor = includes(include, 'created_by');
      return {
        data: rows.map((row) => ({
          id: row.id,
          content: row.content,
          subject: row.subject,
          created_at: row.created_at,
          email: addresseeMarker(row, resident),
          ...(withAuthor ? { created_by: { name: row.author_name } } : {}),
        })),
        meta: { count: rows.length, total },
      };
    },
  );
};

export default bulletinRoutes;
