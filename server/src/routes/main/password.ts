import type { FastifyPluginAsync } from 'fastify';

import { hashPassword } from '../../auth/passwords';
import { findUsableCode, markCodeUsed } from '../../db/resetCodeRepository';
import { updateResident } from '../../db/residentRepository';
import { revokeAllTokens } from '../../db/tokenRepository';
import { attemptLimits } from '../../http/rateLimits';
import { errorReplies, messageReply, passwordField } from '../../http/schemas';
import { NEW_PASSWORD_MIN } from '../../http/validation';

export const CODE_REFUSED = 'The security code is invalid or has expired.';

type UpdatePasswordBody = { security_code: string; new_password: string; new_password_confirmation: string };

const passwordRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: UpdatePasswordBody }>(
    '/auth/update-password',
    {
      config: { public: true },
      // The code alone identifies the account, so guessing is limited per client.
      preHandler: attemptLimits(app, 'update-password'),
      schema: {
        body: {
          type: 'object',
          required: ['security_code', 'new_password', 'new_password_confirmation'],
          properties: {
            security_code: { type: 'string', maxLength: 32 },
            new_password: passwordField,
            new_password_confirmation: passwordField,
          },
        },
        response: { 200: messageReply, ...errorReplies },
      },
    },
    async (request, reply) => {
      const { security_code, new_password, new_password_confirmation } = request.body;
      if (new_password !== new_password_confirmation) {
        return reply.code(422).send({ message: 'Passwords do not match.' });
      }
      if (new_password.length < NEW_PASSWORD_MIN) {
        return reply
          .code(422)
          .send({ message: `The password must be at least ${NEW_PASSWORD_MIN} characters long.` });
      }
      const code = security_code.trim();
      const passwordHash = await hashPassword(new_password);
      const changed = await app.db.transaction().execute(async (trx) => {
        const residentId = await findUsableCode(trx, code);
        if (!residentId) return false;
        await markCodeUsed(trx, code);
        await updateResident(trx, residentId, { password_hash: passwordHash });
        // A new password ends every session signed in with the old one.
        await revokeAllTokens(trx, residentId);
        return true;
      });
      if (!changed) return reply.code(422).send({ message: CODE_REFUSED });
      return { message: 'Your password has been changed.' };
    },
  );
};

export default passwordRoutes;
