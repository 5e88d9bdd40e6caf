/*
 * Exercises the token clients `api` and `backend` and three fetch functions against a fake `fetch`
 * and a mocked session, so no request leaves the test. Tests queue a reply, make a call, then
 * check the settled value or, through `lastRequest`, what was sent. The two families follow
 * different contracts: the clients read the token from the session themselves, while the fetch
 * functions are given the finished `Authorization` value. Expected server addresses are built from
 * the settings constants, so changing a server does not break them.
 */
import { api, ApiGetMethod, ApiPostMethod, backend, MainApiGetMethod } from './http';
import { toServiceResult, UNABLE_TO_CONNECT } from './serviceResult';
import { getSession } from './session';
import { BASE_URL_API, BASE_URL_API_UPDATE, BASE_URL_BACKEND } from './settings';
import { joinUrl } from './urls';

// Jest hoists this call above the imports, so `./http` receives the mocked `getSession` as well.
// The factory replaces the whole module: any other export would be undefined here.
jest.mock('./session', () => ({ getSession: jest.fn() }));

const mockedGetSession = getSession as jest.MockedFunction<typeof getSession>;

type Reply = { status: number; body?: string; contentType?: string };

/**
 * Builds just the parts of a `Response` listed here. There is no `ok`, which would read as
 * undefined, so success has to be judged by `status`.
 */
function reply({ status, body = '', contentType }: Reply) {
  return {
    status,
    headers: {
      // Header names match in any case and a missing type gives null, as with real `Headers`.
      get: (name: string) => (name.toLowerCase() === 'content-type' ? (contentType ?? null) : null),
    },
    // Both readers may be called repeatedly, unlike those of a real `Response`, whose body can be
    // read once. `json` rejects when the body is empty or not JSON.
    text: async () => body,
    json: async () => JSON.parse(body),
  };
}

const fetchMock = jest.fn();
const json = 'application/json; charset=utf-8';

beforeEach(() => {
  // `mockReset` also drops replies queued with `mockResolvedValueOnce`; `mockClear` would leave
  // unused ones to the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  mockedGetSession.mockReset();
  // Must follow the reset, which removes this default too. Tests start signed in unless they say
  // otherwise.
  mockedGetSession.mockResolvedValue('tok-1');
});

/**
 * Reads the newest call, so a test can send several requests and check each in turn. Before the
 * first call the destructuring throws.
 */
function lastRequest() {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url: url as string, init: init as RequestInit & { headers: Record<string, string> } };
}

describe('token clients: failures become one message', () => {
  // The last value is the expected `message`, either a text or the parsed body. A 404 gives its
  // fixed text even when the body has a message, JSON is recognised without its content type, and
  // an error with an empty text falls back to `UNABLE_TO_CONNECT`.
  it.each<[string, Reply | Error, unknown]>([
    [
      '404 with a JSON body',
      { status: 404, body: '{"message":"gone"}', contentType: json },
      'Record not found.',
    ],
    ['404 without a body', { status: 404 }, 'Record not found.'],
    [
      '500 with a text body',
      { status: 500, body: 'Server exploded', contentType: 'text/plain' },
      'Server exploded',
    ],
    [
      '422 with a JSON object',
      { status: 422, body: '{"message":"The code is invalid."}', contentType: json },
      { message: 'The code is invalid.' },
    ],
    ['JSON without a JSON content type', { status: 400, body: '{"message":"bad"}' }, { message: 'bad' }],
    ['503 with no body', { status: 503 }, 'Request failed with status code 503'],
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
    ['a transport error without text', new Error(''), UNABLE_TO_CONNECT],
  ])('%s', async (_case, outcome, message) => {
    // An `Error` row makes `fetch` itself reject, as a lost connection does. A `Reply` row
    // resolves even for 500, because `fetch` does not reject on a status.
    if (outcome instanceof Error) fetchMock.mockRejectedValue(outcome);
    else fetchMock.mockResolvedValue(reply(outcome));
    const result = await toServiceResult(() => api.get('bulletin_board'));
    expect(result).toEqual({ data: null, success: false, message });
  });

  it('gives the parsed body on success, or the text when it is not JSON', async () => {
    fetchMock.mockResolvedValueOnce(
      reply({ status: 200, body: '{"data":[1],"meta":{"count":1}}', contentType: json }),
    );
    await expect(toServiceResult(() => api.get('x'))).resolves.toEqual({
      data: { data: [1], meta: { count: 1 } },
      success: true,
      message: '',
    });
    fetchMock.mockResolvedValueOnce(reply({ status: 201, body: 'created', contentType: 'text/plain' }));
    // Called directly, the client gives the status along with the data; `toServiceResult` above
    // gives `success` and `message` instead.
    await expect(api.post('x', {})).resolves.toEqual({ status: 201, data: 'created' });
  });

  it('rejects with the status alongside the message', async () => {
    fetchMock.mockResolvedValue(
      reply({ status: 401, body: '{"message":"Unauthenticated."}', contentType: json }),
    );
    // `message` holds the whole parsed body, so its own `message` sits one level deeper.
    await expect(api.delete('chat-conversation/4')).rejects.toEqual({
      message: { message: 'Unauthenticated.' },
      status: 401,
    });
  });
});

