import { CommonDivider } from '@kit/button/CommonDivider';
import { LabelValueRow } from '@kit/form/LabelValueRow';
import { formatDateTime } from '@kit/helpers/dates';
import type { ReceiptRecordModel } from '@order/records/orderRecords';
import styles from './OrderReceiptRecordPage.module.css';

/** One receipt: how many pieces, when, and by whom; an empty value shows "-". */
export function ReceiptRecordItem({ record }: { record: ReceiptRecordModel }) {
  return (
    <div className={styles.item} role="listitem" data-testid="receipt-record">
      <LabelValueRow label="收货数量" value={record.receiptQuantity} valueAlignRight />
      <CommonDivider />
      <LabelValueRow label="收货时间" value={formatDateTime(record.receiptTime)} valueAlignRight />
      <LabelValueRow label="收货人" value={record.receiptUserName} valueAlignRight />
    </div>
  );
}
