import { CommonPagedListView } from '@kit/list/CommonPagedListView';
import { OrderCard, type OrderCardActions } from '@order/card/OrderCard';
import type { OrderModel } from '@order/records/orderRecords';
import { OrderListVM } from './OrderListVM';
import type { OrderTabVM } from './OrderTabVM';
import { tabKeyOf } from './orderStartIndex';
import styles from './OrderTabPage.module.css';

function cardActions(list: OrderListVM, tabVM: OrderTabVM, tabKey: number): OrderCardActions {
  return {
    onSelect: (order: OrderModel) => tabVM.toggleSelection(tabKey, order),
    goPay: (order) => void list.goPay(order),
    continuePay: (order) => list.continuePay(order),
    buyAgain: (order) => void list.buyAgain(order),
    confirmReceipt: (order) => void list.confirmReceipt(order),
    cancelOrder: (order) => list.cancelOrder(order),
    deleteOrder: (order) => void list.deleteOrder(order),
    checkRecord: (order) => list.checkRecord(order),
    cancelPay: (order) => void list.cancelPayApply(order),
  };
}

/** One tab's list; once shown it stays, with its rows and its scroll, as long as the page. */
export function OrderListTab({ tabVM, orderState }: { tabVM: OrderTabVM; orderState: string | null }) {
  const tabKey = tabKeyOf(orderState);
  const selected = tabVM.selectionOf(tabKey) ?? [];
  return (
    <CommonPagedListView
      className={styles.list}
      model={() => new OrderListVM()}
      onModelReady={(list) => list.link(tabVM, orderState)}
      itemKey={(order, i) => order.orderId ?? `#${i}`}
      itemBuilder={(list, _i, order) => (
        <OrderCard
          order={order}
          selected={selected.some((o) => o.orderId === order.orderId)}
          onRefresh={() => tabVM.refreshAllLists()}
          actions={cardActions(list, tabVM, tabKey)}
        />
      )}
    />
  );
}
