import { request } from 'node:http';

export type Outcome = { status: number; body: string; requestId: string } | { error: string };

/** One request on a connection of its own, so a refusal or reset belongs to this request alone. */
function exchange(url: string, route: string, body: unknown, token?: string): Promise<Outcome> {
  const payload = body === undefined ? '' : JSON.stringify(body);
  return new Promise((resolve) => {
    const outgoing = request(
      `${url}${route}`,
      {
        method: body === undefined ? 'GET' : 'POST',
        agent: false,
        headers: {
          ...(body === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk) => (text += chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            body: text,
            requestId: String(incoming.headers['x-request-id']),
          }),
        );
        incoming.on('error', (err: NodeJS.ErrnoException) => resolve({ error: err.code ?? err.message }));
      },
    );
    outgoing.on('error', (err: NodeJS.ErrnoException) => resolve({ error: err.code ?? err.message }));
    outgoing.end(payload);
  });
}

export const post = (url: string, route: string, body: unknown, token?: string) =>
  exchange(url, route, body, token);

/** The API books with GET requests. */
export const get = (url: string, route: string, token?: string) => exchange(url, route, undefined, token);

/** A directory entry of a resident's own, named so that it can be looked for afterwards. */
export const directoryEntry = (name: string, userId: string) => ({
  first_name: name,
  primary_email: 'nora.quinn@example.com',
  secondry_email: '',
  phone_number: '',
  alternate_phone_number: '',
  address: '30 Maple Lane',
  user_id: userId,
});
