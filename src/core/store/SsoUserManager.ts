import { PreferencesManager } from './PreferencesManager';
import { SsoUserModel, type SsoCompanyModel } from './SsoUserModel';
import { TokenVault } from './TokenVault';

export const KEY_USER_INFO = 'key_user_info';
export const KEY_COMPANY_ID = 'key_company_id';
export const KEY_TENANT_POS = 'key_tenant_pos';
export const KEY_CUSTOM_NAME = 'key_custom_name';

let currentUser: SsoUserModel | null = null;
let currentCompany: SsoCompanyModel | null = null;

/** An id beyond the exact integer range is stored as its digits. */
function readStoredCompanyId(): string {
  return PreferencesManager.getIntegerText(KEY_COMPANY_ID, '-1');
}

function readTenantPos(): number {
  return PreferencesManager.getInt(KEY_TENANT_POS, 0);
}

/** Who works in which tenant at one moment; an answer asked for under one belongs to no other. */
export interface SsoSession {
  readonly user: SsoUserModel;
  readonly companyId: string | null;
}

/**
 * Who is signed in over single sign-on, and the company (tenant) the user works in.
 * "key_user_info" holds the record without its token; the token lives in the secure store.
 */
export class SsoUserManager {
  private static store: SsoUserManager | undefined;

  private constructor() {}

  static get instance(): SsoUserManager {
    if (!SsoUserManager.store) {
      const store = new SsoUserManager();
      SsoUserManager.store = store;
      store.load();
      store.resolveCurrentCompany();
    }
    return SsoUserManager.store;
  }

  static get shared(): SsoUserManager {
    return SsoUserManager.instance;
  }

  get user(): SsoUserModel | null {
    return currentUser;
  }

  get company(): SsoCompanyModel | null {
    return currentCompany;
  }

  get isSignedIn(): boolean {
    return currentUser !== null;
  }

  /**
   * Reads the stored record; a missing one leaves the store as it is. An unreadable one is
   * removed, with the token that belonged to it: the start goes on signed out.
   */
  load(): SsoUserModel | null {
    const stored = PreferencesManager.has(KEY_USER_INFO);
    const json = PreferencesManager.getObject(KEY_USER_INFO);
    if (!json) {
      if (stored) TokenVault.set(null);
      return null;
    }
    let user: SsoUserModel;
    try {
      user = SsoUserModel.fromJson(json);
    } catch (e) {
      PreferencesManager.discard(KEY_USER_INFO, `holds an unreadable user record (${(e as Error).message})`);
      TokenVault.set(null);
      return null;
    }
    if (user.ssoToken) {
      // A record written before the token moved to the secure store: move it there now.
      TokenVault.set(user.ssoToken);
      PreferencesManager.putObject(KEY_USER_INFO, withoutToken(user));
    } else {
      user.ssoToken = TokenVault.token;
    }
    currentUser = user;
    return user;
  }

  resolveCurrentCompany(): SsoCompanyModel | null {
    const storedId = readStoredCompanyId();
    const list = currentUser?.companyInfoList;
    if (!currentUser || !list) return currentCompany;
    const match = list.find((c) => c.companyId !== null && c.companyId === storedId);
    if (match) currentCompany = match;
    if (currentCompany) return currentCompany;
    const pos = readTenantPos();
    if (pos >= 0 && pos < list.length) currentCompany = list[pos] ?? null;
    return currentCompany;
  }

  /**
   * Makes the record current and stores it. A different user starts without a company: the
   * previous user's tenant must never go out with the new user's first calls.
   */
  setUser(user: SsoUserModel): void {
    if (user !== currentUser) currentCompany = null;
    currentUser = user;
    PreferencesManager.putObject(KEY_USER_INFO, withoutToken(user));
    TokenVault.set(user.ssoToken || null);
  }

  setCompanyId(companyId: string | number | null | undefined): void {
    PreferencesManager.putIntegerText(KEY_COMPANY_ID, companyId);
    this.resolveCurrentCompany();
  }

  get currentCompanyId(): string | null {
    return currentCompany?.companyId ?? null;
  }

  get currentCompanyCode(): string | null {
    return currentCompany?.companyCode ?? null;
  }

  /** The user and tenant of the moment; null when signed out. */
  get session(): SsoSession | null {
    return currentUser ? { user: currentUser, companyId: this.currentCompanyId } : null;
  }

  /** False once the user signed out, another signed in or the tenant changed since `session`. */
  isCurrentSession(session: SsoSession | null): boolean {
    return session !== null && session.user === currentUser && session.companyId === this.currentCompanyId;
  }

  /** Signs out: the user, the token and the current company (no "Tenant-Id" may leak). */
  clear(): void {
    currentUser = null;
    currentCompany = null;
    PreferencesManager.remove(KEY_USER_INFO);
    PreferencesManager.remove(KEY_TENANT_POS);
    PreferencesManager.remove(KEY_COMPANY_ID);
    PreferencesManager.remove(KEY_CUSTOM_NAME);
    TokenVault.set(null);
  }

  static resetForTest(): void {
    SsoUserManager.store = undefined;
    currentUser = null;
    currentCompany = null;
  }
}

function withoutToken(user: SsoUserModel): Record<string, unknown> {
  const json = user.toJson();
  delete json.ssoToken;
  return json;
}
