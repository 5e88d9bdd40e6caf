import type { FastifyPluginAsync } from 'fastify';

import { isRegistered, findResidentByEmail } from '../../db/residentRepository';
import { deleteResetCode, isCodeInUse, replaceResetCode } from '../../db/resetCodeRepository';
import { newSecurityCode } from '../../auth/secrets';
import type { Db } from '../../db/database';
import { attemptLimits } from '../../http/rateLimits';
import { emailField, errorReplies, messageReply } from '../../http/schemas';

export const NOT_REGISTERED = 'This email address is not registered on Nestwell.';

async function uniqueCode(db: Db): Promise<string> {
  for (;;) {
    const code = newSecurityCode();
    if (!(await isCodeInUse(db, code))) return code;
  }
}

const passwordResetRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { email: string } }>(
    '/user/reset-password',
    {
      config: { public: true },
      preHandler: attemptLimits(app, 'reset', 'email'),
      schema: {
        body: { type: 'object', required: ['email'], properties: { email: emailField } },
        response: { 200: messageReply, 503: messageReply, ...errorReplies },
      },
    },
    async (request, reply) => {
      const resident = await findResidentByEmail(app.db, request.body.email);
      if (!resident || !isRegistered(resident)) return reply.code(404).send({ message: NOT_REGISTERED });

      const ttl = app.settings.resetCodeTtlMinutes;
      const code = await uniqueCode(app.db);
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
        await deleteResetCode(app.db, code);
        request.log.error({ err: { message: (err as Error).message } }, 'security code mail not sent');
        return reply
          .code(503)
          .send({ message: 'The security code could not be sent. Please try again later.' });
      }
      return { message: 'OK' };
    },
  );
};

export default passwordResetRoutes;
