/*
 * Asks for one quantity in a bottom page and hands it over as text. The view model fills the field
 * from the current value and refuses an empty one on 确认, which leaves the page open; otherwise the
 * frame closes the page and then calls back.
 */
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { DemandDialogFrame } from './DemandDialogFrame';
import { DemandTextField } from './DemandTextField';
import { QuantityInputVM } from './QuantityInputVM';
import styles from './DemandDialogs.module.css';

/**
 * The order matters: characters that are not digits are dropped first, so they do not use up the
 * seven places.
 */
const QUANTITY_FILTERS = [digitsOnly, lengthLimit(7)];

export interface QuantityInputDialogProps {
  /** "输入数量" when none is given. */
  title?: string;
  /** The current quantity. */
  value?: string | null;
  /**
   * Gets text, not a number, so 0012 keeps its zeros.
   */
  onConfirm: (quantity: string) => void;
}

/** One quantity of a size, or of every size of a colour at once. */
export function QuantityInputDialog({ title, value, onConfirm }: QuantityInputDialogProps) {
  return (
    <ViewModelWidget
      model={() => new QuantityInputVM()}
      onModelReady={(vm) => vm.start(value)}
      builder={(vm) => (
        <DemandDialogFrame title={title ?? '输入数量'} onConfirm={() => vm.confirm()} onResult={onConfirm}>
          <div className={styles.fieldBox}>
            <DemandTextField controller={vm.field} label="需求数量" hint="请填写该码数的需求数量" inputMode="numeric" formatters={QUANTITY_FILTERS} />
          </div>
        </DemandDialogFrame>
      )}
    />
  );
}

export function showQuantityInputDialog(props: QuantityInputDialogProps): void {
  void showBottomPage(() => <QuantityInputDialog {...props} />);
}
