import type { FastifyPluginAsync } from 'fastify';

import { decoyHash, verifyPassword } from '../../auth/passwords';
import { findCommunityById } from '../../db/communityRepository';
import { findResidentByEmail } from '../../db/residentRepository';
import { issueToken, revokeToken } from '../../db/tokenRepository';
import { residentOf } from '../../http/context';
import { rememberPushToken } from '../../http/push';
import { attemptLimits } from '../../http/rateLimits';
import { sessionRecords } from '../../http/records';
import {
  backgroundListSchema,
  communityRecordSchema,
  emailField,
  errorReplies,
  messageReply,
  passwordField,
  userRecordSchema,
} from '../../http/schemas';

export const LOGIN_REFUSED = 'The email address or password is incorrect.';

type LoginBody = { email: string; password: string; token?: string; platform?: string };
type MeQuery = { rn?: string; token?: string; platform?: string };

const pushFields = {
  token: { type: 'string', maxLength: 4096 },
  platform: { type: 'string', maxLength: 32 },
} as const;

const sessionReply = {
  type: 'object',
  properties: {
    success: { type: 'boolean' },
    message: { type: 'string' },
    token: { type: 'string' },
    user: userRecordSchema,
    community: communityRecordSchema,
    bg: backgroundListSchema,
  },
} as const;

const sessionRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: LoginBody }>(
    '/users/login',
    {
      config: { public: true },
      preHandler: attemptLimits(app, 'login', 'email'),
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: emailField, password: passwordField, ...pushFields },
        },
        response: { 200: sessionReply, ...errorReplies },
      },
    },
    async (request) => {
      const { email, password, token, platform } = request.body;
      const resident = await findResidentByEmail(app.db, email);
      if (!resident?.password_hash) {
        await verifyPassword(password, await decoyHash());
        return { success: false, message: LOGIN_REFUSED };
      }
      if (!(await verifyPassword(password, resident.password_hash)))
        return { success: false, message: LOGIN_REFUSED };
      const community = await findCommunityById(app.db, resident.community_id);
      if (!community) return { success: false, message: LOGIN_REFUSED };

      const bearer = await issueToken(app.db, resident.id);
      await rememberPushToken(app.db, resident.id, token, platform);
      return {
        success: true,
        token: bearer,
        ...(await sessionRecords(request, app.db, resident, community)),
      };
    },
  );

  app.get<{ Querystring: MeQuery }>(
    '/me',
    {
      schema: {
        querystring: { type: 'object', properties: { rn: { type: 'string' }, ...pushFields } },
        response: { 200: sessionReply, ...errorReplies },
      },
    },
    async (request, reply) => {
      const resident = residentOf(request);
      const community = await findCommunityById(app.db, resident.community_id);
      if (!community) return reply.code(404).send({ message: 'Record not found.' });
      await rememberPushToken(app.db, resident.id, request.query.token, request.query.platform);
      return sessionRecords(request, app.db, resident, community);
    },
  );

  app.get(
    '/auth/logout',
    { schema: { response: { 200: messageReply, ...errorReplies } } },
    async (request) => {
      if (request.bearerToken) await revokeToken(app.db, request.bearerToken);
      return { message: 'You have been signed out.' };
    },
  );
};

export default sessionRoutes;
