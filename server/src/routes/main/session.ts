/*
 * Signs residents in and out and returns the signed-in resident's records. Login checks the
 * password and community, then forgives the counted attempt, issues a bearer token and remembers
 * the push token. The /me route returns the same records without a new bearer token, and logout
 * revokes the token the request carried.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { decoyHash, verifyPassword } from '../../auth/passwords';
import { findCommunityById } from '../../db/communityRepository';
import { findResidentByEmail } from '../../db/residentRepository';
import { issueToken, revokeToken } from '../../db/tokenRepository';
import { rememberPushToken } from '../../domain/push';
import { sessionRecords } from '../../domain/records';
import { isOwnersSignIn } from '../../domain/signInTrust';
import { publicBaseUrl, residentOf } from '../../http/context';
import { found } from '../../http/errors';
import { attemptLimits, clientOf, forgiveAttempt } from '../../http/attemptLimits';
import { errorReplies, messageReply } from '../../http/schemas/common';
import { loginBody, meQuery, sessionReply } from '../../http/schemas/session';

/**
 * Shared by all refusals in the login handler, whether the address, the password or the community
 * is at fault, so the reply does not tell which addresses have accounts.
 */
export const LOGIN_REFUSED = 'The email address or password is incorrect.';

const sessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/users/login',
    {
      config: { public: true },
      preHandler: attemptLimits(app, 'login', {
        addressField: 'email',
        scopes: ['client', 'addressFromClient', 'account'],
        // The owner's own phone (its push token) and the client the owner last proved the mailbox from still sign
        // in past the ceiling.
        knownDevice: (request, address) =>
          isOwnersSignIn(app.db, address, (request.body as { token?: string }).token, clientOf(request.ip)),
      }),
      schema: { body: loginBody, response: { 200: sessionReply, ...errorReplies } },
    },
    async (request) => {
      const { email, password, token, platform } = request.body;
      const resident = await findResidentByEmail(app.db, email);
      if (!resident?.password_hash) {
        // The result is ignored. Checking against a decoy makes an unknown address cost about as
        // much time as a wrong password, so timing does not give it away either.
        await verifyPassword(password, await decoyHash());
        return { success: false, message: LOGIN_REFUSED };
      }
      if (!(await verifyPassword(password, resident.password_hash)))
        return { success: false, message: LOGIN_REFUSED };
      const community = await findCommunityById(app.db, resident.community_id);
      if (!community) return { success: false, message: LOGIN_REFUSED };

      // Reached only once the password and community have been confirmed; refused logins return
      // earlier and stay counted.
      await forgiveAttempt(request);
      const bearer = await issueToken(app.db, resident.id);
      await rememberPushToken(app.db, resident.id, token, platform);
      return {
        success: true,
        token: bearer,
        ...(await sessionRecords(publicBaseUrl(request), app.db, resident, community)),
      };
    },
  );

  app.get(
    '/me',
    { schema: { querystring: meQuery, response: { 200: sessionReply, ...errorReplies } } },
    async (request) => {
      const resident = residentOf(request);
      const community = found(await findCommunityById(app.db, resident.community_id));
      // The push token comes from the query here and from the body at login, so an app that stays
      // signed in can still report a changed one.
      await rememberPushToken(app.db, resident.id, request.query.token, request.query.platform);
      return sessionRecords(publicBaseUrl(request), app.db, resident, community);
    },
  );

  app.get(
    '/auth/logout',
    { schema: { response: { 200: messageReply, ...errorReplies } } },
    async (request) => {
      // Signing out without a bearer token is not an error and gets the same reply.
      if (request.bearerToken) await revokeToken(app.db, request.bearerToken);
      return { message: 'You have been signed out.' };
    },
  );
};

export default sessionRoutes;
