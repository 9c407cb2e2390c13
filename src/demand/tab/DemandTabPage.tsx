import { useState } from 'react';
import { MainVM } from '@core/main/MainVM';
import { argb } from '@core/ui/colors';
import { CommonEmptyView } from '@kit/page/StateViews';
import { BasePage } from '@kit/page/BasePage';
import { useNearestViewModel } from '@kit/page/useViewModel';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { DemandListPage } from './DemandListPage';
import { DemandTabVM } from './DemandTabVM';
import styles from './DemandTabPage.module.css';

const SELECTED = 0xffff4237;
const NORMAL = 0xff333333;

/** The status lists, in their order: 全部 lists every state, 待确认 included. */
export const DEMAND_STATUS_TABS: ReadonlyArray<{ title: string; demandStatus: string | null }> = [
  { title: '全部', demandStatus: null },
  { title: '进行中', demandStatus: '1' },
  { title: '已完成', demandStatus: '3' },
  { title: '已关闭', demandStatus: '4' },
];

/** The tab bar over the lists; a list is built when its tab is first shown and then kept. */
function StatusTabs({ tab }: { tab: DemandTabVM }) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    if (!shown.has(i)) setShown(new Set([...shown, i]));
  };
  return (
    <div className={styles.body}>
      <div className={styles.tabBar} role="tablist" aria-label="需求状态">
        {DEMAND_STATUS_TABS.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            style={{ color: argb(i === index ? SELECTED : NORMAL) }}
            onClick={() => select(i)}
          >
            {t.title}
            {i === index && <span className={styles.indicator} style={{ background: argb(SELECTED) }} />}
          </button>
        ))}
      </div>
      <div className={styles.views}>
        {DEMAND_STATUS_TABS.map((t, i) =>
          shown.has(i) ? (
            <div key={t.title} role="tabpanel" aria-label={t.title} className={`${styles.view} ${i === index ? '' : styles.hidden}`} aria-hidden={i !== index}>
              <DemandListPage tab={tab} demandStatus={t.demandStatus} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** The main page's 大货需求 tab: the signed-in customer's bulk-goods demands by status. */
export function DemandTabPage() {
  const main = useNearestViewModel(MainVM);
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
          searchHint={vm.permitted ? '请输入需求号/款式号进行搜索' : undefined}
          onSearch={(_type, content) => vm.search(content ? content : null)}
        >
          {vm.permitted ? <StatusTabs tab={vm} /> : <CommonEmptyView message="无权限访问，请联系管理员" />}
        </BasePage>
      )}
    />
  );
}
