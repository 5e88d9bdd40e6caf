import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// What prebuild would write into the native projects, from the app config and its plugins, without the projects.
type Element = { $?: Record<string, string> } & Record<string, unknown>;
type Introspected = {
  _internal: {
    modResults: {
      android: { manifest: { manifest: Record<string, Element[] | undefined> } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const ROOT = join(__dirname, '..');
let introspected: Introspected['_internal']['modResults'];

beforeAll(() => {
  const output = execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  introspected = (JSON.parse(output) as Introspected)._internal.modResults;
});

const manifest = () => introspected.android.manifest.manifest;
const names = (elements: Element[] | undefined, key: string) =>
  (elements ?? []).map((element) => element.$?.[key]);

test('the manifest declares the mail intent, so that asking about a mailto: link can answer yes on Android 11+', () => {
  const intents = (manifest().queries ?? []).flatMap((query) => (query.intent ?? []) as Element[]);
  const mail = intents.filter((intent) =>
    names(intent.data as Element[], 'android:scheme').includes('mailto'),
  );
  expect(mail).toHaveLength(1);
  // React Native asks with an ACTION_VIEW intent (IntentModule.canOpenURL).
  expect(names(mail[0].action as Element[], 'android:name')).toEqual(['android.intent.action.VIEW']);
});

test('the app asks for no microphone on either platform: it takes photos, never sound', () => {
  const audio = (manifest()['uses-permission'] ?? []).filter(
    (permission) => permission.$?.['android:name'] === 'android.permission.RECORD_AUDIO',
  );
  // A library's manifest may still ask; the entry that removes it when the manifests merge must be there.
  expect(audio.map((permission) => permission.$?.['tools:node'])).toEqual(['remove']);
  expect(introspected.ios.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
  expect(introspected.ios.infoPlist).toHaveProperty('NSCameraUsageDescription');
});
