import { appLog } from '@core/devtools/appLog';
import { AppEvent, AppEventBus, AppEventType } from '@core/events/AppEventBus';
import { BaseVM } from '@kit/vm/BaseVM';
import type { RecommendWebViewVM } from '@recommend/web/RecommendWebViewVM';

/** The 我要选款 tab: the catalogue home, reloaded with the session of the moment. */
export class RecommendMainVM extends BaseVM {
  webViewVM: RecommendWebViewVM | undefined;

  onReady(): void {
    // No page of the user who signed out stays loaded in the kept tab, shown or not.
    this.subscriptions.push(AppEventBus.instance.listen(AppEvent, (e) => {
      if (e.eventType === AppEventType.exitLogin) void this.webViewVM?.reLoginPage();
    }));
  }

  /** The main page changed while this tab is selected. */
  loginSuccess(): void {
    appLog('RecommendMainVM loginSuccess ');
    void this.webViewVM?.reLoginPage();
  }
}
