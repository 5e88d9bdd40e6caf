import { resolveAgainstOrigin } from './originUrl';
import { deviceSigningSettings, settingsFrom } from './settings';

describe('settings', () => {
  it('falls back to the local servers and leaves credentials empty', () => {
    const settings = settingsFrom({});
    expect([settings.BASE_URL_API, settings.BASE_URL_BACKEND, settings.BASE_URL_API_UPDATE]).toEqual([
      'http://localhost:8080/main/',
      'http://localhost:8080/backend',
      'http://localhost:8080/update/',
    ]);
    expect(settings.AWS_S3_ACCESSKEY).toBe('');
    expect(settings.AWS_S3_SECRETKEY).toBe('');
  });

  it('takes what the build supplied, ignoring empty values', () => {
    const settings = settingsFrom({
      BASE_URL_API: 'https://api.example.org/',
      SUPPORT_URL: 'https://help.example.org',
      BASE_URL_BACKEND: '',
    });
    expect(settings.BASE_URL_API).toBe('https://api.example.org/');
    expect(settings.SUPPORT_URL).toBe('https://help.example.org');
    expect(settings.BASE_URL_BACKEND).toBe('http://localhost:8080/backend');
  });

  it('signs on the device only with a complete credential from the build', () => {
    const partial = settingsFrom({ AWS_S3_BUCKETNAME: 'pics', AWS_S3_ACCESSKEY: 'AKIAEXAMPLE0000000000' });
    expect(deviceSigningSettings(partial)).toBeNull();
    const complete = settingsFrom({
      AWS_S3_BUCKETNAME: 'pics',
      AWS_S3_ACCESSKEY: 'A',
      AWS_S3_SECRETKEY: 'S',
    });
    expect(deviceSigningSettings(complete)).toEqual({
      bucket: 'pics',
      region: 'us-east-2',
      endpoint: '',
      accessKey: 'A',
      secretKey: 'S',
    });
  });

  it('resolves a path-only base URL against the page origin', () => {
    expect(resolveAgainstOrigin('/main/', 'http://127.0.0.1:4321')).toBe('http://127.0.0.1:4321/main/');
    expect(resolveAgainstOrigin('/backend', 'http://127.0.0.1:4321/')).toBe('http://127.0.0.1:4321/backend');
    expect(resolveAgainstOrigin('https://x.org/main/', 'http://127.0.0.1:4321')).toBe('https://x.org/main/');
  });
});
