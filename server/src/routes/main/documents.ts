/*
 * Lists a community's folders and documents, and streams a single document as a PDF. Each listed
 * document carries a file_url that leads to the second route, so clients need not build that
 * address themselves. Both routes take the community from the signed-in resident and pass it to
 * the lookups.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { openPdf } from '../../db/documentFiles';
import { findDocument, findFolder, listDocuments, listFolders } from '../../db/documentRepository';
import { publicBaseUrl, residentOf } from '../../http/context';
import { found, recordNotFound } from '../../http/errors';
import { errorReplies } from '../../http/schemas/common';
import {
  documentFileParams,
  documentFileReply,
  documentsQuery,
  documentsReply,
} from '../../http/schemas/documents';

const documentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/community-document',
    { schema: { querystring: documentsQuery, response: { 200: documentsReply, ...errorReplies } } },
    async (request) => {
      const communityId = residentOf(request).community_id;
      const { idFolder } = request.query;
      // A folder of another community is as unknown as one that does not exist.
      const folderId =
        idFolder === undefined ? null : found(await findFolder(app.db, communityId, Number(idFolder))).id;
      // Neither list depends on the other, so both are read at once; if either read fails, the
      // request fails.
      const [folders, documents] = await Promise.all([
        listFolders(app.db, communityId, folderId),
        listDocuments(app.db, communityId, folderId),
      ]);
      // Including app.prefix keeps the links in step with where the plugin is mounted: with a
      // prefix of "/api", document 5 gets a path ending in "/api/community-document/5/file".
      const files = `${publicBaseUrl(request)}${app.prefix}/community-document`;
      return {
        folders: folders.map(({ id, name }) => ({ id, name })),
        data: documents.map(({ id, title }) => ({
          id,
          title,
          asset: { data: { file_url: `${files}/${id}/file` } },
        })),
      };
    },
  );

  app.get(
    '/community-document/:id/file',
    { schema: { params: documentFileParams, response: { 200: documentFileReply, ...errorReplies } } },
    async (request, reply) => {
      const document = found(
        await findDocument(app.db, residentOf(request).community_id, Number(request.params.id)),
      );
      const file = await openPdf(app.settings.dataDir, document.file_name);
      // A document can be on record while its PDF cannot be opened; that gets the not-found error
      // before any file header is set.
      if (!file) throw recordNotFound();
      // The file name is built from the id, not the title, so quotes or line breaks in a title
      // cannot break the header.
      return reply
        .type('application/pdf')
        .header('Content-Length', String(file.size))
        .header('Content-Disposition', `inline; filename="document-${document.id}.pdf"`)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, max-age=0')
        .send(file.stream);
    },
  );
};

export default documentRoutes;
