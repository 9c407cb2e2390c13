import type { ReactNode } from 'react';
import { IconNames } from '@kit/icons/IconNames';
import { BaseVM } from '@kit/vm/BaseVM';
import { CommonApi } from '@core/api/CommonApi';
import { SsoApi } from '@core/api/SsoApi';
import { AppConfig } from '@core/config/AppConfig';
import { DictManager } from '@core/dict/DictManager';
import { DictGroupModel } from '@core/dict/DictModel';
import { AppEvent, AppEventBus, AppEventType } from '@core/events/AppEventBus';
import { isJsonObject, jsonText } from '@core/records/jsonValue';
import { ResponseModel } from '@core/http/ResponseModel';
import { PermissionManager } from '@core/permission/PermissionManager';
import { SsoUserManager, type SsoSession } from '@core/store/SsoUserManager';
import { COMMON_TENANT_CODE, type SsoUserModel } from '@core/store/SsoUserModel';
import { afterPaint } from '@core/ui/afterPaint';
import { mainHooks, type MainTabHost } from './mainHooks';

export interface MainTabModel {
  title: string;
  icon: IconNames;
}

export const MAIN_TABS: readonly MainTabModel[] = [
  { title: '我要选款', icon: IconNames.wyxk_wxz },
  { title: '款式定制', icon: IconNames.kxdz_wxz },
  { title: '大货需求', icon: IconNames.dhxq_wxz },
  { title: '购物车', icon: IconNames.gwc_wxz },
  { title: '我的', icon: IconNames.grzx_wxz_1 },
];

/** Tabs that need a signed-in user to open. */
export const GUARDED_TABS: ReadonlySet<number> = new Set([1, 2, 3]);

export const MAIN_RETRY_DELAY_MS = 2000;
const MAX_FAILURES = 3;

