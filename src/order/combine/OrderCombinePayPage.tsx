import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { SignedInOnly } from '@order/SignedInOnly';
import { CombinePayOrderCard } from './CombinePayOrderCard';
import { OrderCombinePayVM } from './OrderCombinePayVM';
import styles from './OrderCombinePayPage.module.css';
import { Palette } from '@core/ui/palette';

/** 合并付款: drawn from what is loaded, absent or not; both buttons work from the route's applyCode. */
export function OrderCombinePayPage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  return (
    <SignedInOnly>
      <ViewModelWidget
        model={() => new OrderCombinePayVM()}
        onModelReady={(vm) => vm.onReady(args, route)}
        builder={(vm) => (
          <BasePage
            title="合并付款"
            backgroundColor={Palette.white}
            bottomBar={(
              <div className={styles.bottomBar}>
                <CommonButton className={styles.half} text="取消付款申请" type={CommonButtonType.normal} height={80} onTap={() => void vm.cancelApply()} />
                <CommonButton className={styles.half} text="继续付款" type={CommonButtonType.themeBG} height={80} onTap={() => vm.continuePay()} />
              </div>
            )}
          >
            <div className={styles.body}>
              <div className={styles.due}>
                <span>需付款：</span>
                <span className={styles.amount} data-testid="combine-amount">{vm.info?.payAmount ? `￥${vm.info.payAmount}` : ''}</span>
              </div>
              {(vm.info?.orderList ?? []).map((order, i) => <CombinePayOrderCard key={`${i}-${order.orderId}`} order={order} />)}
            </div>
          </BasePage>
        )}
      />
    </SignedInOnly>
  );
}
