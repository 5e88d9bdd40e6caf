import fp from 'fastify-plugin';

import { createDeliveryWorker, type DeliveryWorker } from '../push/deliveryWorker';
import { createFcmSender } from '../push/fcm';
import { createWebPushSender } from '../push/webPush';

declare module 'fastify' {
  interface FastifyInstance {
    /** The sender of the push outbox; routes wake it once their transaction has written pushes. */
    pushDelivery: Pick<DeliveryWorker, 'wake'>;
  }
}

/** Sends the pushes the outbox holds, in this process, while the server runs. */
export const pushDelivery = fp(
  async (app) => {
    const { push } = app.settings;
    const senders = {
      fcm: push.fcm ? await createFcmSender(push.fcm) : null,
      web: push.vapid ? createWebPushSender(push.vapid) : null,
    };
    if (!senders.fcm && !senders.web) {
      // Nothing is queued without a service to send through.
      app.decorate('pushDelivery', { wake() {} });
      return;
    }
    const worker = createDeliveryWorker({
      db: app.db,
      settings: push,
      senders,
      log: { warn: (line) => app.log.warn(line), error: (line) => app.log.error(line) },
      counted: (kind) => app.pushOutcomes.inc({ outcome: kind }),
    });
    app.decorate('pushDelivery', { wake: () => worker.wake() });
    app.addHook('onReady', async () => worker.start());
    // Before the database closes: the batch under way is recorded first.
    app.addHook('onClose', async () => worker.stop());
  },
  { name: 'pushDelivery', dependencies: ['context', 'metrics'] },
);
