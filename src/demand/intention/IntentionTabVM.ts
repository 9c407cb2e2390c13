import { AppEvent, AppEventBus, AppEventType } from '@core/events/AppEventBus';
import type { MainPageView } from '@core/main/mainHooks';
import { PermissionManager } from '@core/permission/PermissionManager';
import { BaseVM } from '@kit/vm/BaseVM';
import { IntentionListQuery } from '@demand/records/intentionRecords';

/** The main page's index of this tab. */
export const INTENTION_TAB_INDEX = 1;

export const IntentionPermissions = {
  tab: 'CRM_CLIENT_WAPP-KSDZ',
  detail: 'CRM_CLIENT_WAPP-KSDZ-KSDZXQ',
  cancel: 'CRM_CLIENT_WAPP-KSDZ-QXXQ',
} as const;

/**
 * The 款式定制 tab: the permission and the searched keyword. Once a search or a permission check
 * has set `searched`, every notification makes the status lists apply the keyword from page 1.
 */
export class IntentionTabVM extends BaseVM {
  searched = false;
  permitted = false;
  query = new IntentionListQuery();
  /** Bumped at sign-out: the page drops the lists and the search of the user who left. */
  session = 0;

  onReady(main: MainPageView | undefined): void {
    if (PermissionManager.instance.hasPermission(IntentionPermissions.tab)) this.permitted = true;
    if (main) {
      this.subscriptions.push(main.subscribe(() => {
        if (main.tabIndex === INTENTION_TAB_INDEX) this.checkPermission();
      }));
    }
    this.subscriptions.push(AppEventBus.instance.listen(AppEvent, (e) => {
      if (e.eventType === AppEventType.exitLogin) this.forgetUser();
    }));
    this.notify();
  }

  checkPermission(): void {
    if (PermissionManager.instance.hasPermission(IntentionPermissions.tab)) {
      this.permitted = true;
      this.searched = true;
    } else {
      this.permitted = false;
    }
    this.notify();
  }

  /** null clears the keyword. */
  search(content: string | null): void {
    this.query.keyword = content;
    this.searched = true;
    this.notify();
  }

  /** Nothing of the user who signed out stays on the kept-alive tab. */
  forgetUser(): void {
    this.permitted = false;
    this.searched = false;
    this.query = new IntentionListQuery();
    this.session += 1;
    this.notify();
  }
}
