import { w } from '@core/ui/designUnits';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonPictureGrid } from '@kit/image/CommonPictureGrid';
import type { OrderModel } from '@order/records/orderRecords';
import { openOrderDetail } from '@order/routes';
import styles from './CombinePayOrderCard.module.css';

/** One order of a combined payment; a tap opens its detail, a picture its gallery. */
export function CombinePayOrderCard({ order }: { order: OrderModel }) {
  const open = (target: EventTarget) => {
    if (target instanceof Element && target.closest('[data-testid="preview-image"]')) return;
    if (order.orderId) void openOrderDetail(order.orderId);
  };
  return (
    <div className={styles.card} role="button" data-testid="combine-order-card" data-order-code={order.orderCode ?? ''} onClick={(e) => open(e.target)}>
      <div className={styles.code}>{`订单号：${order.orderCode ?? ''}`}</div>
      <CommonPictureGrid columns={5} pictures={order.pictureList ?? []} radius={w(8)} showPlaceholder />
      <div className={styles.foot}>
        <span className={styles.count}>
          {`共${order.orderQuantity ?? ''}件`}
          <AppIcon name={IconNames.a_arrow_right_gray_2} size={w(24)} />
        </span>
        {order.orderAmount ? <span className={styles.amount}>{`￥${order.orderAmount}`}</span> : null}
      </div>
    </div>
  );
}
