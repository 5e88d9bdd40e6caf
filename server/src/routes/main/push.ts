import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { errorReplies } from '../../http/schemas/common';
import { webPushKeyReply } from '../../http/schemas/push';

const pushRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Public: the web build subscribes before anybody signs in, and the key is public by nature.
  app.get(
    '/push/web-key',
    { config: { public: true }, schema: { response: { 200: webPushKeyReply, ...errorReplies } } },
    async () => ({ publicKey: app.settings.push.vapid?.publicKey ?? null }),
  );
};

export default pushRoutes;
