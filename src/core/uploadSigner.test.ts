import { stubFetch } from '@/testSupport/moduleFakes';

import { signUpload } from './uploadSigner';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  DEVICE_SIGNING: {
    bucket: 'maple-grove-pictures',
    region: 'us-east-2',
    endpoint: '',
    accessKey: 'AKIAIOSFODNN7EXAMPLE',
    secretKey: 'build-supplied-secret',
  },
}));

test('a phone build with a credential signs on the device and never asks the server', async () => {
  const sent = stubFetch({ status: 500 });
  const form = await signUpload({ folder: 'reports', fileName: 'a.jpg', contentType: 'image/jpeg' });
  expect(sent).toEqual([]);
  expect(form?.url).toBe('https://maple-grove-pictures.s3.us-east-2.amazonaws.com/');
  expect(form?.fields.key).toMatch(/^reports\/[0-9a-z]{24}\/a\.jpg$/);
  expect(form?.fields['X-Amz-Credential']).toMatch(
    /^AKIAIOSFODNN7EXAMPLE\/\d{8}\/us-east-2\/s3\/aws4_request$/,
  );
});
