import { useMainPage } from '@core/shell/main/mainHooks';
import { PermissionManager } from '@core/permission/PermissionManager';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonEmptyView } from '@kit/page/StateViews';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { showStyleConfirmSheet } from '@demand/quick/StyleConfirmSheet';
import { demandCardGrants } from './DemandCard';
import { DemandListPage } from './DemandListPage';
import { DemandPermissions, DemandTabVM } from './DemandTabVM';
import { KeptTabs } from '@kit/tabs/KeptTabs';
import styles from './DemandTabPage.module.css';

/** The status lists, in their order: 全部 lists every state, 待确认 included. */
export const DEMAND_STATUS_TABS: ReadonlyArray<{ title: string; demandStatus: string | null }> = [
  { title: '全部', demandStatus: null },
  { title: '进行中', demandStatus: '1' },
  { title: '已完成', demandStatus: '3' },
  { title: '已关闭', demandStatus: '4' },
];

/** 快速下单: its own code decides, so it shows on the no-permission view too. */
function QuickOrderAction({ tab }: { tab: DemandTabVM }) {
  if (!PermissionManager.instance.hasPermission(DemandPermissions.quickOrder)) return null;
  return (
    <button type="button" className={styles.quickOrder} onClick={() => void showStyleConfirmSheet(() => tab.requestReload())}>
      <AppIcon name={IconNames.add} size={w(28)} color={Palette.themeRed} />
      快速下单
    </button>
  );
}

/** The main page's 大货需求 tab: the signed-in customer's bulk-goods demands by status. */
export function DemandTabPage() {
  const main = useMainPage();
  return (
    <ViewModelWidget
      model={() => new DemandTabVM()}
      onModelReady={(vm) => vm.onReady(main)}
      builder={(vm) => (
        // A new session starts with a fresh search and fresh lists.
        <BasePage
          key={vm.session}
          title="大货需求"
          showBack={false}
          actions={[<QuickOrderAction key="quickOrder" tab={vm} />]}
          searchHint={vm.permitted ? '请输入需求号/款式号进行搜索' : undefined}
          onSearch={(_type, content) => vm.search(content ? content : null)}
        >
          {vm.permitted ? (
            <KeptTabs label="需求状态" tabs={DEMAND_STATUS_TABS} renderList={(t) => <DemandListPage tab={vm} demandStatus={t.demandStatus} grants={demandCardGrants()} />} />
          ) : (
            <CommonEmptyView message="无权限访问，请联系管理员" />
          )}
        </BasePage>
      )}
    />
  );
}
