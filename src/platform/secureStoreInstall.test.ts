/*
 * Checks which secrets survive by pairing a fake keychain with a fake app storage. What each test
 * reuses decides the case: a filled keychain with new storage is a reinstall, while both reused is
 * a later start.
 */
import { createFakeKeyValueStore } from './keyValueStore.fake';
import { createFakeSecureStore } from './secureStore.fake';
import { forgetEarlierInstallation, INSTALLATION_MARKER } from './secureStoreInstall';

describe('secrets across installations', () => {
  it('a reinstalled app does not find the token an earlier installation left in the keychain', async () => {
    const keychain = createFakeSecureStore({ token: 'left-behind' });
    const appStorage = createFakeKeyValueStore();
    const secrets = forgetEarlierInstallation(keychain.store, appStorage.store);

    await expect(secrets.getSecret('token')).resolves.toBeNull();
    // The leftover must be deleted from the keychain itself, not just hidden from the reader.
    expect(keychain.secrets.has('token')).toBe(false);

    // The write settles the key, so the next read reaches the keychain although this run still
    // counts as a fresh installation.
    await secrets.setSecret('token', 'fresh');
    await expect(secrets.getSecret('token')).resolves.toBe('fresh');
  });

  it('the next start of the same installation keeps the token', async () => {
    const keychain = createFakeSecureStore();
    const appStorage = createFakeKeyValueStore();
    const firstStart = forgetEarlierInstallation(keychain.store, appStorage.store);
    await firstStart.getSecret('token');
    await firstStart.setSecret('token', 'signed-in');

    // The second wrapper starts with no settled keys; only the marker stored during the first read
    // tells it to keep the token.
    const nextStart = forgetEarlierInstallation(keychain.store, appStorage.store);
    await expect(nextStart.getSecret('token')).resolves.toBe('signed-in');
    expect(appStorage.items.has(INSTALLATION_MARKER)).toBe(true);
  });

  it('keeps the secrets when the app storage cannot be read', async () => {
    const keychain = createFakeSecureStore({ token: 'kept' });
    const appStorage = createFakeKeyValueStore();
    appStorage.state.failing = true;
    const secrets = forgetEarlierInstallation(keychain.store, appStorage.store);
    await expect(secrets.getSecret('token')).resolves.toBe('kept');
  });
});
