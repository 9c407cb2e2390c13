import { PermissionManager } from '@core/permission/PermissionManager';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { fu } from '@kit/config/units';
import { parseDouble } from '@kit/helpers/numbers';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonImage, CommonImageType, ImageStyle } from '@kit/image/CommonImage';
import { CommonTag } from '@kit/tags/CommonTag';
import type { OrderModel } from '@order/records/orderRecords';
import { orderStateLabel } from '@order/records/orderLabels';
import { openOrderGoodsSheet } from '@order/goods/OrderGoodsSheet';
import { OrderPermissions } from '@order/payment/paymentRules';
import { openOrderDetail } from '@order/routes';
import { firstPictures, orderCardControls, type OrderMenuKey } from './orderCardRules';
import { openOrderMenu } from './OrderMenuPopup';
import styles from './OrderCard.module.css';

/** What the list does for a card; each takes the card's order. */
export interface OrderCardActions {
  onSelect(order: OrderModel): void;
  goPay(order: OrderModel): void;
  continuePay(order: OrderModel): void;
  buyAgain(order: OrderModel): void;
  confirmReceipt(order: OrderModel): void;
  cancelOrder(order: OrderModel): void;
  deleteOrder(order: OrderModel): void;
  checkRecord(order: OrderModel): void;
  cancelPay(order: OrderModel): void;
}

export interface OrderCardProps {
  order: OrderModel;
  selected: boolean;
  /** Runs when the detail page opened from the card closes. */
  onRefresh: () => void;
  actions: OrderCardActions;
}

const hasPermission = (code: string) => PermissionManager.instance.hasPermission(code);
const picture = (url: string | undefined, key?: number) => (
  <CommonImage key={key} url={url ?? ''} type={CommonImageType.networkCache} style={ImageStyle.rRect} radius={w(8)} width={w(160)} height={w(160)} fit="cover" />
);

/** One order in a tab's list, with the actions its codes and the user's permission codes allow. */
export function OrderCard({ order, selected, onRefresh, actions }: OrderCardProps) {
  const controls = orderCardControls(order, hasPermission);
  const label = orderStateLabel(order.orderState);
  const details = order.detailList ?? [];
  const first = details[0];
  const due = order.payInfo?.currentPayAmount;

  const openDetail = () => {
    // The permission is read at the moment of the tap.
    if (!hasPermission(OrderPermissions.detail)) return;
    void openOrderDetail(order.orderId ?? '').then(onRefresh);
  };
  const openGoods = () => {
    if (order.orderId) void openOrderGoodsSheet({ orderId: order.orderId, orderQuantity: order.orderQuantity, orderAmount: order.orderAmount });
  };
  const menuChosen: Record<OrderMenuKey, () => void> = {
    cancelOrder: () => actions.cancelOrder(order),
    deleteOrder: () => actions.deleteOrder(order),
    checkRecord: () => actions.checkRecord(order),
    cancelPay: () => actions.cancelPay(order),
  };
  const button = (text: string, type: CommonButtonType, onTap: () => void) => (
    <CommonButton key={text} text={text} type={type} width={144} height={60} radius={4} fontSize={26} margin={`0 0 0 ${w(24)}px`} onTap={onTap} />
  );

  return (
    <div className={styles.card} data-testid="order-card" data-order-code={order.orderCode ?? ''}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.mark}
          aria-label="选择订单"
          aria-pressed={controls.selectable ? selected : undefined}
          aria-disabled={!controls.selectable || undefined}
          onClick={() => controls.selectable && actions.onSelect(order)}
        >
          <AppIcon name={!controls.selectable ? IconNames.disable : selected ? IconNames.choiced : IconNames.choicedbeifen} size={w(36)} />
        </button>
        <span className={styles.code}>{order.orderCode ?? ''}</span>
        <span className={styles.count} role="button" onClick={openGoods}>
          共{order.orderQuantity ?? ''}件
          <AppIcon name={IconNames.a_arrow_right_gray_2} size={w(24)} />
        </span>
        <CommonTag text={label?.text} textColor={label?.textColor ?? Palette.grey} fontSize={fu(28)} />
      </div>
      <CommonDivider />
      <div className={styles.body} onClick={openDetail} data-testid="order-card-body">
        {details.length < 2 ? (
          <div className={styles.single}>
            {(order.pictureList ?? []).length > 0 && picture(order.pictureList![0])}
            <div className={styles.singleTexts}>
              <span className={styles.productName}>{first?.productName ?? ''}</span>
              <span>{first?.spuCode ?? ''}</span>
              <span>{first?.customerStyleNumber ?? ''}</span>
            </div>
          </div>
        ) : (
          <div className={styles.strip}>{firstPictures(order.pictureList).map((url, i) => picture(url, i))}</div>
        )}
        {parseDouble(due) > 0 && <div className={styles.due}>￥{due}</div>}
        <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
          {controls.menu.length > 0 && (
            <button
              type="button"
              className={styles.more}
              onClick={(e) => {
                void openOrderMenu(e.currentTarget, controls.menu).then((key) => key && menuChosen[key]?.());
              }}
            >
              更多
            </button>
          )}
          <span className={styles.spacer} />
          {controls.buyAgain && button('再来一单', CommonButtonType.normal, () => actions.buyAgain(order))}
          {controls.restart && button('重新发起', CommonButtonType.normal, () => actions.buyAgain(order))}
          {controls.goPay && button('去付款', CommonButtonType.themeBG, () => actions.goPay(order))}
          {controls.continuePay && button('继续付款', CommonButtonType.themeBG, () => actions.continuePay(order))}
          {controls.confirmReceipt && button('确认收货', CommonButtonType.themeBG, () => actions.confirmReceipt(order))}
        </div>
      </div>
    </div>
  );
}
