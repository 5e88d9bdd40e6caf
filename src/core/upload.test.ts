import { stubFetch } from '@/testSupport/moduleFakes';

import { storedLocation, uploadFileLocation, uploadToS3 } from './upload';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/formUpload', () => ({ postFormWithFile: jest.fn() }));

const postFormWithFile: jest.Mock = jest.requireMock('@/platform/formUpload').postFormWithFile;
const mockSession = jest.requireMock('@/core/session');

const SIGNED = {
  url: 'http://127.0.0.1:4569/nestwell-local',
  fields: { key: 'profiles/abc123abc123abc123abc123/photo1.jpg', Policy: 'e30=', 'X-Amz-Signature': 'f00' },
};
const STORED = 'http://127.0.0.1:4569/nestwell-local/profiles/abc123abc123abc123abc123/photo1.jpg';

let warnings: string[];
beforeEach(() => {
  mockSession.entries.clear();
  mockSession.entries.set('token', 'resident-token');
  postFormWithFile.mockReset();
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
});
afterEach(() => jest.restoreAllMocks());

function storeAnswers(reply: { status: number; location?: string | null; body?: string } | Error) {
  postFormWithFile.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return { location: null, body: '', ...reply };
  });
}

describe('uploadToS3', () => {
  test('asks the server to sign, posts the signed fields with the file and gives the stored address', async () => {
    const sent = stubFetch({ status: 200, body: SIGNED });
    storeAnswers({ status: 201, location: STORED });

    expect(
      await uploadToS3('file:///var/mobile/tmp/photo1.jpg', 'photo1.jpg', 'image/jpeg', 'profiles'),
    ).toBe(STORED);

    expect(sent[0]).toMatchObject({
      url: 'http://localhost:8080/backend/api/uploads/sign',
      method: 'POST',
      headers: { Authorization: 'Bearer resident-token' },
      body: { folder: 'profiles', fileName: 'photo1.jpg', contentType: 'image/jpeg' },
    });
    // The tests run as an iOS build, which reads the bare path.
    expect(postFormWithFile.mock.calls).toEqual([
      [
        SIGNED.url,
        SIGNED.fields,
        { location: '/var/mobile/tmp/photo1.jpg', name: 'photo1.jpg', type: 'image/jpeg' },
      ],
    ]);
  });

  test.each([
    ['a refused signature', [{ status: 503, body: { message: 'Picture upload is not configured.' } }], null],
    ['no connection to the server', [new Error('Network request failed')], null],
    ['an odd signing reply', [{ status: 200, body: { url: 5 } }], null],
    [
      'a store refusal',
      [{ status: 200, body: SIGNED }],
      { status: 403, body: '<Error><Code>AccessDenied</Code><Message>no</Message></Error>' },
    ],
    ['a store that answers 204', [{ status: 200, body: SIGNED }], { status: 204 }],
    ['a broken transfer', [{ status: 200, body: SIGNED }], new Error('Network request failed')],
  ])('gives nothing and logs, never throwing, after %s', async (_case, signing, store) => {
    stubFetch(...(signing as Parameters<typeof stubFetch>));
    if (store) storeAnswers(store);
    expect(await uploadToS3('/tmp/a.jpg', 'a.jpg', 'image/jpeg', 'reports')).toBeUndefined();
    expect(warnings).toHaveLength(1);
    for (const line of warnings) expect(line).not.toMatch(/f00|e30=|resident-token/);
  });
});

describe('pieces', () => {
  test.each([
    ['file:///var/mobile/a.jpg', 'ios', '/var/mobile/a.jpg'],
    ['/var/mobile/a.jpg', 'ios', '/var/mobile/a.jpg'],
    ['file:///data/user/0/cache/a.jpg', 'android', 'file:///data/user/0/cache/a.jpg'],
    ['blob:http://localhost/1234', 'web', 'blob:http://localhost/1234'],
  ])('%s on %s is read from %s', (path, os, expected) => {
    expect(uploadFileLocation(path, os)).toBe(expected);
  });

  test('the stored address comes from the Location header, else from the XML answer', () => {
    expect(storedLocation({ status: 201, location: STORED, body: '' })).toBe(STORED);
    expect(
      storedLocation({
        status: 201,
        location: null,
        body: '<PostResponse><Location>https://b.s3.amazonaws.com/reports%2Fx%2Fa.jpg?a=1&amp;b=2</Location></PostResponse>',
      }),
    ).toBe('https://b.s3.amazonaws.com/reports%2Fx%2Fa.jpg?a=1&b=2');
    expect(storedLocation({ status: 200, location: STORED, body: '' })).toBeNull();
    expect(storedLocation({ status: 201, location: null, body: '' })).toBeNull();
  });
});
