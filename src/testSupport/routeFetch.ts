import type { SentRequest, StubReply } from './moduleFakes';

/**
 * Replaces `fetch` with one that answers by "METHOD path" (the path without its query); a reply may be a function
 * of the request. Unknown requests fail like a dropped connection. Every request is recorded.
 */
export function routeFetch(routes: Record<string, StubReply | ((request: SentRequest) => StubReply)>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(request);
    const path = new URL(url).pathname;
    const route = routes[`${request.method} ${path}`];
    const reply = typeof route === 'function' ? route(request) : route;
    if (reply === undefined) throw new Error(`Network request failed (${request.method} ${path})`);
    if (reply instanceof Error) throw reply;
    const text =
      reply.body === undefined
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    return {
      status: reply.status,
      headers: { get: () => (typeof reply.body === 'string' ? 'text/plain' : 'application/json') },
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return sent;
}
