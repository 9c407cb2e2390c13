/*
 * Asks for one price in a bottom page and hands it over as text. The view model fills the field
 * from the current price, the formatter limits what typing can leave there, and confirm checks the
 * whole text again before the frame closes the page and calls back.
 */
import { useState } from 'react';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { NumberInputFormatter } from '@kit/helpers/NumberInputFormatter';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { DemandDialogFrame } from './DemandDialogFrame';
import { DemandTextField } from './DemandTextField';
import { PriceInputVM } from './PriceInputVM';
import styles from './DemandDialogs.module.css';

export interface PriceInputDialogProps {
  /** The colour's current price. */
  value?: string | null;
  /**
   * Gets the trimmed text without normalising, so .5 arrives as .5 and 0 as 0.
   */
  onConfirm: (price: string) => void;
}

/** "期望报价": one colour's unit price, at most 999.99 with two decimals. */
export function PriceInputDialog({ value, onConfirm }: PriceInputDialogProps) {
  return (
    <ViewModelWidget
      model={() => new PriceInputVM()}
      onModelReady={(vm) => vm.start(value)}
      builder={(vm) => (
        <DemandDialogFrame title="期望报价" onConfirm={() => vm.confirm()} onResult={onConfirm}>
          <div className={styles.fieldBox}>
            <PriceField vm={vm} />
          </div>
        </DemandDialogFrame>
      )}
    />
  );
}

/**
 * A component of its own, so that useState can keep the same formatter across renders.
 */
function PriceField({ vm }: { vm: PriceInputVM }) {
  // One filter per field: the formatter keeps state of its own.
  const [filters] = useState(() => [new NumberInputFormatter('-.0123456789', 2, 999.99)]);
  return <DemandTextField controller={vm.field} label="期望报价" hint="请输入该颜色单价报价" inputMode="decimal" formatters={filters} />;
}

export function showPriceInputDialog(props: PriceInputDialogProps): void {
  void showBottomPage(() => <PriceInputDialog {...props} />);
}
