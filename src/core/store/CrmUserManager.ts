import { CrmUserModel } from './CrmUserModel';
import { PreferencesManager } from './PreferencesManager';

export const KEY_CRM_USER_INFO = 'key_crm_user_info';

let currentCrmUser: CrmUserModel | null = null;

/** The customer-side record of the signed-in user. */
export class CrmUserManager {
  private static store: CrmUserManager | undefined;

  private constructor() {}

  static get instance(): CrmUserManager {
    if (!CrmUserManager.store) {
      CrmUserManager.store = new CrmUserManager();
      CrmUserManager.store.load();
    }
    return CrmUserManager.store;
  }

  static get shared(): CrmUserManager {
    return CrmUserManager.instance;
  }

  get user(): CrmUserModel | null {
    return currentCrmUser;
  }

  /** Reads the stored record; an unreadable one is removed and the store stays empty. */
  load(): CrmUserModel | null {
    const json = PreferencesManager.getObject(KEY_CRM_USER_INFO);
    if (!json) return null;
    try {
      currentCrmUser = CrmUserModel.fromJson(json);
    } catch (e) {
      PreferencesManager.discard(KEY_CRM_USER_INFO, `holds an unreadable record (${(e as Error).message})`);
      return null;
    }
    return currentCrmUser;
  }

  setUser(user: CrmUserModel): void {
    currentCrmUser = user;
    PreferencesManager.putObject(KEY_CRM_USER_INFO, user);
  }

  clear(): void {
    currentCrmUser = null;
    PreferencesManager.remove(KEY_CRM_USER_INFO);
  }

  static resetForTest(): void {
    CrmUserManager.store = undefined;
    currentCrmUser = null;
  }
}
