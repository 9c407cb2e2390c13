import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Where the session token is kept: the Keychain/Keystore on the phone, the plugin's web layer in a browser. */
export interface TokenBackend {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

const TOKEN_KEY = 'key_sso_token';

export const secureTokenBackend: TokenBackend = {
  get: () => SecureStorage.getItem(TOKEN_KEY),
  set: (token) => SecureStorage.setItem(TOKEN_KEY, token),
  remove: () => SecureStorage.removeItem(TOKEN_KEY),
};

export function memoryTokenBackend(initial: string | null = null): TokenBackend & { value: string | null } {
  const store = {
    value: initial,
    get: async () => store.value,
    set: async (token: string) => {
      store.value = token;
    },
    remove: async () => {
      store.value = null;
    },
  };
  return store;
}

/**
 * The session token, read once at start and then held in memory; writes are visible at once
 * and reach the secure store in the background, in order.
 */
export class TokenVault {
  private static backend: TokenBackend = secureTokenBackend;
  private static value: string | null = null;
  private static writes: Promise<unknown> = Promise.resolve();

  static async load(): Promise<void> {
    try {
      TokenVault.value = await TokenVault.backend.get();
    } catch (e) {
      console.warn('TokenVault: the secure store could not be read', (e as Error)?.name);
      TokenVault.value = null;
    }
  }

  static get token(): string | null {
    return TokenVault.value;
  }

  static set(token: string | null): void {
    if (token === TokenVault.value) return;
    TokenVault.value = token;
    const backend = TokenVault.backend;
    TokenVault.writes = TokenVault.writes
      .then(() => (token === null ? backend.remove() : backend.set(token)))
      .catch((e) => console.warn('TokenVault: write failed', (e as Error)?.name));
  }

  static flush(): Promise<unknown> {
    return TokenVault.writes;
  }

  static resetForTest(backend: TokenBackend = memoryTokenBackend()): void {
    TokenVault.backend = backend;
    TokenVault.value = null;
    TokenVault.writes = Promise.resolve();
  }
}
