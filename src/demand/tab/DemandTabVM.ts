import { AppEvent, AppEventBus, AppEventType } from '@core/events/AppEventBus';
import { PermissionManager } from '@core/permission/PermissionManager';
import { BaseVM } from '@kit/vm/BaseVM';
import { DemandListQuery } from '@demand/records/demandRecords';

/** The main page's index of this tab. */
export const DEMAND_TAB_INDEX = 2;

export const DemandPermissions = {
  tab: 'CRM_CLIENT_WAPP-DHXQ',
  quickOrder: 'CRM_CLIENT_WAPP-DHXQ-KSXD',
  delete: 'CRM_CLIENT_WAPP-DHXQ-SCXQ',
  close: 'CRM_CLIENT_WAPP-DHXQ-GBXQ',
  repeat: 'CRM_CLIENT_WAPP-DHXQ-ZLYD',
} as const;

/** What the tab needs of the main page's view model: the selected tab and its notifications. */
export interface MainTabSource {
  readonly tabIndex: number;
  subscribe(listener: () => void): () => void;
}

/**
 * The 大货需求 tab: the permission, the searched keyword, and the two flags through which every
 * status list learns what to do on a notification (apply the keyword from page 1, or reload what
 * it has). The flags stay as the last change left them.
 */
export class DemandTabVM extends BaseVM {
  searched = false;
  reload = false;
  permitted = false;
  query = new DemandListQuery();
  /** Bumped at sign-out: the page drops the lists and the search of the user who left. */
  session = 0;

  onReady(main: MainTabSource | undefined): void {
    if (PermissionManager.instance.hasPermission(DemandPermissions.tab)) this.permitted = true;
    if (main) {
      this.subscriptions.push(main.subscribe(() => {
        if (main.tabIndex === DEMAND_TAB_INDEX) this.checkPermission();
      }));
    }
    this.subscriptions.push(AppEventBus.instance.listen(AppEvent, (e) => {
      if (e.eventType === AppEventType.exitLogin) this.forgetUser();
    }));
    this.notify();
  }

  checkPermission(): void {
    if (PermissionManager.instance.hasPermission(DemandPermissions.tab)) {
      this.permitted = true;
      this.searched = true;
      this.reload = false;
    } else {
      this.permitted = false;
    }
    this.notify();
  }

  /** null clears the keyword. */
  search(content: string | null): void {
    this.query.keyword = content;
    this.searched = true;
    this.reload = false;
    this.notify();
  }

  requestReload(): void {
    this.searched = false;
    this.reload = true;
    this.notify();
  }

  /** Nothing of the user who signed out stays on the kept-alive tab. */
  forgetUser(): void {
    this.permitted = false;
    this.searched = false;
    this.reload = false;
    this.query = new DemandListQuery();
    this.session += 1;
    this.notify();
  }
}
