import { recordRequest, stubResponse, type SentRequest, type StubReply } from './moduleFakes';

/**
 * Replaces `fetch` with one that answers by "METHOD path" (the path without its query); a reply may be a function
 * of the request. Unknown requests fail like a dropped connection. Every request is recorded.
 */
export function routeFetch(routes: Record<string, StubReply | ((request: SentRequest) => StubReply)>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request = recordRequest(url, init);
    sent.push(request);
    const path = new URL(url).pathname;
    const route = routes[`${request.method} ${path}`];
    const reply = typeof route === 'function' ? route(request) : route;
    if (reply === undefined) throw new Error(`Network request failed (${request.method} ${path})`);
    return stubResponse(reply);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return sent;
}
