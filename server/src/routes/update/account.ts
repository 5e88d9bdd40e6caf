/*
 * Serves two changes residents make to their own account: flipping their visibility and replacing
 * their password. Both handlers take the resident from the request first and write through
 * updateResident by that resident's id. The password path runs in a fixed order: the attempt
 * limit, the current password, the checks on the new one, then hashing and the write. Other
 * sessions are revoked in the same transaction as the new hash.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { hashPassword, verifyPassword } from '../../auth/passwords';
import { updateResident } from '../../db/residentRepository';
import { revokeOtherTokens } from '../../db/tokenRepository';
import { NEW_PASSWORD_MIN } from '../../domain/validation';
import { residentOf } from '../../http/context';
import { ownAccount } from '../../http/ownAccount';
import { attemptLimits, forgiveAttempt } from '../../http/attemptLimits';
import { errorReplies } from '../../http/schemas/common';
import {
  changePasswordBody,
  changePasswordReply,
  visibilityBody,
  visibilityReply,
} from '../../http/schemas/profile';

export const CURRENT_PASSWORD_WRONG = 'Your current password is wrong.';

const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/me/changeVisibility',
    { schema: { body: visibilityBody, response: { 200: visibilityReply, ...errorReplies } } },
    async (request) => {
      const resident = ownAccount(request, request.body.id_user);
      // The app sends the state before the tap; the change is its opposite.
      const visibility = request.body.visible ? 0 : 1;
      // With visible true, 0 is stored and sent back; with false, 1 is. The reply carries the new
      // state, not the one the app sent.
      await updateResident(app.db, resident.id, { visibility });
      return { done: 'done1', visibility };
    },
  );

  app.post(
    '/me/password',
    {
      // A stolen token must not become a way to guess the password itself.
      preHandler: attemptLimits(app, 'change-password', { scopes: ['client'] }),
      schema: { body: changePasswordBody, response: { 200: changePasswordReply, ...errorReplies } },
    },
    async (request) => {
      const resident = residentOf(request);
      const { current_password, new_password, new_password_confirmation } = request.body;
      // An account without a stored hash gets the same answer as a wrong password, and
      // verifyPassword is not called for it.
      if (!resident.password_hash || !(await verifyPassword(current_password, resident.password_hash)))
        throw httpErrors.unprocessableEntity(CURRENT_PASSWORD_WRONG);
      // Only a wrong current password counts as a guess.
      await forgiveAttempt(request);
      if (new_password !== new_password_confirmation)
        throw httpErrors.unprocessableEntity('New password and confirm password do not match.');
      if (new_password.length < NEW_PASSWORD_MIN)
        throw httpErrors.unprocessableEntity(
          `The password must be at least ${NEW_PASSWORD_MIN} characters long.`,
        );
      // Hashed before the transaction opens, so the transaction spans only the database writes.
      const passwordHash = await hashPassword(new_password);
      await app.db.transaction().execute(async (trx) => {
        await updateResident(trx, resident.id, { password_hash: passwordHash });
        // The device that changed it stays signed in; every other session ends.
        if (request.bearerToken) await revokeOtherTokens(trx, resident.id, request.bearerToken);
      });
      return { status_code: 200, message: 'Your password has been changed successfully.' };
    },
  );
};

export default accountRoutes;
