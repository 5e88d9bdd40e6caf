/*
 * Answers a forgotten password by mailing a security code that expires. The code is stored before
 * the mail goes out, so it already works when it arrives. If sending fails, the handler undoes
 * both traces of the request, the stored code and the counted attempt, before it replies with 503.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { newSecurityCode } from '../../auth/secrets';
import type { Db } from '../../db/database';
import { deleteResetCode, isCodeInUse, replaceResetCode } from '../../db/resetCodeRepository';
import { findResidentByEmail, isRegistered } from '../../db/residentRepository';
import { attemptLimits, forgiveAttempt } from '../../http/attemptLimits';
import { errorReplies, messageReply } from '../../http/schemas/common';
import { resetRequestBody } from '../../http/schemas/password';

export const NOT_REGISTERED = 'This email address is not registered on Nestwell.';

/**
 * Draws codes until one is not in use. Codes are looked up and deleted by their value alone, so
 * two residents must not hold the same one.
 */
async function uniqueCode(db: Db): Promise<string> {
  for (;;) {
    const code = newSecurityCode();
    if (!(await isCodeInUse(db, code))) return code;
  }
}

const passwordResetRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/user/reset-password',
    {
      config: { public: true },
      // Every request counts, a mail sent too, so that nobody floods a mailbox with codes.
      preHandler: attemptLimits(app, 'reset', { addressField: 'email', scopes: ['client', 'address'] }),
      schema: { body: resetRequestBody, response: { 200: messageReply, 503: messageReply, ...errorReplies } },
    },
    async (request) => {
      const resident = await findResidentByEmail(app.db, request.body.email);
      // A back-office entry whose registration was never completed has no password to reset, so it
      // gets the same 404 as an unknown address.
      if (!resident || !isRegistered(resident)) throw httpErrors.notFound(NOT_REGISTERED);

      const ttl = app.settings.resetCodeTtlMinutes;
      const code = await uniqueCode(app.db);
      // The lifetime is set in minutes and added in milliseconds: a ttl of 15 gives 15 * 60,000 =
      // 900,000 ms from now.
      await replaceResetCode(app.db, resident.id, code, new Date(Date.now() + ttl * 60_000));
      try {
        await app.mailer.send({
          to: resident.email,
          subject: 'Your Nestwell security code',
          text: [
            `Hi ${resident.firstname},`,
            '',
            `Your security code is ${code}.`,
            `Type it in the app with your new password within ${ttl} minutes. It works once.`,
            '',
            'If you did not ask for a new password, you can ignore this mail.',
          ].join('\n'),
        });
      } catch (err) {
        // Nobody should be left with a valid code that was never delivered.
        await deleteResetCode(app.db, code);
        // The resident did nothing wrong here, so the failed mail does not use up one of the
        // limited attempts.
        await forgiveAttempt(request);
        // Only the error's message is logged, not the error object with its other fields.
        request.log.error({ err: { message: (err as Error).message } }, 'security code mail not sent');
        // A failure on the server's side, but one the resident can act on: shown as it is.
        throw httpErrors.createError(503, 'The security code could not be sent. Please try again later.', {
          expose: true,
        });
      }
      return { message: 'OK' };
    },
  );
};

export default passwordResetRoutes;
