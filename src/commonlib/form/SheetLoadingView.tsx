/*
 * Shows the loading indicator from the common config above a fixed text, and closes the
 * surrounding route when the holder is clicked.
 */
import { useCommonConfig } from '@kit/config/CommonConfig';
import { du } from '@kit/config/units';
import styles from './form.module.css';
import { usePopupClose } from '@kit/dialogs/usePopupClose';

/** The loading view of half-screen sheets; a tap anywhere closes the sheet. */
export function SheetLoadingView() {
  const indicator = useCommonConfig().stateViewConfig.loadingIndicator;
  // Receives the click event as its argument, which it turns into a null result.
  const close = usePopupClose();
  return (
    <div className={styles.sheetHolder} onClick={close} data-testid="sheet-loading-view">
      <div className={styles.sheetBox} style={{ borderRadius: `${du(20)} ${du(20)} 0 0` }}>
        {indicator}
        <div className={styles.sheetLoadingText}>正在加载...</div>
      </div>
    </div>
  );
}
