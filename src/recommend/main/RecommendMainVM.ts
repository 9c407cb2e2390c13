import { appLog } from '@core/log/appLog';
import { AppEvent, AppEventBus, AppEventType } from '@core/events/AppEventBus';
import { BaseVM } from '@kit/vm/BaseVM';
import type { RecommendWebViewVM } from '@recommend/web/RecommendWebViewVM';

/** The 我要选款 tab: the catalogue home, reloaded with the session of the moment. */
export class RecommendMainVM extends BaseVM {
  webViewVM: RecommendWebViewVM | undefined;

  /** `shown` tells whether the tab is selected; without a main page it always is. */
  onReady(shown: () => boolean = () => true): void {
    // No page of the user who signed out, or of the tenant left, stays loaded in the kept tab.
    // A shown tab reloads on the main page's notice after "main_refresh" already.
    this.subscriptions.push(AppEventBus.instance.listen(AppEvent, (e) => {
      if (e.eventType === AppEventType.exitLogin || (e.eventType === AppEventType.mainRefresh && !shown())) {
        void this.webViewVM?.reLoginPage();
      }
    }));
  }

  /**
   * The main page changed while this tab is selected: the page gets the session of the moment.
   * A page that holds it already stays where the user left it (a tab switch, a cart count).
   */
  loginSuccess(): void {
    appLog('RecommendMainVM loginSuccess ');
    void this.webViewVM?.reLoginPage({ unlessLoaded: true });
  }
}
