import { Suspense, useEffect, useState } from 'react';
import { MainTabIcon } from '@kit/icons/MainTabIcon';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { openLoginPage } from '@core/routes';
import { afterPaint } from '@core/ui/afterPaint';
import { argb } from '@core/ui/colors';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { MainPageContext } from './mainHooks';
import { GUARDED_TABS, MainVM } from './MainVM';
import styles from './MainPage.module.css';

const SELECTED = Palette.themeRed;
const NORMAL = Palette.dark;

/**
 * Signed out, the guarded tabs open the sign-in page; the cart count is read after every tap,
 * once the tap's frame has been painted (building and sending a request costs a frame's time).
 */
export function onTabTap(vm: MainVM, index: number): void {
  if (GUARDED_TABS.has(index) && !vm.isSignedIn) void openLoginPage();
  else vm.jumpToTab(index);
  void afterPaint().then(() => vm.loadCartCount());
}

function TabRow({ vm }: { vm: MainVM }) {
  return (
    <div className={styles.tabRow} role="tablist">
      {vm.tabs.map((tab, index) => {
        const color = index === vm.tabIndex ? SELECTED : NORMAL;
        const showDot = tab.title === '购物车' && vm.cartCount >= 1;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={index === vm.tabIndex}
            className={styles.tab}
            onClick={() => onTabTap(vm, index)}
          >
            <span className={styles.iconBox}>
              <MainTabIcon name={tab.icon} size={w(48)} color={color} opacity={1} />
              {showDot && (
                <span className={styles.dotBox}>
                  <span className={styles.dot} data-testid="cart-dot" />
                </span>
              )}
            </span>
            <span className={styles.title} style={{ color: argb(color) }}>{tab.title}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * True from the frame after the first paint: the tab pages mount once the tab row is on screen,
 * so their code and their first loads never hold it back. A page that is not shown (no frames)
 * gets there by the timer.
 */
function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => setDone(true);
    const frame = requestAnimationFrame(() => {
      clearTimeout(timer);
      timer = setTimeout(finish);
    });
    timer = setTimeout(finish, 100);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return done;
}

/** The page shown on top; one not shown yet out of sight beside it; one shown before skipped. */
function pageClass(index: number, selected: number, shown: ReadonlySet<number>): string {
  if (index === selected) return `${styles.page} ${styles.front}`;
  return `${styles.page} ${shown.has(index) ? styles.skipped : styles.waiting}`;
}

function Pager({ vm }: { vm: MainVM }) {
  const painted = useFirstPaintDone();
  const [shown] = useState(() => new Set<number>());
  shown.add(vm.tabIndex);
  return (
    <div className={styles.pager}>
      {vm.pages.map((page, index) => (
        <div key={index} className={pageClass(index, vm.tabIndex, shown)} aria-hidden={index !== vm.tabIndex}>
          {painted && <Suspense fallback={null}>{page}</Suspense>}
        </div>
      ))}
    </div>
  );
}

/** The main page "/main": five tab pages kept alive, switched only by the tab row. */
export function MainPage(_props: { args?: Record<string, unknown> }) {
  const [make] = useState(() => () => new MainVM());
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(Palette.white), minHeight: 0 }} data-testid="main-page">
      <ViewModelWidget
        model={make}
        onModelReady={(vm) => vm.onReady()}
        builder={(vm) => (
          <BasePage showAppBar={false} iosKeyboardBar bottomBar={<TabRow vm={vm} />}>
            <MainPageContext.Provider value={vm.tabHost}>
              <Pager vm={vm} />
            </MainPageContext.Provider>
          </BasePage>
        )}
      />
    </div>
  );
}

