import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';

import type { CountedAttempt } from '../db/attemptCounterRepository';
import type { Database, Manager, Resident } from '../db/types';
import type { Mailer } from '../mail/mailer';
import type { Settings } from '../settings';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    settings: Settings;
    mailer: Mailer;
  }
  interface FastifyRequest {
    /** The signed-in resident; set by the prefix's token hook, absent on public routes. */
    resident: Resident | null;
    /** The signed-in manager; set by the console's token hook. */
    manager: Manager | null;
    bearerToken: string | null;
    /** What the attempt limits counted for this request, until the handler forgives it. */
    attempts: CountedAttempt[] | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token (sign-in, registration, password reset). */
    public?: boolean;
    /** Answered under any Host header: probes that carry no URL built from it. */
    anyHost?: boolean;
  }
}

/** The signed-in resident of a request behind the token hook. */
export function residentOf(request: { resident: Resident | null }): Resident {
  if (!request.resident) throw new Error('Route is behind the token hook but no resident was set.');
  return request.resident;
}

/** The signed-in manager of a request behind the console's token hook. */
export function managerOf(request: { manager: Manager | null }): Manager {
  if (!request.manager) throw new Error('Route is behind the console token hook but no manager was set.');
  return request.manager;
}

/** Where this server is reached from outside: the base of the picture URLs in replies. */
export function publicBaseUrl(request: FastifyRequest): string {
  return request.server.settings.publicUrl ?? `${request.protocol}://${request.host}`;
}
