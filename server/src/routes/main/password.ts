import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { hashPassword } from '../../auth/passwords';
import { useResetCode } from '../../db/resetCodeRepository';
import { updateResident } from '../../db/residentRepository';
import { revokeAllTokens } from '../../db/tokenRepository';
import { NEW_PASSWORD_MIN } from '../../domain/validation';
import { proveMailboxFrom } from '../../domain/signInTrust';
import { attemptLimits, clientOf, forgiveAttempt } from '../../http/attemptLimits';
import { errorReplies, messageReply } from '../../http/schemas/common';
import { updatePasswordBody } from '../../http/schemas/password';

export const CODE_REFUSED = 'The security code is invalid or has expired.';

const passwordRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/auth/update-password',
    {
      config: { public: true },
      // The code alone names the account, so no count per account is possible: codes are long enough that the
      // per-client limit alone makes guessing hopeless, and no ceiling shared by every client lets strangers block
      // everyone's resets.
      preHandler: attemptLimits(app, 'update-password', { scopes: ['client'] }),
      schema: { body: updatePasswordBody, response: { 200: messageReply, ...errorReplies } },
    },
    async (request) => {
      const { security_code, new_password, new_password_confirmation } = request.body;
      if (new_password !== new_password_confirmation) {
        await forgiveAttempt(request);
        throw httpErrors.unprocessableEntity('Passwords do not match.');
      }
      if (new_password.length < NEW_PASSWORD_MIN) {
        await forgiveAttempt(request);
        throw httpErrors.unprocessableEntity(
          `The password must be at least ${NEW_PASSWORD_MIN} characters long.`,
        );
      }
      const code = security_code.trim();
      const passwordHash = await hashPassword(new_password);
      const changed = await app.db.transaction().execute(async (trx) => {
        const residentId = await useResetCode(trx, code);
        if (!residentId) return false;
        await updateResident(trx, residentId, { password_hash: passwordHash });
        // A new password ends every session signed in with the old one.
        await revokeAllTokens(trx, residentId);
        await proveMailboxFrom(trx, residentId, clientOf(request.ip));
        return true;
      });
      if (!changed) throw httpErrors.unprocessableEntity(CODE_REFUSED);
      await forgiveAttempt(request);
      return { message: 'Your password has been changed.' };
    },
  );
};

export default passwordRoutes;
