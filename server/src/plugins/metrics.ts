import { createServer, type Server } from 'node:http';

import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { Counter, Gauge, Histogram, Registry } from 'prom-client';

import { hashQueueLength } from '../auth/passwords';
import { countDeliveries } from '../db/pushDeliveryRepository';
import { SettingsError, type MetricsSettings } from '../settings';

declare module 'fastify' {
  interface FastifyInstance {
    metrics: Registry;
    /** Answers of the push services, by kind (sent, gone, retry, failed). */
    pushOutcomes: Counter<'outcome'>;
  }
}

// Unknown paths share one label, so a scan of made-up addresses cannot grow the series without end.
const UNMATCHED_ROUTE = '(unmatched)';

/** Requests by route and status, their latency, the hashing queue and the pushes, in one registry per app. */
export const metrics = fp(
  async (app) => {
    const registry = new Registry();
    const requests = new Counter({
      name: 'nestwell_http_requests_total',
      help: 'Requests answered, by route and status.',
      labelNames: ['method', 'route', 'status'] as const,
      registers: [registry],
    });
    const latency = new Histogram({
      name: 'nestwell_http_request_duration_seconds',
      help: 'Time from the request to its reply, by route.',
      labelNames: ['method', 'route'] as const,
      buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
      registers: [registry],
    });
    new Gauge({
      name: 'nestwell_hash_queue_length',
      help: 'Passwords waiting for a hashing thread.',
      registers: [registry],
      collect() {
        this.set(hashQueueLength());
      },
    });
    new Gauge({
      name: 'nestwell_push_outbox_depth',
      help: 'Pushes waiting to be delivered.',
      registers: [registry],
      async collect() {
        // A database that fails keeps the last figure; readiness is where its failure shows.
        const counts = await countDeliveries(app.db).catch(() => null);
        if (counts) this.set(counts.waiting);
      },
    });
    app.decorate('metrics', registry);
    app.decorate(
      'pushOutcomes',
      new Counter({
        name: 'nestwell_push_deliveries_total',
        help: 'Pushes handed to the push services, by their answer: sent, gone (device unknown), retry, failed.',
        labelNames: ['outcome'] as const,
        registers: [registry],
      }),
    );
    app.addHook('onResponse', async (request, reply) => {
      const route = request.routeOptions.url ?? UNMATCHED_ROUTE;
      requests.inc({ method: request.method, route, status: reply.statusCode });
      latency.observe({ method: request.method, route }, reply.elapsedTime / 1000);
    });
  },
  { name: 'metrics', dependencies: ['context'] },
);

/** The metrics on a listener of their own: residents reach the main port only. */
export async function serveMetrics(app: FastifyInstance, where: MetricsSettings): Promise<Server> {
  const server = createServer((request, response) => {
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found\n');
      return;
    }
    app.metrics.metrics().then(
      (text) => response.writeHead(200, { 'content-type': app.metrics.contentType }).end(text),
      (err: Error) => {
        app.log.error({ err: { message: err.message } }, 'metrics could not be read');
        response.writeHead(500, { 'content-type': 'text/plain' }).end('Metrics could not be read\n');
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (err: NodeJS.ErrnoException) =>
      reject(
        new SettingsError(
          `the metrics cannot listen on ${where.host}:${where.port} (${err.code ?? err.message}): choose another ` +
            'METRICS_PORT or METRICS_HOST',
        ),
      ),
    );
    server.listen(where.port, where.host, () => resolve());
  });
  return server;
}
