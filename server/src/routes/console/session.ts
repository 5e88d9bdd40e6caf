/*
 * Signs console managers in and out and tells the console who is signed in. Sign-in is public but
 * limited in attempts; it trades an email address and a password for a token, and sign-out revokes
 * the token the request brings. Sign-in and /me describe the manager through the same helper, so
 * the two replies agree.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { decoyHash, verifyPassword } from '../../auth/passwords';
import { findCommunityById } from '../../db/communityRepository';
import type { Db } from '../../db/database';
import { findManagerByEmail, issueManagerToken, revokeManagerToken } from '../../db/managerRepository';
import type { Manager } from '../../db/types';
import { attemptLimits, forgiveAttempt } from '../../http/attemptLimits';
import { managerOf } from '../../http/context';
import { found } from '../../http/errors';
import { errorReplies, messageReply } from '../../http/schemas/common';
import { consoleMeReply, consoleSessionReply, consoleSignInBody } from '../../http/schemas/console';

export const CONSOLE_SIGN_IN_REFUSED = 'The email address or password is incorrect.';

/**
 * Copies named fields only, because the manager row also holds the password hash, which must not
 * reach a reply.
 */
async function managerRecord(db: Db, manager: Manager) {
  const community = found(await findCommunityById(db, manager.community_id));
  return {
    id: manager.id,
    email: manager.email,
    name: manager.name,
    role: manager.role,
    community: { id: community.id, name: community.name },
  };
}

const consoleSessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/sign-in',
    {
      config: { public: true },
      // The residents' budgets, counted apart: a flood of console guesses holds no resident back.
      preHandler: attemptLimits(app, 'console-sign-in', {
        addressField: 'email',
        scopes: ['client', 'addressFromClient', 'account'],
      }),
      schema: { body: consoleSignInBody, response: { 200: consoleSessionReply, ...errorReplies } },
    },
    async (request) => {
      const { email, password } = request.body;
      const manager = await findManagerByEmail(app.db, email);
      // An unknown address is verified against a decoy hash. It then costs about as much time as a
      // known one, so the response time does not show whether the manager exists.
      const matches = await verifyPassword(password, manager?.password_hash ?? (await decoyHash()));
      // The manager is tested besides the match because the decoy's result alone must not let
      // anyone in. Both failures give the same message.
      if (!manager || !matches) throw httpErrors.unauthorized(CONSOLE_SIGN_IN_REFUSED);
      await forgiveAttempt(request);
      return {
        token: await issueManagerToken(app.db, manager.id),
        manager: await managerRecord(app.db, manager),
      };
    },
  );

  app.get('/me', { schema: { response: { 200: consoleMeReply, ...errorReplies } } }, async (request) => ({
    manager: await managerRecord(app.db, managerOf(request)),
  }));

  app.post('/sign-out', { schema: { response: { 200: messageReply, ...errorReplies } } }, async (request) => {
    // Only the token of this request is revoked. Without one there is nothing to revoke, and the
    // reply is the same.
    if (request.bearerToken) await revokeManagerToken(app.db, request.bearerToken);
    return { message: 'You have been signed out.' };
  });
};

export default consoleSessionRoutes;
