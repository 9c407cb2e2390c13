import { useRef, useState, type TouchEvent } from 'react';
import { argb } from '@core/ui/colors';
import { Palette } from '@core/ui/palette';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { BillListView } from './BillListView';
import { BillTabVM } from './BillTabVM';
import styles from './BillTabPage.module.css';

const SELECTED = Palette.themeRed;
const NORMAL = Palette.dark;
/** A horizontal swipe longer than this (px), and mostly sideways, changes the tab. */
const SWIPE = 50;

/** The state tabs in order; 全部 sends no state. */
export const BILL_TABS: ReadonlyArray<{ title: string; statementState: string | null }> = [
  { title: '全部', statementState: null },
  { title: '待对账', statementState: '20' },
  { title: '已对账', statementState: '30' },
  { title: '已驳回', statementState: '40' },
  { title: '已作废', statementState: '50' },
];

/**
 * The tab bar over the tab view. Only the tab on screen has its list: a tab shown again starts a
 * new list from its first page, with the page's current keyword.
 */
function BillTabs({ tab }: { tab: BillTabVM }) {
  const [index, setIndex] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const current = BILL_TABS[index]!;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(t.clientY - start.y)) return;
    setIndex((i) => Math.min(BILL_TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className={styles.body}>
      <div className={styles.tabBar} role="tablist" aria-label="对账状态">
        {BILL_TABS.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            style={{ color: argb(i === index ? SELECTED : NORMAL) }}
            onClick={() => setIndex(i)}
          >
            <span className={styles.label}>
              {t.title}
              {i === index && <span className={styles.indicator} style={{ background: argb(SELECTED) }} />}
            </span>
          </button>
        ))}
      </div>
      <div className={styles.views} role="tabpanel" aria-label={current.title} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <BillListView key={current.title} tab={tab} statementState={current.statementState} />
      </div>
    </div>
  );
}

/** "finance/billTabPage": 对账单, the customer's bills by reconciliation state. */
export function BillTabPage() {
  return (
    <ViewModelWidget
      model={() => new BillTabVM()}
      builder={(vm) => (
        <BasePage title="对账单" searchHint="输入对账单号" onSearch={(_type, content) => vm.setKeyword(content)}>
          <BillTabs tab={vm} />
        </BasePage>
      )}
    />
  );
}
