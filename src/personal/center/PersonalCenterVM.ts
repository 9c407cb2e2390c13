import { CommonApi } from '@core/api/CommonApi';
import { AppEvent, AppEventBus, AppEventType } from '@core/events/AppEventBus';
import type { ResponseModel } from '@core/http/ResponseModel';
import type { MainTabHost } from '@core/shell/main/mainHooks';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { CrmUserModel } from '@core/store/CrmUserModel';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { COMMON_TENANT_CODE } from '@core/store/SsoUserModel';
import { isJsonObject, jsonText } from '@core/records/jsonValue';
import { parseIntOrZero } from '@kit/helpers/numbers';
import { BaseVM } from '@kit/vm/BaseVM';
import { CustomerRoutes } from '@customer/routes';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { OrderApi } from '@demand/api/OrderApi';
import { FinanceApi } from '@finance/api/FinanceApi';
import { FinanceAmountModel } from '@finance/records/financeRecords';
import { OrderStateCountModel } from '@personal/records/personalRecords';
import {
  applyOrderStateCounts, creditAllows, CREDIT_CODE, FAVORITE_CODE, makeOrderShortcuts, ORDER_CODE,
  personalMenuEntries, personalMenuGroups, visibleMenuGroups, type MenuGroupModel,
} from './personalMenu';

export const PERSONAL_TAB_INDEX = 4;

/** A count answer: null counts as 0, a whole number (or its digits) as itself, anything else as 0. */
function countOf(data: unknown): number {
  return parseIntOrZero(jsonText(data) ?? '0');
}

/** The personal centre: who is signed in, the menu with its badges, favourites and order counts. */
export class PersonalCenterVM extends BaseVM {
  visibleGroups: MenuGroupModel[] = [];
  readonly orderShortcuts = makeOrderShortcuts();
  creditFlag = false;
  favoriteCount = 0;
  /** Whose data, in which tenant, the tab shows; a different user or tenant starts from nothing. */
  private shownSession: string | null | undefined = undefined;

  get isSignedIn(): boolean {
    return SsoUserManager.instance.isSignedIn;
  }

  /** The customer-side record the header shows. */
  get crmUser(): CrmUserModel | null {
    return CrmUserManager.instance.user;
  }

  has(code: string): boolean {
    return PermissionManager.instance.hasPermission(code);
  }

  /** The ready step: the bus, the first refresh, then every main-page change while 我的 is shown. */
  onReady(main?: MainTabHost): void {
    this.subscriptions.push(AppEventBus.instance.listen(AppEvent, (e) => {
      if (e.eventType === AppEventType.meRefresh && this.isSignedIn) this.loadUserInfo();
    }));
    this.refresh();
    if (main) {
      this.subscriptions.push(main.subscribe(() => {
        if (main.tabIndex === PERSONAL_TAB_INDEX) this.refresh();
      }));
    }
  }

  refresh(): void {
    this.forgetOtherUser();
    this.rebuildMenu();
    if (!this.isSignedIn) {
      this.creditFlag = false;
      return;
    }
    this.loadUserInfo();
    this.loadCounts();
    if (SsoUserManager.instance.currentCompanyCode !== COMMON_TENANT_CODE && this.has(CREDIT_CODE)) this.loadCreditState();
  }

  /**
   * Signed out, another user signed in or the tenant switched: nothing of the previous one stays
   * (badges on the shared entries included).
   */
  private forgetOtherUser(): void {
    const session = SsoUserManager.instance.session;
    const shown = session ? JSON.stringify([session.user.userId ?? '', session.companyId]) : null;
    if (shown === this.shownSession) return;
    this.shownSession = shown;
    this.creditFlag = false;
    this.favoriteCount = 0;
    for (const entry of personalMenuEntries()) entry.badge = undefined;
    for (const shortcut of this.orderShortcuts) shortcut.badge = undefined;
  }

  rebuildMenu(): void {
    this.visibleGroups = visibleMenuGroups(personalMenuGroups(), (c) => this.has(c), this.creditFlag);
    this.notify();
  }

  /** Runs the call and hands its success on only while the same user works in the same tenant. */
  private requestForUser(call: Promise<ResponseModel>, onSuccess: (r: ResponseModel) => void): void {
    const session = SsoUserManager.instance.session;
    void this.request(call, (r) => {
      if (!SsoUserManager.instance.isCurrentSession(session)) return;
      onSuccess(r);
    });
  }

  loadUserInfo(): void {
    if (!this.isSignedIn) return;
    this.requestForUser(CommonApi.currentUserInfo(), (r) => {
      if (isJsonObject(r.data)) CrmUserManager.instance.setUser(CrmUserModel.fromJson(r.data));
      this.notify();
    });
  }

  loadCounts(): void {
    this.requestForUser(EnterpriseApi.enterpriseCount(), (r) => {
      const count = countOf(r.data);
      for (const group of this.visibleGroups) {
        for (const entry of group.entries) {
          if (entry.target?.name === CustomerRoutes.myEnterprisePage && entry.badge !== count) {
            entry.badge = count;
            this.notify();
          }
        }
      }
    });
    if (this.has(FAVORITE_CODE)) {
      this.requestForUser(OrderApi.favoriteCount(), (r) => {
        const count = countOf(r.data);
        if (count === this.favoriteCount) return;
        this.favoriteCount = count;
        this.notify();
      });
    }
    if (this.has(ORDER_CODE)) {
      this.requestForUser(OrderApi.orderStateCount(), (r) => {
        if (!Array.isArray(r.data)) return;
        const counts = r.data.filter(isJsonObject).map((e) => OrderStateCountModel.fromJson(e));
        applyOrderStateCounts(this.orderShortcuts, counts);
        this.notify();
      });
    }
  }

  loadCreditState(): void {
    this.requestForUser(FinanceApi.findFinanceAmount(), (r) => {
      if (!isJsonObject(r.data)) return;
      if (!creditAllows(FinanceAmountModel.fromJson(r.data))) return;
      this.creditFlag = true;
      this.rebuildMenu();
    });
  }

  /** After a tile's page closes. */
  onTileReturn(): void {
    if (this.isSignedIn) this.loadCounts();
  }
}
