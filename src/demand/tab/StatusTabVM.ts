import { AppEvent, AppEventBus, AppEventType } from '@core/events/AppEventBus';
import type { MainPageView } from '@core/shell/main/mainHooks';
import { PermissionManager } from '@core/permission/PermissionManager';
import { BaseVM } from '@kit/vm/BaseVM';

/**
 * A main tab of status lists (大货需求, 款式定制): its permission and searched keyword. Once a
 * search or a permission check has set `searched`, every notification makes the lists apply the
 * keyword from page 1; the flag stays as the last change left it.
 */
export abstract class StatusTabVM<Q extends { keyword: string | null }> extends BaseVM {
  searched = false;
  permitted = false;
  query: Q;
  /**
   * Bumped at sign-out, sign-in and tenant switch: the page drops the lists and the search of the
   * user or tenant before.
   */
  session = 0;

  constructor(
    private readonly tabIndex: number,
    private readonly permission: string,
    private readonly newQuery: () => Q,
  ) {
    super();
    this.query = newQuery();
  }

  /** The tab's own flags, set back where the keyword is applied again. */
  protected onSearched(): void {}

  onReady(main: MainPageView | undefined): void {
    if (PermissionManager.instance.hasPermission(this.permission)) this.permitted = true;
    if (main) {
      this.subscriptions.push(main.subscribe(() => {
        if (main.tabIndex === this.tabIndex) this.checkPermission();
      }));
    }
    this.subscriptions.push(AppEventBus.instance.listen(AppEvent, (e) => {
      // "main_refresh" follows a sign-in and a tenant switch; the lists load again once the main
      // page has the new permission codes.
      if (e.eventType === AppEventType.exitLogin || e.eventType === AppEventType.mainRefresh) this.forgetSession();
    }));
    this.notify();
  }

  checkPermission(): void {
    if (PermissionManager.instance.hasPermission(this.permission)) {
      this.permitted = true;
      this.searched = true;
      this.onSearched();
    } else {
      this.permitted = false;
    }
    this.notify();
  }

  /** null clears the keyword. */
  search(content: string | null): void {
    this.query.keyword = content;
    this.searched = true;
    this.onSearched();
    this.notify();
  }

  /** Nothing of the user who signed out, or of the tenant left, stays on the kept-alive tab. */
  forgetSession(): void {
    this.permitted = false;
    this.searched = false;
    this.onSearched();
    this.query = this.newQuery();
    this.session += 1;
    this.notify();
  }
}
