import type { RouteArgs } from '@core/navigation/Navigator';
import { routeArgString } from '@core/navigation/routeArgs';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { SignedInOnly } from '@order/SignedInOnly';
import { OrderReceiptRecordVM } from './OrderReceiptRecordVM';
import { ReceiptRecordItem } from './ReceiptRecordItem';
import styles from './OrderReceiptRecordPage.module.css';
import { Palette } from '@core/ui/palette';

/** 收货记录: the receipts booked against one order. */
export function OrderReceiptRecordPage({ args }: { args?: RouteArgs }) {
  const orderId = routeArgString(args, 'orderId') ?? '';
  return (
    <SignedInOnly>
      <ViewStateWidget
        model={() => new OrderReceiptRecordVM()}
        onModelReady={(vm) => void vm.load(orderId)}
        onRetry={(vm) => void vm.load(orderId)}
        showBack
        builder={(vm) => (
          <BasePage title="收货记录" backgroundColor={Palette.white}>
            <div className={styles.list} role="list">
              {vm.records.map((record, i) => <ReceiptRecordItem key={i} record={record} />)}
            </div>
          </BasePage>
        )}
      />
    </SignedInOnly>
  );
}
