import { CommonDivider } from '@kit/button/CommonDivider';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import { ChipWrap } from '@kit/form/ChipWrap';
import { RequiredLabel } from '@kit/form/RequiredLabel';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { OwnStylePage } from './OwnStylePage';
import { QuickOrderPage } from './QuickOrderPage';
import { StyleConfirmVM } from './StyleConfirmVM';
import styles from './QuickOrder.module.css';

/** 快速下单: the style type, then the catalogue style or the own style of the demand. */
export function StyleConfirmSheet() {
  const close = usePopupClose();
  return (
    <ViewModelWidget
      model={() => new StyleConfirmVM()}
      onModelReady={(vm) => vm.buildOptions()}
      builder={(vm) => (
        <div className={styles.sheet} role="dialog" aria-label="款式确认" onClick={(e) => e.stopPropagation()}>
          <div className={styles.title}>款式确认</div>
          <CommonDivider />
          <div className={styles.typeRow}>
            <span className={styles.typeLabel}><RequiredLabel text="款式类型" /></span>
            <ChipWrap options={vm.options} selectedCodes={[vm.styleType]} onTap={(o) => vm.setStyleType(o.code)} />
          </div>
          <CommonDivider />
          {/* Both pages stay mounted: what was typed survives a switch of style type. */}
          <div className={styles.pages}>
            {vm.pages.map((page, i) => (
              <div key={page} className={`${styles.page} ${i === vm.pageIndex ? '' : styles.hidden}`} aria-hidden={i !== vm.pageIndex}>
                {page === 'quickOrder' ? <QuickOrderPage close={close} /> : <OwnStylePage close={close} />}
              </div>
            ))}
          </div>
        </div>
      )}
    />
  );
}

/** Opens the sheet; `onClose` runs whenever it closes, by any road. */
export function showStyleConfirmSheet(onClose: () => void): Promise<unknown> {
  return showBottomPage(() => <StyleConfirmSheet />, { barrierDismissible: true, onClose });
}
