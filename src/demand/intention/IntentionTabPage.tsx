import { useMainPage } from '@core/shell/main/mainHooks';
import { BasePage } from '@kit/page/BasePage';
import { CommonEmptyView } from '@kit/page/StateViews';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { KeptTabs } from '@kit/tabs/KeptTabs';
import { IntentionListPage } from './IntentionListPage';
import { IntentionTabVM } from './IntentionTabVM';

/** The status lists, in their order; the codes are the service's, so 已完成 ("3") comes before 已取消 ("2"). */
export const INTENTION_STATUS_TABS: ReadonlyArray<{ title: string; intentionStatus: string | null }> = [
  { title: '全部', intentionStatus: null },
  { title: '待接单', intentionStatus: '0' },
  { title: '进行中', intentionStatus: '1' },
  { title: '已完成', intentionStatus: '3' },
  { title: '已取消', intentionStatus: '2' },
];

/** The main page's 款式定制 tab: the signed-in customer's style customisations by state. */
export function IntentionTabPage() {
  const main = useMainPage();
  return (
    <ViewModelWidget
      model={() => new IntentionTabVM()}
      onModelReady={(vm) => vm.onReady(main)}
      builder={(vm) => (
        // A new session starts with a fresh search and fresh lists.
        <BasePage
          key={vm.session}
          title="款式定制"
          showBack={false}
          searchHint={vm.permitted ? '搜索款式号' : undefined}
          onSearch={(_type, content) => vm.search(content ? content : null)}
        >
          {vm.permitted ? (
            <KeptTabs
              label="定制状态"
              tabs={INTENTION_STATUS_TABS}
              renderList={(t) => <IntentionListPage tab={vm} intentionStatus={t.intentionStatus} />}
            />
          ) : (
            <CommonEmptyView message="无权限访问，请联系管理员" />
          )}
        </BasePage>
      )}
    />
  );
}
