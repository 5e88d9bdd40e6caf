/*
 * Serves one page of a community's message board, with the author and photos added on request. The
 * handler checks the page size, loads the community and its posts, and reads include once for each
 * relation before mapping the rows. The survey data in meta is derived from the community record,
 * not from the posts on the page.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { findCommunityById } from '../../db/communityRepository';
import { listBoardPostPage } from '../../db/messageBoardRepository';
import { surveyData } from '../../domain/chat';
import { pictureUrl } from '../../domain/records';
import { publicBaseUrl, residentOf } from '../../http/context';
import { found } from '../../http/errors';
import { errorReplies } from '../../http/schemas/common';
import { BOARD_MAX_TAKE, messageBoardQuery, messageBoardReply } from '../../http/schemas/messageBoard';

// `include` names relations with dotted sub-relations ("created_by.avatar"); only the first part decides here.
const includes = (include: string | undefined, name: string) =>
  (include ?? '').split(',').some((part) => part.trim().split('.')[0] === name);

const messageBoardRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/message_board',
    { schema: { querystring: messageBoardQuery, response: { 200: messageBoardReply, ...errorReplies } } },
    async (request) => {
      const resident = residentOf(request);
      const take = Number(request.query.take);
      if (take < 1 || take > BOARD_MAX_TAKE) {
        throw httpErrors.badRequest(`Invalid request: take must be from 1 to ${BOARD_MAX_TAKE}.`);
      }
      // The whole record is needed, because surveyData reads it for the reply's meta.
      const community = found(await findCommunityById(app.db, resident.community_id));
      const { rows, total } = await listBoardPostPage(app.db, community.id, Number(request.query.skip), take);
      const base = publicBaseUrl(request);
      // With include "created_by.avatar,photos" both flags are true, and with "photos" alone the
      // reply has no created_by key.
      const withAuthor = includes(request.query.include, 'created_by');
      const withPhotos = includes(request.query.include, 'photos');
      // Leaving a relation out differs from finding nothing. A relation not asked for has no key,
      // while one asked for but empty gives data null for the author or an empty list for photos.
      // A null author_firstname is what marks a post without an author; a missing surname merely
      // becomes an empty string. A row holds at most one photo, which the reply still wraps in a
      // list.
      return {
        data: rows.map((row) => ({
          id: row.id,
          content: row.content,
          created_at: row.created_at,
          ...(withAuthor
            ? {
                created_by: {
                  data:
                    row.author_firstname === null
                      ? null
                      : {
                          name: row.author_firstname,
                          surname: row.author_surname ?? '',
                          avatar: pictureUrl(base, row.author_photo),
                        },
                },
              }
            : {}),
          ...(withPhotos
            ? { photos: { data: row.photo ? [{ url: pictureUrl(base, row.photo) ?? '' }] : [] } }
            : {}),
        })),
        meta: { count: rows.length, total, survey_data: surveyData(community) },
      };
    },
  );
};

export default messageBoardRoutes;
