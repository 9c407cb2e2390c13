import { useState, useSyncExternalStore } from 'react';
import { useMainPage } from '@core/shell/main/mainHooks';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { RecommendWebView } from '@recommend/web/RecommendWebView';
import { recommendHomeUrl } from '@recommend/routes';
import { RecommendMainVM } from './RecommendMainVM';

export const RECOMMEND_TAB_INDEX = 0;

/** The first main tab, 我要选款: the catalogue home of the service's web application. */
export function RecommendMainPage() {
  const main = useMainPage();
  const [make] = useState(() => () => new RecommendMainVM());
  const [homeUrl] = useState(recommendHomeUrl);
  // Only whether the tab shows: the phone's native view steps aside on the other tabs.
  const shown = useSyncExternalStore(
    (l) => main?.subscribe(l) ?? (() => {}),
    () => (main ? main.tabIndex === RECOMMEND_TAB_INDEX : true),
  );
  return (
    <BasePage title="选款专区" showBack={false}>
      <ViewModelWidget
        model={make}
        onModelReady={(vm) => {
          vm.onReady(() => !main || main.tabIndex === RECOMMEND_TAB_INDEX);
          if (main) {
            vm.subscriptions.push(main.subscribe(() => {
              if (main.tabIndex === RECOMMEND_TAB_INDEX) vm.loginSuccess();
            }));
          }
        }}
        builder={(vm) => (
          <RecommendWebView
            url={homeUrl}
            shown={shown}
            onCreated={(webVM) => {
              vm.webViewVM = webVM;
            }}
          />
        )}
      />
    </BasePage>
  );
}
