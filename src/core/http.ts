/*
 * Sends the app's HTTP requests through two families of clients. `api` and `backend` build a URL
 * and go through `tokenRequest`, which attaches the stored token and either resolves to a status
 * with parsed data or rejects with a normalised error. The remaining functions take the
 * authorization value from their caller and hand back the parsed JSON without looking at the
 * status, so their callers must tell a refusal from the body itself.
 */
import { normaliseReply, normaliseTransportError, parseBody, type HttpReply } from './httpReply';
import { getSession } from './session';
import { BASE_URL_API, BASE_URL_API_UPDATE, BASE_URL_BACKEND } from './settings';
import { joinUrl } from './urls';

export type { HttpReply, NormalisedError } from './httpReply';

type Method = 'GET' | 'POST' | 'DELETE';

/** Header set of the token clients, by method and whether a token is stored. */
function tokenHeaders(method: Method, token: string | null): Record<string, string> {
  // Without a token a GET or DELETE goes out with no headers of its own, and a POST only declares
  // its JSON body.
  if (token === null) return method === 'POST' ? { 'Content-Type': 'application/json' } : {};
  const authorization = { Authorization: `Bearer ${token}` };
  if (method === 'GET') return authorization;
  return { ...authorization, 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' };
}

async function tokenRequest(method: Method, url: string, body?: unknown): Promise<HttpReply> {
  // Read afresh each time, so a sign-in or sign-out counts from the next request on.
  const token = await getSession('token');
  let response: Response;
  try {
    // `fetch` rejects only when no reply arrives; a 404 or 500 resolves here and is turned into a
    // rejection by the status check further down.
    response = await fetch(url, {
      method,
      headers: tokenHeaders(method, token),
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
  } catch (error) {
    throw normaliseTransportError(error);
  }
  let text: string;
  try {
    // The connection can still drop while the body is being read, so this step gets the same error
    // shape as a failed send.
    text = await response.text();
  } catch (error) {
    throw normaliseTransportError(error);
  }
  const contentType = response.headers.get('content-type');
  // The body is read before this check because a refusal carries it as its message: a 422 with
  // `{"message":"x"}` rejects with `{ message: { message: 'x' }, status: 422 }`.
  if (response.status < 200 || response.status > 299)
    throw normaliseReply(response.status, text, contentType);
  // An empty success body, such as that of a 204, becomes null here; `parseBody` alone would give
  // an empty text.
  return { status: response.status, data: text === '' ? null : parseBody(text, contentType) };
}

export const api = {
  get: (path: string) => tokenRequest('GET', joinUrl(BASE_URL_API, path)),
  post: (path: string, body: unknown) => tokenRequest('POST', joinUrl(BASE_URL_API, path), body),
  delete: (path: string) => tokenRequest('DELETE', joinUrl(BASE_URL_API, path)),
};

export const backend = {
  // Leading slashes are dropped so that `/users` and `users` both become `api/users`.
  post: (path: string, body: unknown) =>
    tokenRequest('POST', joinUrl(BASE_URL_BACKEND, `api/${path.replace(/^\/+/, '')}`), body),
};

export type ServerChoice = 'requireBackEnd';

function fetchHeaders(authorization: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: authorization };
}

/** POST whose reply body is handed back whatever the status; the text 'error' when there is no JSON reply. */
export async function ApiPostMethod(
  path: string,
  body: unknown,
  authorization: string,
  server?: ServerChoice,
): Promise<any> {
  const base = server === 'requireBackEnd' ? BASE_URL_BACKEND : BASE_URL_API_UPDATE;
  try {
    const response = await fetch(base + path, {
      method: 'POST',
      headers: fetchHeaders(authorization),
      body: JSON.stringify(body ?? {}),
    });
    // The `await` keeps a body that is not JSON inside this `try`; returning the bare promise
    // would let the rejection reach the caller instead of 'error'.
    return await response.json();
  } catch {
    return 'error';
  }
}

async function fetchGet(url: string, authorization: string): Promise<any> {
  const response = await fetch(url, { method: 'GET', headers: fetchHeaders(authorization) });
  return response.json();
}

/** GET whose reply body is handed back whatever the status; rejects when there is no JSON reply. */
export function MainApiGetMethod(path: string, authorization: string, server?: ServerChoice): Promise<any> {
  // Base and path are simply concatenated, with no slash added or removed, unlike the `joinUrl`
  // clients.
  return fetchGet((server === 'requireBackEnd' ? BASE_URL_BACKEND : BASE_URL_API) + path, authorization);
}

export function ApiGetMethod(id: string | number, authorization: string): Promise<any> {
  return fetchGet(`${BASE_URL_API_UPDATE}real-estate/${id}?include=photos,principal_photo`, authorization);
}
