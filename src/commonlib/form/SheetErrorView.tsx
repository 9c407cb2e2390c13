import { useCommonConfig } from '@kit/config/CommonConfig';
import styles from './form.module.css';
import { usePopupClose } from '@kit/dialogs/usePopupClose';

/**
 * The error view of half-screen sheets. It offers no retry and shows no message: the request step
 * has already toasted the failure. A tap anywhere closes the sheet.
 */
export function SheetErrorView() {
  const image = useCommonConfig().stateViewConfig.networkErrorImage;
  const close = usePopupClose();
  return (
    <div className={styles.sheetHolder} onClick={close} data-testid="sheet-error-view">
      <div className={styles.sheetBox} style={{ borderRadius: '10px 10px 0 0' }}>
        <img className={styles.sheetErrorImage} src={image || undefined} alt="" data-picture="network" />
        <div className={styles.sheetErrorText}>请求异常</div>
      </div>
    </div>
  );
}