describe('token clients: addresses', () => {
  it.each([
    ['http://h/main/', 'me', 'http://h/main/me'],
    ['http://h/main', '/me', 'http://h/main/me'],
    ['http://h/main//', '//me?x=1', 'http://h/main/me?x=1'],
    ['http://h', 'me', 'http://h/me'],
  ])('joins %s and %s with one slash', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('sends each client to its own server; backend puts api/ first', async () => {
    fetchMock.mockResolvedValue(reply({ status: 200, body: '{}', contentType: json }));
    await api.get('bulletin_board?skip=0&take=10');
    expect(lastRequest().url).toBe(joinUrl(BASE_URL_API, 'bulletin_board?skip=0&take=10'));
    await backend.post('user/register', { email: 'a@b.c' });
    // Drops one trailing slash from the setting, if it has one, so the expected address is right
    // either way.
    expect(lastRequest().url).toBe(`${BASE_URL_BACKEND.replace(/\/$/, '')}/api/user/register`);
    expect(lastRequest().init.body).toBe('{"email":"a@b.c"}');
  });

  it('reads the token afresh for every request', async () => {
    fetchMock.mockResolvedValue(reply({ status: 200, body: '{}', contentType: json }));
    await api.get('me');
    // The token changes between two calls; a client that kept the first one would send it again
    // and fail below.
    mockedGetSession.mockResolvedValue(null);
    await api.get('me');
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer tok-1' });
    // Exact equality: without a token the header is left out, not sent with an empty or "null"
    // bearer.
    expect(fetchMock.mock.calls[1][1].headers).toEqual({});
    expect(mockedGetSession).toHaveBeenCalledWith('token');
  });
});

describe('token clients: headers', () => {
  const send = { get: () => api.get('me'), post: () => api.post('x', {}), delete: () => api.delete('x/1') };
  // Stores the token before sending, since it is read at request time. The caller can still use
  // `lastRequest` afterwards to look at the body of the same request.
  const sentHeaders = async (method: keyof typeof send, token: string | null) => {
    mockedGetSession.mockResolvedValue(token);
    fetchMock.mockResolvedValue(reply({ status: 200, body: '{}', contentType: json }));
    await send[method]();
    return lastRequest().init.headers;
  };

  it.each(['get', 'post', 'delete'] as const)(
    'a %s carries the stored token as its bearer, and no Authorization when none is stored',
    async (method) => {
      expect((await sentHeaders(method, 'tok-7')).Authorization).toBe('Bearer tok-7');
      expect(await sentHeaders(method, null)).not.toHaveProperty('Authorization');
    },
  );

  it('only a request with a body says it is JSON; a signed-in DELETE carries what a signed-in POST does', async () => {
    expect(await sentHeaders('get', 'tok-7')).not.toHaveProperty('Content-Type');
    expect(lastRequest().init.body).toBeUndefined();
    const post = await sentHeaders('post', 'tok-7');
    expect(post).toMatchObject({ 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    // Compares the full set, so the DELETE has `Content-Type` too, although its body is undefined.
    expect(await sentHeaders('delete', 'tok-7')).toEqual(post);
    expect(lastRequest().init.body).toBeUndefined();
  });

  it('a POST before any login carries no Authorization but still sends JSON', async () => {
    mockedGetSession.mockResolvedValue(null);
    fetchMock.mockResolvedValue(reply({ status: 200, body: '{"success":true}', contentType: json }));
    await backend.post('user/login', { email: 'a@b.c', code: '1' });
    const { init } = lastRequest();
    expect(init.method).toBe('POST');
    // Exact equality again, so nothing beyond the content type may be sent here.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe('{"email":"a@b.c","code":"1"}');
  });
});

describe('fetch family', () => {
  // The session mock holds "tok-1", so seeing "Bearer tok" proves that the argument is used and
  // not the stored token.
  const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer tok' };

  it('MainApiGetMethod joins by concatenation and honours requireBackEnd', async () => {
    fetchMock.mockResolvedValue(reply({ status: 200, body: '{"user":{}}', contentType: json }));
    await MainApiGetMethod('/api/user/getdata/5f3a', 'Bearer tok', 'requireBackEnd');
    // No slash is added or removed at the joint, so the path must fit its base: "/api/..." here,
    // but "home-icons" without one below.
    expect(lastRequest().url).toBe(`${BASE_URL_BACKEND}/api/user/getdata/5f3a`);
    expect(lastRequest().init.headers).toEqual(headers);
    await expect(MainApiGetMethod('home-icons', 'Bearer tok')).resolves.toEqual({ user: {} });
    expect(lastRequest().url).toBe(`${BASE_URL_API}home-icons`);
  });

  it('ApiPostMethod returns the body whatever the status, else the text error', async () => {
    // A 422 with a JSON body still resolves, so callers have to look inside the body to notice a
    // refusal.
    fetchMock.mockResolvedValueOnce(reply({ status: 422, body: '{"error":true}', contentType: json }));
    await expect(ApiPostMethod('resident_directory/save', { a: 1 }, 'Bearer tok')).resolves.toEqual({
      error: true,
    });
    expect(lastRequest().url).toBe(`${BASE_URL_API_UPDATE}resident_directory/save`);
    expect(lastRequest().init.headers).toEqual(headers);

    // Status 200 does not help when the body is not JSON: it resolves to the text "error", just as
    // the failed connection below does.
    fetchMock.mockResolvedValueOnce(reply({ status: 200, body: '<html>', contentType: 'text/html' }));
    await expect(ApiPostMethod('/api/user/update', {}, 'Bearer tok', 'requireBackEnd')).resolves.toBe(
      'error',
    );
    expect(lastRequest().url).toBe(`${BASE_URL_BACKEND}/api/user/update`);

    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(ApiPostMethod('x', {}, 'Bearer tok')).resolves.toBe('error');
  });

  it('ApiGetMethod asks the third server for the listing with its photos, and passes failures on', async () => {
    fetchMock.mockResolvedValueOnce(reply({ status: 200, body: '{"id":7}', contentType: json }));
    await expect(ApiGetMethod(7, 'Bearer tok')).resolves.toEqual({ id: 7 });
    expect(lastRequest().url).toBe(`${BASE_URL_API_UPDATE}real-estate/7?include=photos,principal_photo`);
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    // Unlike `ApiPostMethod`, this function lets the rejection through, so its callers must catch
    // it themselves.
    await expect(ApiGetMethod(7, 'Bearer tok')).rejects.toThrow('Network request failed');
  });
});
