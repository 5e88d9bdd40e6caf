/*
 * Exercises checkForUpdate with fakes handed in as its dependencies, so no module has to be
 * mocked. The check helper starts the run without waiting for it and returns the promise beside
 * the recorded alerts and opened addresses; a test awaits `done` before it reads them.
 */
import { createFakeAlert } from '@/platform/alert.fake';
import { createFakeUrlOpener } from '@/platform/urlOpener.fake';
import { createFakeVersionLookup } from '@/platform/versionLookup.fake';

import { checkForUpdate } from './updateCheck';

const storePages = {
  appStore: 'https://apps.example/nestwell',
  googlePlay: 'https://play.example/nestwell',
};

/**
 * When `store` is omitted the lookup fake's own default applies, and the App Store address
 * expected below depends on it.
 */
function check(installed: string | null, published: string | null, store?: 'appStore' | 'googlePlay') {
  const { alert, shown } = createFakeAlert();
  const { urlOpener, opened } = createFakeUrlOpener();
  const { versionLookup } = createFakeVersionLookup(installed, published, store);
  const done = checkForUpdate({
    versionLookup,
    showAlert: alert.showAlert,
    openURL: urlOpener.openURL,
    storePages,
  });
  return { done, shown, opened };
}

it.each([
  ['the same version', '2.1.0', '2.1.0'],
  ['no store version', '2.1.0', null],
  ['an empty store version', '2.1.0', ''],
])('offers nothing for %s', async (_case, installed, published) => {
  const { done, shown } = check(installed, published);
  await done;
  expect(shown).toEqual([]);
});

// The second row offers 2.1.0 to a phone that has 2.1.1, because versions are compared for
// difference, not order.
it.each([
  ['a newer store version', '2.1.0', '2.1.1'],
  ['an older store version', '2.1.1', '2.1.0'],
])('offers the store page for %s', async (_case, installed, published) => {
  const { done, shown, opened } = check(installed, published);
  await done;
  expect(shown).toHaveLength(1);
  expect(shown[0].title).toBe('New Update Available');
  expect(shown[0].message).toBe(
    'We recommends to update so you can access our latest feature with security improvements',
  );
  // The order matters as well as the texts, since the buttons are pressed by index below.
  expect(shown[0].buttons?.map((button) => button.text)).toEqual(['UPDATE', 'NO']);

  // NO is pressed first, while the list is still empty; it has no onPress, so the optional call
  // does nothing.
  shown[0].buttons?.[1].onPress?.();
  expect(opened).toEqual([]);
  shown[0].buttons?.[0].onPress?.();
  expect(opened).toEqual(['https://apps.example/nestwell']);
});

it("opens the phone's own store page from the deployment's settings", async () => {
  const { done, shown, opened } = check('2.1.0', '2.1.1', 'googlePlay');
  await done;
  shown[0].buttons?.[0].onPress?.();
  expect(opened).toEqual(['https://play.example/nestwell']);
});