/** Runs a failed load again after a pause, until it has failed MAX_FAILURES times in a row. */
class RetrySchedule {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly run: () => void) {}

  failed(): void {
    this.cancel();
    this.failures += 1;
    if (this.failures < MAX_FAILURES) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.run();
      }, MAIN_RETRY_DELAY_MS);
    }
  }

  reset(): void {
    this.failures = 0;
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * Each change of `main`, told after the next paint (one wait for all the tab pages); a listener
 * that has unsubscribed, or a disposed main page, hears nothing more.
 */
function tabHostOf(main: MainVM): MainTabHost {
  const listeners = new Set<() => void>();
  let off: (() => void) | undefined;
  const tell = () => {
    const waiting = [...listeners];
    void afterPaint().then(() => {
      for (const l of waiting) if (listeners.has(l) && !main.disposed) l();
    });
  };
  return {
    get tabIndex() {
      return main.tabIndex;
    },
    subscribe(listener) {
      const own = () => listener();
      listeners.add(own);
      off ??= main.subscribe(tell);
      return () => {
        listeners.delete(own);
      };
    },
  };
}

/** The main page: its tabs, and what must follow a sign-in. */
export class MainVM extends BaseVM {
  /** Known when the page is made, so its first frame already holds the tab row. */
  tabs: MainTabModel[] = [...MAIN_TABS];
  pages: ReactNode[] = [];
  tabIndex = 0;
  cartCount = 0;
  private readonly permissionRetry = new RetrySchedule(() => {
    if (this.isSignedIn) this.loadPermissions();
  });
  private readonly dictRetry = new RetrySchedule(() => this.loadDicts());

  /**
   * The main page as its tab pages see it. They hear of each change once the frame that shows it
   * has been painted: what a tab does when it is shown (its loads, its own rebuild) never holds
   * back the frame of the tap.
   */
  readonly tabHost: MainTabHost = tabHostOf(this);

  private get users(): SsoUserManager {
    return SsoUserManager.instance;
  }

  get isSignedIn(): boolean {
    return this.users.isSignedIn;
  }

  onReady(): void {
    const pages = mainHooks.tabPages;
    this.pages = [pages.recommendMain(), pages.intentionTab(), pages.demandTab(), pages.shopCart({ showBack: false }), pages.personalCenter(this.tabHost)];
    this.subscriptions.push(AppEventBus.instance.listen(AppEvent, (e) => this.onEvent(e)));
    if (this.isSignedIn) {
      this.refreshToken();
      this.loadPermissions();
      this.loadDicts();
      this.loadCartCount();
    }
    void (mainHooks.checkUpdate?.(this) ?? Promise.resolve()).catch(() => {});
    this.notify();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notify();
  }

  jumpToTab(index: number): void {
    if (index !== this.tabIndex) this.setTabIndex(index);
  }

  /** True while the answer still belongs to the user it was asked for. */
  private sameUser(user: SsoUserModel | null): boolean {
    return user !== null && this.users.user === user;
  }

  refreshToken(): void {
    const user = this.users.user;
    if (!user) return;
    const token = user.ssoToken;
    const body: Record<string, unknown> = { systemCode: AppConfig.systemCode };
    if (token) body.originSsoToken = token;
    void this.request(SsoApi.refreshToken(body), (r) => {
      // Dropped when the user signed out, another signed in, or the token changed meanwhile.
      if (!this.sameUser(user) || user.ssoToken !== token) return;
      if (typeof r.data !== 'string' || !r.data) return;
      user.ssoToken = r.data;
      this.users.setUser(user);
    }, { showToast: false });
  }

  loadPermissions(): void {
    const session = this.users.session;
    const call = this.users.currentCompanyCode === COMMON_TENANT_CODE
      ? SsoApi.roleResources({ roleCode: 'CRM_WEAPP_NORMAL_ROLE' })
      : SsoApi.userResources();
    void this.request(call, (r) => this.onPermissionsLoaded(r, session), { onError: () => this.onPermissionsFailed() });
  }

  onPermissionsLoaded(r: ResponseModel, session: SsoSession | null = this.users.session): void {
    // Another user's or another tenant's codes never reach the store.
    if (!this.users.isCurrentSession(session)) return;
    if (r.data !== undefined && r.data !== null) PermissionManager.instance.setResources(r.data);
    this.notify();
  }

  onPermissionsFailed(): void {
    this.permissionRetry.failed();
  }

  loadDicts(): void {
    void this.request(CommonApi.dictBatchList({ dictCodes: DictManager.codes() }), (r) => this.onDictsLoaded(r), {
      setErrorState: false,
      onError: () => this.onDictsFailed(),
    });
  }

  onDictsLoaded(r: ResponseModel): void {
    if (!Array.isArray(r.data)) return;
    let groups: DictGroupModel[];
    try {
      groups = r.data.map((g: unknown) => {
        if (!isJsonObject(g)) throw new Error('a dictionary group is not an object');
        return DictGroupModel.fromJson(g);
      });
    } catch (e) {
      console.warn('MainVM: dictionary answer unreadable', (e as Error).message);
      return;
    }
    DictManager.rebuild(groups);
  }

  onDictsFailed(): void {
    this.dictRetry.failed();
  }

  loadCartCount(): void {
    const session = this.users.session;
    if (!session) return;
    void this.request(mainHooks.cartCount?.() ?? Promise.resolve(ResponseModel.empty()), (r) => {
      if (!this.users.isCurrentSession(session)) return;
      // Only an integer JSON number counts; a text such as "3" is not a count.
      if (typeof r.data === 'string') return;
      const text = jsonText(r.data);
      if (text === undefined || !/^-?\d+$/.test(text)) return;
      this.cartCount = Number(text);
      this.notify();
    }, { showToast: false, setErrorState: false });
  }

  onEvent(event: AppEvent): void {
    switch (event.eventType) {
      case AppEventType.mainRefresh:
        // A new user or tenant: the dot of the one before must not stay while the count loads.
        this.cartCount = 0;
        if (this.isSignedIn) {
          this.permissionRetry.reset();
          this.dictRetry.reset();
          this.loadPermissions();
          this.loadDicts();
          this.loadCartCount();
        }
        break;
      case AppEventType.exitLogin:
        // The previous user's cart dot must not outlive the session.
        this.cartCount = 0;
        this.jumpToTab(4);
        break;
      case AppEventType.cartCountChange:
        this.loadCartCount();
        break;
      default:
        break;
    }
    this.notify();
  }

  override dispose(): void {
    this.permissionRetry.cancel();
    this.dictRetry.cancel();
    super.dispose();
  }
}
