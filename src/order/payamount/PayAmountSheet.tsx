import { useState, useSyncExternalStore } from 'react';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { useFormattedInput } from '@kit/form/useFormattedInput';
import { NumberInputFormatter } from '@kit/helpers/NumberInputFormatter';
import { parseDouble } from '@kit/helpers/numbers';
import { dropFocus } from '@kit/form/dropFocus';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import type { PaymentApplyItemModel } from '@order/records/orderRecords';
import { PAY_AMOUNT_DECIMALS } from './payAmountRule';
import { PayAmountVM } from './PayAmountVM';
import styles from './PayAmountSheet.module.css';

function AmountField({ vm, max }: { vm: PayAmountVM; max: number }) {
  const controller = vm.amountController;
  const value = useSyncExternalStore(controller.subscribe, controller.getValue);
  // One filter per field: it keeps state of its own.
  const [filters] = useState(() => [new NumberInputFormatter('-.0123456789', PAY_AMOUNT_DECIMALS, max)]);
  const field = useFormattedInput({
    text: value.text,
    formatters: filters,
    onCommit: (next) => {
      controller.value = next;
    },
  });
  return (
    <input
      ref={field.ref}
      className={styles.input}
      value={field.composingText ?? value.text}
      placeholder="请输入付款金额"
      inputMode="decimal"
      type="text"
      aria-label="付款金额"
      {...field.handlers}
    />
  );
}

export interface PayAmountSheetProps {
  orderCode: string;
  /** What the order owes, decimal text: filled in and the most that can be typed. */
  amount: string;
  /** Closes the sheet with the registered documents. */
  close: (items?: PaymentApplyItemModel[]) => void;
}

/** 付款: the customer types how much of the order to pay now. */
export function PayAmountSheet({ orderCode, amount, close }: PayAmountSheetProps) {
  return (
    <ViewModelWidget
      model={() => new PayAmountVM()}
      onModelReady={(vm) => vm.onReady(orderCode, amount)}
      builder={(vm) => (
        <div className={styles.panel} role="dialog" aria-modal="true" aria-label="付款" onClick={(e) => e.stopPropagation()}>
          <div className={styles.title}>付款</div>
          <CommonDivider />
          <div className={styles.label}>本次付款</div>
          <div className={styles.amountRow}>
            <span className={styles.sign}>￥</span>
            <AmountField vm={vm} max={parseDouble(amount)} />
          </div>
          <CommonDivider />
          <div className={styles.footer}>
            <CommonButton
              text="下一步"
              type={CommonButtonType.themeBG}
              width={200}
              height={80}
              onTap={() => {
                dropFocus();
                void vm.submit((items) => close(items));
              }}
            />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Shows the sheet over the page; answers the documents registered for the typed amount, or null
 * when it is closed any other way (a tap outside it, the back button).
 */
export function openPayAmountSheet(orderCode: string, amount: string): Promise<PaymentApplyItemModel[] | null> {
  return showBottomPage<PaymentApplyItemModel[]>((close) => <PayAmountSheet orderCode={orderCode} amount={amount} close={close} />, {
    barrierDismissible: true,
  });
}
