/*
 * Draws a tab bar and, under it, one panel for each tab that has been selected so far. Two pieces
 * of state drive it: the current position and the set of positions already shown. Selecting a tab
 * changes the first and may add to the second, which never shrinks, so a panel left behind is
 * hidden but stays mounted with its state.
 */
import { useState, type ReactNode } from 'react';
import { argb } from '@core/ui/colors';
import { Palette } from '@core/ui/palette';
import styles from './KeptTabs.module.css';

const SELECTED = Palette.themeRed;
const NORMAL = Palette.dark;

export interface KeptTabsProps<T extends { title: string }> {
  /** The tab bar's accessible name. */
  label: string;
  /**
   * Titles serve as React keys and must be unique; the state holds positions, so the order should
   * stay fixed while mounted.
   */
  tabs: readonly T[];
  /**
   * Runs again for each shown tab, hidden ones included, at every render.
   */
  renderList: (tab: T) => ReactNode;
}

/** The tab bar over a tab page's status lists; a list is built when its tab is first shown and then kept. */
export function KeptTabs<T extends { title: string }>({ label, tabs, renderList }: KeptTabsProps<T>) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A new Set is made because React ignores a state set to the same object. From {0}, selecting 2
  // gives {0, 2}, and tab 1 stays unbuilt.
  const select = (i: number) => {
    setIndex(i);
    if (!shown.has(i)) setShown(new Set([...shown, i]));
  };
  return (
    <div className={styles.body}>
      <div className={styles.tabBar} role="tablist" aria-label={label}>
        {tabs.map((t, i) => (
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
        {tabs.map((t, i) =>
          shown.has(i) ? (
            <div key={t.title} role="tabpanel" aria-label={t.title} className={`${styles.view} ${i === index ? '' : styles.hidden}`} aria-hidden={i !== index}>
              {renderList(t)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
