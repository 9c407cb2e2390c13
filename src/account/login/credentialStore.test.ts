/*
 * Runs the password store against a mocked secure storage plugin and checks which plugin calls it
 * makes. The callback given to the store decides: true sends set and get to the plugin, false
 * turns a set into a removal and never reads.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KEY_USER_PWD, securePasswordStore } from './credentialStore';

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: vi.fn(async () => 'kept'), setItem: vi.fn(async () => undefined), removeItem: vi.fn(async () => true) },
}));

// Clears recorded calls but keeps the mock implementations; without it the first test's setItem
// and getItem calls would fail the second test's "not called" checks.
beforeEach(() => vi.clearAllMocks());

describe('remembered password store', () => {
  it('keeps the password in the Keychain/Keystore on the phone', async () => {
    const store = securePasswordStore(() => true);
    await store.set('Abc123456');
    expect(SecureStorage.setItem).toHaveBeenCalledWith(KEY_USER_PWD, 'Abc123456');
    expect(await store.get()).toBe('kept');
  });

  it('in a browser (plain localStorage underneath) neither keeps nor reads it, and drops an older entry', async () => {
    const store = securePasswordStore(() => false);
    await store.set('Abc123456');
    expect(SecureStorage.setItem).not.toHaveBeenCalled();
    expect(SecureStorage.removeItem).toHaveBeenCalledWith(KEY_USER_PWD);
    expect(await store.get()).toBe('');
    expect(SecureStorage.getItem).not.toHaveBeenCalled();
  });
});
