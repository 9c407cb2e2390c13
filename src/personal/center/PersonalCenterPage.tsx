/*
 * Draws the personal tab: a header, a card with favourites and order shortcuts, the menu cards and
 * three bars at the bottom. PersonalCenterPage creates the view model through ViewModelWidget, and
 * the parts below it read their data from that model while drawing. Taps open other pages, and
 * when such a page returns, tiles and card rows ask the model to load again. The optional main
 * page tells both the model and the prefetch hook which tab is selected.
 */
import { useEffect, useState } from 'react';
import { CommonDivider } from '@kit/button/CommonDivider';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import type { MainTabHost } from '@core/shell/main/mainHooks';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorHelper } from '@core/navigation/NavigatorHelper';
import { openLoginPage, openUserPrivacyPage, prefetchRoute } from '@core/routes';
import { afterPaint } from '@core/ui/afterPaint';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { AccountRoutes } from '@account/routes';
import { OrderRoutes } from '@order/routes';
import { badgeText, DEFAULT_ICON_SIZE, FAVORITE_CODE, ORDER_CODE, type MenuEntryModel } from './personalMenu';
import { PERSONAL_TAB_INDEX, PersonalCenterVM } from './PersonalCenterVM';
import styles from './PersonalCenterPage.module.css';

const GREY_ARROW = Palette.grey;

/** One tile: the icon, the label under it and the badge over it; a tap opens its route. */
export function MenuEntryTile({ entry, onReturn }: { entry: MenuEntryModel; onReturn: () => void }) {
  // Null means no badge is drawn: 0 or a missing count gives null, 7 gives "7" and 120 gives
  // "99+".
  const badge = badgeText(entry.badge);
  const size = w(entry.iconSize ?? DEFAULT_ICON_SIZE);
  // An entry without a target does nothing, not even onReturn. Otherwise onReturn waits for the
  // push to finish, so the counts are loaded after the visit and can reflect what the user did
  // there.
  const open = async () => {
    if (!entry.target) return;
    await NavigatorHelper.pushTargetWithLogin(entry.target);
    onReturn();
  };
  return (
    <button type="button" className={styles.tile} onClick={() => void open()} data-testid={`tile-${entry.label}`}>
      <span className={styles.tileIcon}>
        <AppIcon name={entry.icon} size={size} />
        {badge !== null && <span className={styles.badge} data-testid="badge">{badge}</span>}
      </span>
      <span className={styles.tileLabel}>{entry.label}</span>
    </button>
  );
}

function PersonalCenterHeader({ vm }: { vm: PersonalCenterVM }) {
  const signedIn = vm.isSignedIn;
  // Can still be null when signed in, until the user-info answer has been stored. The account line
  // is then empty and the company line is left out.
  const crm = vm.crmUser;
  // The whole header is the tap area, but it reacts only while signed out.
  const onTap = () => {
    if (!signedIn) void openLoginPage();
  };
  return (
    <div className={styles.header} onClick={onTap} data-testid="personal-header">
      <AppIcon name={IconNames.user_face_default} size={w(120)} />
      {signedIn ? (
        <div className={styles.who}>
          <span className={styles.account}>{crm?.account ?? ''}</span>
          {!!crm?.customerName && <span className={styles.company}>{`所属公司：${crm.customerName}`}</span>}
        </div>
      ) : (
        <div className={styles.who}>
          <span className={styles.signIn}>登录/注册</span>
        </div>
      )}
    </div>
  );
}

/**
 * The order pages' code, once the card is on the screen (its tab shown and painted): 查看全部
 * and the shortcuts then build their page at once, not after its chunk has come in.
 */
function usePrefetchOrderPages(on: boolean, main: MainTabHost | undefined): void {
  // Runs again when the card appears or disappears or another main page is passed in. While the
  // card is hidden nothing is subscribed or loaded.
  useEffect(() => {
    if (!on) return undefined;
    // Cleared on cleanup, so a paint that comes after the card has gone no longer starts the
    // prefetch.
    let live = true;
    // Returns true once the prefetch has been scheduled, which tells the code below to stop
    // waiting. Without a main page the tab counts as shown.
    const shown = () => {
      if (main && main.tabIndex !== PERSONAL_TAB_INDEX) return false;
      void afterPaint().then(() => live && prefetchRoute(OrderRoutes.orderTabPage));
      return true;
    };
    // Subscribes only if the tab is not shown yet. The first change that selects the tab schedules
    // the prefetch and ends the subscription, so later tab changes do not repeat it.
    const stop = shown() || !main ? undefined : main.subscribe(() => shown() && stop?.());
    // The subscription may already have been ended by its own listener, so the unsubscribe
    // function has to tolerate a second call.
    return () => {
      live = false;
      stop?.();
    };
  }, [on, main]);
}

