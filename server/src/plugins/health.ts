import fp from 'fastify-plugin';
import { sql, type Kysely } from 'kysely';

import type { Database } from '../db/types';
import { countDeliveries } from '../db/pushDeliveryRepository';

// A database that hangs rather than refuses must not hold the probe past the balancer's own timeout.
const DATABASE_ANSWER_MS = 2000;

/** The pushes waiting, when the database answers in time; null when it fails or hangs. */
async function readiness(db: Kysely<Database>): Promise<number | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), DATABASE_ANSWER_MS);
  });
  const answer = (async () => {
    await sql`select 1`.execute(db);
    return (await countDeliveries(db)).waiting;
  })().catch(() => null);
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `/health`: the process lives. `/ready`: it can serve residents, so a balancer sends it requests. Both answer
 * under any host name, as balancers probe an instance by its address; they carry no URL built from it.
 */
export const health = fp(
  async (app) => {
    const anyHost = { config: { anyHost: true } };
    app.get('/health', anyHost, async () => ({ status: 'ok' }));
    app.get('/ready', anyHost, async (_request, reply) => {
      const pushes = await readiness(app.db);
      if (pushes === null) {
        return reply.code(503).send({ status: 'unavailable', message: 'The database does not answer.' });
      }
      return { status: 'ready', waitingPushes: pushes };
    });
  },
  { name: 'health', dependencies: ['context'] },
);
