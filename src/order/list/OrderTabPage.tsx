import { useState } from 'react';
import type { RouteArgs } from '@core/navigation/Navigator';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { SignedInOnly } from '@order/SignedInOnly';
import { OrderListTab } from './OrderListTab';
import { OrderTabVM } from './OrderTabVM';
import { ORDER_TABS, orderStartIndex } from './orderStartIndex';
import styles from './OrderTabPage.module.css';
import { Palette } from '@core/ui/palette';

function OrderTabs({ vm }: { vm: OrderTabVM }) {
  // Tabs are built when first shown and kept from then on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([vm.currentIndex]));
  const current = vm.currentIndex;
  const show = (index: number) => {
    if (index === current) return;
    setVisited((v) => new Set(v).add(index));
    vm.showTab(index);
  };
  const selection = vm.selectionOf(current) ?? [];
  return (
    <BasePage
      title="订单列表"
      backgroundColor={Palette.white}
      searchHint="请输入订单号/款号进行搜索"
      onSearch={(_type, content) => vm.search(content ?? null)}
      bottomBar={selection.length > 0 ? (
        <div className={styles.bottomBar}>
          <CommonButton text="合并付款" type={CommonButtonType.themeBG} width="100%" height={80} onTap={() => void vm.combinePay(current)} />
        </div>
      ) : undefined}
    >
      <div className={styles.tabs} role="tablist">
        {ORDER_TABS.map((tab, i) => (
          <button key={tab.title} type="button" role="tab" className={styles.tab} aria-selected={i === current} onClick={() => show(i)}>
            {tab.title}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {ORDER_TABS.map((tab, i) => visited.has(i) && (
          <div key={tab.title} className={styles.page} hidden={i !== current} role="tabpanel" aria-label={tab.title}>
            <OrderListTab tabVM={vm} orderState={tab.orderState} />
          </div>
        ))}
      </div>
    </BasePage>
  );
}

/** 订单列表: six tabs by state, a search over all of them, and the combined payment of a tab's selection. */
export function OrderTabPage({ args }: { args?: RouteArgs }) {
  return (
    <SignedInOnly>
      <ViewModelWidget model={() => new OrderTabVM(orderStartIndex(args))} builder={(vm) => <OrderTabs vm={vm} />} />
    </SignedInOnly>
  );
}