/** Favourites and the order shortcuts; only for a signed-in user with one of their codes. */
function FavoritesAndOrdersCard({ vm, main }: { vm: PersonalCenterVM; main: MainTabHost | undefined }) {
  const favorites = vm.has(FAVORITE_CODE);
  const orders = vm.has(ORDER_CODE);
  // One of the two codes is enough for the card; each half is then drawn by its own code, and the
  // divider only when both are there.
  const shown = vm.isSignedIn && (favorites || orders);
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, so the hidden state goes in as an argument.
  usePrefetchOrderPages(shown, main);
  if (!shown) return null;
  // Coming back from these pages runs the full refresh, with user, menu and credit state. The
  // shortcut tiles go through onTileReturn, which loads the counts alone.
  const refreshAfter = async (route: typeof OrderRoutes.collectPage | typeof OrderRoutes.orderTabPage) => {
    await NavigatorHelper.pushNamedWithLogin(route);
    vm.refresh();
  };
  return (
    <div className={styles.card} data-testid="personal-orders-card">
      {favorites && (
        <div className={styles.row} onClick={() => void refreshAfter(OrderRoutes.collectPage)}>
          <AppIcon name={IconNames.shoucang} size={w(40)} />
          <span className={styles.rowLabel}>{`我的收藏  ${vm.favoriteCount}`}</span>
        </div>
      )}
      {favorites && orders && <CommonDivider />}
      {orders && (
        <>
          <div className={styles.row}>
            <span className={styles.ordersTitle}>我的订单</span>
            <span className={styles.viewAll} onClick={() => void refreshAfter(OrderRoutes.orderTabPage)}>
              查看全部
              <AppIcon name={IconNames.a_arrow_right_gray_2} size={w(24)} color={GREY_ARROW} />
            </span>
          </div>
          <div className={styles.grid}>
            {vm.orderShortcuts.map((entry) => (
              <MenuEntryTile key={entry.label} entry={entry} onReturn={() => vm.onTileReturn()} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function Bar({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className={styles.bar} onClick={onTap} role="button">
      <span>{label}</span>
      <AppIcon name={IconNames.a_arrow_right_gray_2} size={w(24)} color={GREY_ARROW} />
    </div>
  );
}

/**
 * Each visible group becomes one card. Tiles are keyed by their label, so labels must stay unique
 * within a group.
 */
function PersonalCenterBody({ vm, main }: { vm: PersonalCenterVM; main: MainTabHost | undefined }) {
  return (
    <div className={styles.scroll}>
      <PersonalCenterHeader vm={vm} />
      <FavoritesAndOrdersCard vm={vm} main={main} />
      {vm.visibleGroups.map((group, index) => (
        <div key={index} className={styles.card} data-testid="personal-menu">
          <div className={styles.grid}>
            {group.entries.map((entry) => (
              <MenuEntryTile key={entry.label} entry={entry} onReturn={() => vm.onTileReturn()} />
            ))}
          </div>
        </div>
      ))}
      <div className={styles.gap} />
      <Bar label="平台隐私政策" onTap={() => void openUserPrivacyPage('平台隐私政策', 'VANTERRA_APP_PRIVACY_POLICY')} />
      <Bar label="查看服务协议" onTap={() => void openUserPrivacyPage('服务协议', 'VANTERRA_APP_SERVICE_AGREEMENT')} />
      <Bar label="设置" onTap={() => void appNavigator.push(AccountRoutes.settingPage)} />
    </div>
  );
}

/** The 我的 tab; it stays alive while other tabs are shown. */
export function PersonalCenterPage({ main }: { main?: MainTabHost }) {
  // The double arrow is needed: useState calls the outer function once and keeps the inner one, so
  // the factory is the same function on every render. With a single arrow, React would store a
  // view model instead of a factory.
  const [make] = useState(() => () => new PersonalCenterVM());
  return (
    <div className={styles.page} data-testid="tab-PersonalCenterPage">
      <div className={styles.background}>
        <CommonImage type={CommonImageType.asset} url="main_bg_home.png" />
      </div>
      <ViewModelWidget model={make} onModelReady={(vm) => vm.onReady(main)} builder={(vm) => <PersonalCenterBody vm={vm} main={main} />} />
    </div>
  );
}
