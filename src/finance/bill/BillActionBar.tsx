import { isAndroid } from '@core/platform/platform';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CommonButton } from '@kit/button/CommonButton';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { useViewModel } from '@kit/page/useViewModel';
import type { BillModel } from '@finance/records/financeRecords';
import { BillActionVM } from './BillActionVM';
import { billActionButtons, type BillActionText } from './billRules';
import styles from './BillCard.module.css';

export interface BillActionBarProps {
  bill: BillModel;
  /** The detail page's form; false on a list card. */
  onDetailPage: boolean;
  /** Hears the text of each action done (下载账单 at once, the others once they succeeded). */
  onAction: (text: string) => void;
}

/** The bill's action buttons, right-aligned; empty when none applies. */
export function BillActionBar({ bill, onDetailPage, onAction }: BillActionBarProps) {
  const vm = useViewModel(() => new BillActionVM());
  const has = (code: string) => PermissionManager.instance.hasPermission(code);
  const buttons = billActionButtons(bill, onDetailPage, has, isAndroid());

  const tap = (text: BillActionText) => {
    switch (text) {
      case '下载账单':
        onAction(text);
        return;
      case '驳回账单':
      case '确认账单':
        void showConfirmDialog({
          title: '操作提示',
          content: text === '确认账单' ? '是否确认账单？' : '是否驳回账单？',
          onConfirm: () => void vm.confirmOrReject(bill, text, onAction),
        });
        return;
      default:
        void vm.drawdown(bill, text, onAction);
    }
  };

  return (
    <div
      className={`${styles.actionBar} ${onDetailPage ? styles.detailBar : ''}`}
      data-testid="bill-action-bar"
      // A button tap is no tap on the card under it.
      onClick={(e) => e.stopPropagation()}
    >
      {buttons.map((b) => (
        <CommonButton
          key={b.text}
          text={b.text}
          type={b.type}
          onTap={() => tap(b.text)}
          width={onDetailPage ? 200 : 160}
          height={onDetailPage ? 80 : 60}
          radius={onDetailPage ? 40 : 30}
          fontSize={onDetailPage ? 28 : 24}
          margin={`0 0 0 ${onDetailPage ? 'calc(20 * var(--dw))' : 'calc(16 * var(--dw))'}`}
        />
      ))}
    </div>
  );
}
