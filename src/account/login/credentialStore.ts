import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from '../../core/platform/platform';

export const KEY_USER_ACCOUNT = 'key_user_account';
export const KEY_USER_PWD = 'key_user_pwd';

/** Where non-production builds remember the last password: the Keychain/Keystore, never preferences. */
export interface PasswordStore {
  get(): Promise<string>;
  set(password: string): Promise<void>;
}

/**
 * The Keychain/Keystore on the phone. A browser has no credential store (the plugin's web layer
 * is plain localStorage), so there the password is not remembered and an older entry is dropped.
 */
export function securePasswordStore(native: () => boolean = isNative): PasswordStore {
  return {
    async get() {
      if (!native()) return '';
      try {
        return (await SecureStorage.getItem(KEY_USER_PWD)) ?? '';
      } catch {
        return '';
      }
    },
    async set(password) {
      try {
        if (password && native()) await SecureStorage.setItem(KEY_USER_PWD, password);
        else await SecureStorage.removeItem(KEY_USER_PWD);
      } catch (e) {
        console.warn('LoginVM: the secure store could not be written', (e as Error)?.name);
      }
    },
  };
}

export function memoryPasswordStore(initial = ''): PasswordStore & { value: string } {
  const store = {
    value: initial,
    get: async () => store.value,
    set: async (password: string) => {
      store.value = password;
    },
  };
  return store;
}

/** The test account of the build settings; both empty unless the build defines them. */
export interface TestAccount {
  name: string;
  password: string;
}

export const buildTestAccount: TestAccount = {
  name: (import.meta.env.VITE_TEST_ACCOUNT_NAME as string | undefined) ?? '',
  password: (import.meta.env.VITE_TEST_ACCOUNT_PASSWORD as string | undefined) ?? '',
};
