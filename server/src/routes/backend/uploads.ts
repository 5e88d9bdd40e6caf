/*
 * Prepares the upload of one picture to the bucket: it checks the settings, the file name and the
 * content type, then returns what presignPost builds for the object key. The picture itself does
 * not pass through this route.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { isPlainFileName, objectKey, PICTURE_TYPES, presignPost } from '../../domain/uploads';
import { errorReplies, messageReply } from '../../http/schemas/common';
import { writeLimit } from '../../http/writeLimits';
import { signUploadBody, signUploadReply } from '../../http/schemas/uploads';

export const UPLOADS_NOT_CONFIGURED = 'Picture upload is not configured on this server.';

const uploadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/uploads/sign',
    {
      preHandler: writeLimit(app, 'uploads'),
      schema: {
        body: signUploadBody,
        response: { 200: signUploadReply, ...errorReplies, 415: messageReply, 503: messageReply },
      },
    },
    async (request) => {
      const uploads = app.settings.uploads;
      // Errors of 500 and above hide their message from the client by default; expose lets this
      // one through.
      if (!uploads) throw httpErrors.createError(503, UPLOADS_NOT_CONFIGURED, { expose: true });
      const { folder, fileName, contentType } = request.body;
      if (!isPlainFileName(fileName)) throw httpErrors.badRequest('The file name is not valid.');
      // Case does not matter here: "image/PNG" is compared as "image/png". The signature gets the
      // type as the client wrote it.
      if (!(PICTURE_TYPES as readonly string[]).includes(contentType.toLowerCase()))
        throw httpErrors.unsupportedMediaType('Only pictures can be uploaded.');
      return presignPost(uploads, { key: objectKey(folder, fileName), contentType });
    },
  );
};

export default uploadRoutes;
