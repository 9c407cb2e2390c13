/*
 * Draws the search for a catalogue style over one `QuickOrderVM`. Each keystroke goes through
 * `setStyleNumber`, which notifies, so the controlled search field and the clear button follow the
 * text. Enter starts `queryStyle`, and a found style brings up the result block with the own
 * number and the buttons. Confirming is therefore not offered until a lookup has succeeded.
 */
import { w } from '@core/ui/designUnits';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { OWN_NUMBER_MAX, QuickOrderVM, STYLE_NUMBER_MAX } from './QuickOrderVM';
import styles from './QuickOrder.module.css';

/** The sheet's first page: a catalogue style looked up by its number. */
export function QuickOrderPage({ close }: { close: () => void }) {
  // The own-number field is uncontrolled, as `setOwnNumber` does not notify. It stays mounted when
  // a second lookup replaces the style, so a number typed for the first style is still there for
  // the next.
  return (
    <ViewModelWidget
      model={() => new QuickOrderVM()}
      builder={(vm) => {
        // Undefined until a style is found. A found style without `baseSpuInfo` still gets its
        // row, with the number and type left blank by the `??` fallbacks below.
        const base = vm.style?.baseSpuInfo;
        return (
          <div className={styles.scroll} data-testid="quick-order-page">
            <div className={styles.searchBox}>
              <input
                className={styles.searchInput}
                value={vm.styleNumber}
                maxLength={STYLE_NUMBER_MAX}
                placeholder="请输入锦帆款式号"
                enterKeyHint="search"
                aria-label="锦帆款式号"
                onChange={(e) => vm.setStyleNumber(e.target.value)}
                onKeyDown={(e) => {
                  // With an input method, Enter may only accept the composed text. The
                  // `isComposing` test keeps that key press from starting a lookup on an
                  // unfinished number.
                  if (e.key === 'Enter' && !e.nativeEvent.isComposing) void vm.queryStyle();
                }}
              />
              {vm.showClear && (
                <button type="button" className={styles.clear} aria-label="清除款式号" onClick={() => vm.setStyleNumber('')}>
                  <AppIcon name={IconNames.delete_gray} size={w(32)} />
                </button>
              )}
            </div>
            {vm.style && (
              <>
                <CommonDivider />
                <div className={styles.styleRow} data-testid="found-style">
                  <CommonImage
                    url={vm.style.skcInfoList?.[0]?.customerPicture ?? ''}
                    type={CommonImageType.networkCache}
                    width={w(160)}
                    height={w(160)}
                    fit="cover"
                  />
                  <div className={styles.styleText}>
                    <div className={styles.twoLines}>款号：{base?.spuCode ?? ''}</div>
                    <div className={styles.grey}>类型：{base?.categoryName ?? ''}</div>
                  </div>
                </div>
                <CommonDivider />
                <div className={styles.label}>自有款号</div>
                <div className={styles.fieldBox}>
                  <input
                    className={styles.field}
                    defaultValue={vm.ownNumber}
                    maxLength={OWN_NUMBER_MAX}
                    placeholder="请输入您的自有款号（非必填）"
                    aria-label="自有款号"
                    onChange={(e) => vm.setOwnNumber(e.target.value)}
                  />
                </div>
                <div className={styles.buttons}>
                  <CommonButton type={CommonButtonType.themeText} text="取消" width={200} height={80} onTap={() => close()} />
                  <CommonButton type={CommonButtonType.themeBG} text="确认" width={200} height={80} onTap={() => void vm.confirm(close)} />
                </div>
              </>
            )}
          </div>
        );
      }}
    />
  );
}
