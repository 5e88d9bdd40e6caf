import type { UploadSettings } from '../../src/settings';

export const TEST_UPLOADS: UploadSettings = {
  bucket: 'nestwell-test',
  region: 'us-east-1',
  endpoint: 'http://127.0.0.1:4569',
  accessKeyId: 'TESTACCESSKEY0000000',
  secretAccessKey: 'test-secret-key-that-never-leaves-server',
};

/** The address the store gives an object our uploads put in `folder`. */
export const uploadedUrl = (
  folder: 'reports' | 'profiles',
  name: string,
  unique = '0123456789abcdef01234567',
) => `${TEST_UPLOADS.endpoint}/${TEST_UPLOADS.bucket}/${folder}/${unique}/${name}`;
