import type { TestContext } from 'node:test';

import Fastify from 'fastify';

import { context } from '../../src/plugins/context';
import { routes } from '../../src/plugins/routes';
import { build } from './build';

export type FieldSchema = {
  type?: string | string[];
  pattern?: string;
  maxLength?: number;
  default?: unknown;
  minimum?: number;
  maximum?: number;
  required?: string[];
  items?: FieldSchema;
  properties?: Record<string, FieldSchema>;
};

/** One field a route reads: `GET /main/x querystring.name`, with its schema; fields of lists as `name[]`. */
export type RouteField = { name: string; schema: FieldSchema };

function fieldsOf(prefix: string, schema: FieldSchema | undefined): RouteField[] {
  return Object.entries(schema?.properties ?? {}).flatMap(([field, property]) => {
    const name = `${prefix}.${field}`;
    if (property.items) return [{ name, schema: property }, ...fieldsOf(`${name}[]`, property.items)];
    if (property.properties) return fieldsOf(name, property);
    return [{ name, schema: property }];
  });
}

/** A route the server registers (`GET /main/x`), whether it needs no token, and the fields it reads. */
export type RegisteredRoute = {
  route: string;
  public: boolean;
  fields: RouteField[];
  schema: Partial<Record<'params' | 'querystring' | 'body', FieldSchema>>;
};

/** Every route of the app's servers, found as the routes are registered. */
export async function registeredRoutes(t: TestContext): Promise<RegisteredRoute[]> {
  const { db, settings } = await build(t, { seed: false });
  const app = Fastify();
  t.after(() => app.close());
  const found: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    if (route.method === 'HEAD') return;
    const name = `${route.method} ${route.url}`;
    const fields = (['params', 'querystring', 'body'] as const).flatMap((part) =>
      fieldsOf(`${name} ${part}`, route.schema?.[part] as FieldSchema),
    );
    const schema = (route.schema ?? {}) as RegisteredRoute['schema'];
    found.push({
      route: name,
      public: route.config?.public === true,
      fields,
      schema: { params: schema.params, querystring: schema.querystring, body: schema.body },
    });
  });
  await app.register(context, { db, settings, mailer: { send: async () => {} } });
  await app.register(routes);
  await app.ready();
  return found;
}

/** Every field of a path, query or body that the app's routes declare. */
export async function routeFields(t: TestContext): Promise<RouteField[]> {
  return (await registeredRoutes(t)).flatMap((route) => route.fields);
}
