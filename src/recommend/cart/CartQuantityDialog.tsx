import { useState } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import { useFormattedInput } from '@kit/form/useFormattedInput';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { parseIntOrZero } from '@kit/helpers/numbers';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { showToast } from '@kit/toast/showToast';
import { w } from '@core/ui/designUnits';
import styles from './ShopCart.module.css';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99999;
const FORMATTERS = [digitsOnly, lengthLimit(5)];

/** The working quantity of a typed text: 0 for an empty field, five digits at most 99999. */
export function quantityOfText(text: string): number {
  return Math.min(parseIntOrZero(text), MAX_QUANTITY);
}

export interface CartQuantityDialogProps {
  quantity: number;
  onConfirm: (quantity: number) => void;
}

function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The dialog to type a quantity; nothing is posted until "确认". */
export function CartQuantityDialog({ quantity: initial, onConfirm }: CartQuantityDialogProps) {
  const close = usePopupClose();
  const [quantity, setQuantity] = useState(initial);
  const [text, setText] = useState(String(initial));
  const field = useFormattedInput({
    text,
    formatters: FORMATTERS,
    onCommit: (next) => {
      const value = quantityOfText(next.text);
      setQuantity(value);
      // The field shows the working quantity ("007" reads 7); an emptied field stays empty to type in.
      setText(next.text === '' ? '' : String(value));
    },
  });
  const set = (value: number) => {
    setQuantity(value);
    setText(String(value));
  };
  const minus = () => {
    blurField();
    if (quantity === MIN_QUANTITY) showToast('数量不能小于1');
    else if (quantity > MIN_QUANTITY) set(quantity - 1);
  };
  const plus = () => {
    blurField();
    if (quantity < MAX_QUANTITY) set(quantity + 1);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
      <div className={styles.dialogTitle}>修改购物数量</div>
      <div className={styles.dialogStepper}>
        <button type="button" className={styles.iconButton} aria-label="减少" onClick={minus}>
          <CommonImage type={CommonImageType.asset} url="jian.png" width={w(48)} height={w(48)} />
        </button>
        <input
          ref={field.ref}
          className={styles.dialogInput}
          inputMode="numeric"
          aria-label="购物数量"
          value={field.composingText ?? text}
          {...field.handlers}
        />
        <button type="button" className={styles.iconButton} aria-label="增加" onClick={plus}>
          <CommonImage type={CommonImageType.asset} url="jia.png" width={w(48)} height={w(48)} />
        </button>
      </div>
      <div className={styles.dialogButtons}>
        <CommonButton
          type={CommonButtonType.themeText}
          text="取消"
          width={140}
          height={64}
          fontSize={26}
          onTap={() => {
            blurField();
            close();
          }}
        />
        <CommonButton
          type={CommonButtonType.themeBG}
          text="确认"
          width={140}
          height={64}
          fontSize={26}
          onTap={() => {
            blurField();
            if (quantity <= 0) {
              showToast('数量不能小于1');
              return;
            }
            close();
            onConfirm(quantity);
          }}
        />
      </div>
    </div>
  );
}

/** Shows the dialog over the page; a tap outside its box closes it without confirming. */
export function showCartQuantityDialog(quantity: number, onConfirm: (quantity: number) => void): Promise<unknown> {
  return appNavigator.showPopup(() => <CartQuantityDialog quantity={quantity} onConfirm={onConfirm} />, {
    align: 'center',
    barrierColor: 'transparent',
    name: 'cartQuantityDialog',
  });
}
