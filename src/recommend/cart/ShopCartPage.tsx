import { useState } from 'react';
import { useMainPage } from '@core/shell/main/mainHooks';
import { w } from '@core/ui/designUnits';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { CommonRefresher } from '@kit/list/CommonRefresher';
import { BasePage } from '@kit/page/BasePage';
import { CommonEmptyView } from '@kit/page/StateViews';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { ShopCartItemCard, ShopCartOffShelfCard } from './ShopCartItemCard';
import { ShopCartVM } from './ShopCartVM';
import styles from './ShopCart.module.css';

function CartBody({ vm }: { vm: ShopCartVM }) {
  // A tab not opened yet has checked nothing: it shows nothing either.
  if (!vm.started) return <div className={styles.body} />;
  if (!vm.hasPermission) {
    return (
      <div className={styles.noPermission} data-testid="cart-no-permission">
        <CommonImage type={CommonImageType.asset} url="ic_empty_data.png" width={w(300)} height={w(240)} />
        <span>无权限访问，请联系管理员</span>
      </div>
    );
  }
  return (
    <div className={styles.body}>
      <div className={styles.warning}>提示：购物车的价格为参考价，请以订单确认页为准</div>
      <CommonRefresher
        className={styles.list}
        controller={vm.refreshController}
        enablePullUp={false}
        onRefresh={() => void vm.load(true)}
        onLoading={() => {}}
      >
        {vm.products.length === 0 ? (
          <CommonEmptyView message="购物车为空" />
        ) : (
          <div className={styles.rows} role="list">
            {vm.products.map((product, i) => (
              <div key={`${product.productId ?? ''}-${i}`} role="listitem">
                {product.publishedState === '1' && <ShopCartItemCard product={product} />}
                {product.publishedState === '0' && <ShopCartOffShelfCard product={product} />}
              </div>
            ))}
          </div>
        )}
      </CommonRefresher>
      <div className={styles.bottomBar}>
        <span>合计：</span>
        <span className={styles.total} data-testid="cart-total">¥{vm.totalText}</span>
        <CommonButton
          text="结算"
          type={vm.hasSelection ? CommonButtonType.themeBG : CommonButtonType.disable}
          width={172}
          height={72}
          radius={4}
          fontSize={28}
          onTap={() => vm.settlement()}
        />
      </div>
    </div>
  );
}

export interface ShopCartPageProps {
  args?: { showBack?: boolean };
  /** Instead of the page's own ready step (the tab starts later). */
  onModelReady?: (vm: ShopCartVM) => void;
}

/** The cart: the route "recommend/shopCartPage", and the fourth main tab. */
export function ShopCartPage({ args, onModelReady }: ShopCartPageProps) {
  const [make] = useState(() => () => new ShopCartVM());
  return (
    <BasePage title="购物车" showBack={args?.showBack !== false}>
      <ViewStateWidget
        model={make}
        onModelReady={(vm) => (onModelReady ? onModelReady(vm) : vm.onReady())}
        // The tab has no other way back from a failed load than trying again.
        onRetry={(vm) => void vm.load(true)}
        builder={(vm) => <CartBody vm={vm} />}
      />
    </BasePage>
  );
}

export const SHOP_CART_TAB_INDEX = 3;

/**
 * The cart as the fourth main tab. It is made with the main page, before anyone opens it and
 * before the permission codes arrive: it loads when first shown, and follows the main page's
 * notices to take the permission once it holds.
 */
export function ShopCartTabPage({ showBack }: { showBack: boolean }) {
  const main = useMainPage();
  return (
    <ShopCartPage
      args={{ showBack }}
      onModelReady={(vm) => {
        if (!main) {
          vm.onReady();
          return;
        }
        vm.onReady(false);
        const changed = () => vm.onMainChanged(main.tabIndex === SHOP_CART_TAB_INDEX);
        vm.subscriptions.push(main.subscribe(changed));
        changed();
      }}
    />
  );
}
