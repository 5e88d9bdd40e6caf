/*
 * Runs the actions of the community pages against a stubbed fetch, so the real HTTP client,
 * services and reply helpers all take part and the tests can check full addresses and headers. Two
 * tables separate the actions that give just the `data` list from those that give the whole body.
 * The last tests call the real-estate service and viewerSource directly. Session entries live in
 * memory and are set again before each test.
 */
import { createAppStore } from '@/core/store';
import { stubFetch, type memorySession } from '@/testSupport/moduleFakes';

import { neightborhoodAction, usefulContactsAction } from './contactsAction';
import { documentsAction } from './documentsAction';
import { folderQuery, viewerSource } from './documentsService';
import { faqAction } from './helpAction';
import { linksAction } from './linksAction';
import { realStateAction } from './realStateAction';
import { realStateService } from './realStateService';
import { sponsorsAction } from './sponsorsAction';

// The factory loads the fakes with requireActual because jest lifts mock calls above the imports,
// where an imported name would not be ready yet.
jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
const { showNotice } = jest.requireMock('@/core/notice') as { showNotice: jest.Mock };
const mockSession = jest.requireMock('@/core/session') as ReturnType<typeof memorySession>;

const run = createAppStore().dispatch;

beforeEach(() => {
  mockSession.entries.clear();
  // This stored value is what the Authorization checks below expect after "Bearer ".
  mockSession.entries.set('token', 'secret-token');
  showNotice.mockClear();
});

test.each([
  ['neighborhood contacts', () => run(neightborhoodAction()), '/main/admin-contact'],
  ['useful contacts', () => run(usefulContactsAction()), '/main/community-contact'],
  ['questions', () => run(faqAction()), '/main/faq'],
  [
    'vendors',
    () => run(sponsorsAction('7')),
    '/main/directory_category?include=providers.user_rating,providers.avatar,providers.background&community=7',
  ],
])('the %s action gives the body’s data list, or null after the notice', async (_name, action, path) => {
  // The replies are used in order, one for each call of the action below: a list, a body without a
  // list, a failure.
  const sent = stubFetch(
    { status: 200, body: { data: [{ id: 1 }] } },
    { status: 200, body: { error: 'x' } },
    { status: 500, body: 'Server down' },
  );
  expect(await action()).toEqual([{ id: 1 }]);
  expect(sent[0].url).toBe(`http://localhost:8080${path}`);
  expect(sent[0].headers.Authorization).toBe('Bearer secret-token');
  // A successful body without a `data` list counts as an empty list; null is kept for failures.
  expect(await action()).toEqual([]);
  expect(await action()).toBeNull();
  expect(showNotice).toHaveBeenCalledWith('Server down');
});

test.each([
  ['documents at the top level', () => run(documentsAction(folderQuery())), '/main/community-document?'],
  [
    'documents of a folder',
    () => run(documentsAction(folderQuery(4))),
    '/main/community-document?idFolder=4',
  ],
  ['links', () => run(linksAction()), '/main/link'],
  ['listings', () => run(realStateAction()), '/main/real-estate?include=photo'],
])('the %s action gives the whole body, or null after the notice', async (_name, action, path) => {
  // `folders` sits beside `data` so that an action giving only the list would fail the comparison.
  // At the top level folderQuery gives the empty text, which is why that address ends in a bare
  // "?".
  const body = { folders: [], data: [{ id: 1 }] };
  const sent = stubFetch({ status: 200, body }, { status: 404, body: { message: 'nope' } });
  expect(await action()).toEqual(body);
  expect(sent[0].url).toBe(`http://localhost:8080${path}`);
  expect(await action()).toBeNull();
  // For a 404 the resident sees this fixed text, not the "nope" of the body.
  expect(showNotice).toHaveBeenCalledWith('Record not found.');
});

test('a listing’s photos come from the third server; no list at all is null, a failure rejects', async () => {
  const sent = stubFetch(
    { status: 200, body: { data: { photos: { data: [{ file_url: 'https://cdn/1.png' }] } } } },
    { status: 200, body: { data: {} } },
    new Error('offline'),
  );
  expect(await realStateService.getImageData(3)).toEqual([{ file_url: 'https://cdn/1.png' }]);
  expect(sent[0].url).toBe('http://localhost:8080/update/real-estate/3?include=photos,principal_photo');
  expect(sent[0].headers.Authorization).toBe('Bearer secret-token');
  expect(await realStateService.getImageData(3)).toBeNull();
  // The direct service call does not turn a lost connection into a failed result, so a caller has
  // to catch the rejection itself.
  await expect(realStateService.getImageData(3)).rejects.toThrow('offline');
});

test('the bearer token goes with a document only to the app’s own main server', () => {
  const base = 'https://api.example.org/main/';
  expect(viewerSource('https://api.example.org/main/community-document/1/file', 't', base)).toEqual({
    uri: 'https://api.example.org/main/community-document/1/file',
    headers: { Authorization: 'Bearer t' },
  });
  // None of these starts with the base including its closing slash. The second goes on with "."
  // after "org", and the third has "l" where the base has "/", so a comparison without that slash
  // would let "/mainly/" through.
  for (const elsewhere of [
    'https://files.example.org/docs/1.pdf',
    'https://api.example.org.evil.example/main/1.pdf',
    'https://api.example.org/mainly/1.pdf',
  ]) {
    expect(viewerSource(elsewhere, 't', base)).toEqual({ uri: elsewhere });
  }
  // Without a token there is no header at all, even on the main server; otherwise the text "Bearer
  // null" would be sent.
  expect(viewerSource('https://api.example.org/main/x.pdf', null, base)).toEqual({
    uri: 'https://api.example.org/main/x.pdf',
  });
});
