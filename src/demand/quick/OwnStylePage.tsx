/*
 * Draws the own-style form over one `OwnStyleVM` that lives as long as the page. The pickers have
 * nothing to offer until `buildOptions` has run, which happens once the model is ready. The number
 * field, the two choice boxes and the upload grid then write into the view model, and 确认 passes it
 * `close`, so the view model decides whether and when the sheet goes away.
 */
import { DictManager } from '@core/dict/DictManager';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { RequiredLabel } from '@kit/form/RequiredLabel';
import { dropFocus } from '@kit/form/dropFocus';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { showCascadePicker } from '@kit/pickers/CascadePicker';
import { ImageUploadGrid } from '@kit/upload/ImageUploadGrid';
import { OWN_NUMBER_MAX } from './QuickOrderVM';
import { OwnStyleVM, STANDARD_DICT } from './OwnStyleVM';
import styles from './QuickOrder.module.css';

/**
 * A null or empty `text` shows the hint in its grey role instead of a value. The aria-label stays
 * the hint even after a choice, so a lookup by label finds the box in both states.
 */
function ChoiceBox({ text, hint, onTap }: { text: string | null; hint: string; onTap: () => void }) {
  return (
    <div className={styles.fieldBox} role="button" aria-label={hint} onClick={onTap}>
      <span className={text ? styles.value : styles.hint}>{text ? text : hint}</span>
    </div>
  );
}

/** The sheet's second page: the customer's own style, for a demand of it. */
export function OwnStylePage({ close }: { close: () => void }) {
  // The number input takes `defaultValue`, so it keeps its own text and needs no redraw while
  // typing. The two boxes read `vm.style`, so they change only when a setter notifies.
  return (
    <ViewModelWidget
      model={() => new OwnStyleVM()}
      onModelReady={(vm) => vm.buildOptions()}
      builder={(vm) => (
        <div className={styles.pageBody} data-testid="own-style-page">
          <div className={styles.scroll}>
            <div className={styles.label}><RequiredLabel text="款号信息" /></div>
            <div className={styles.fieldBox}>
              <input
                className={styles.field}
                defaultValue={vm.styleNumber}
                maxLength={OWN_NUMBER_MAX}
                placeholder="请输入您的自有款号"
                aria-label="款号信息"
                onChange={(e) => vm.setStyleNumber(e.target.value)}
              />
            </div>
            <div className={styles.label}><RequiredLabel text="尺码标准" /></div>
            <ChoiceBox
              text={DictManager.valueName(STANDARD_DICT, vm.style.standardSize)}
              hint="请选择尺码标准"
              onTap={() => {
                dropFocus();
                // The record holds just the code of the standard: `select` hands it to the picker,
                // and the box turns it back into text through the dictionary.
                showCascadePicker(vm.standards, (pick) => vm.setStandard(pick.code), { select: vm.style.standardSize });
              }}
            />
            <div className={styles.label}><RequiredLabel text="款式品类" /></div>
            <ChoiceBox
              text={vm.style.categoryName}
              hint="请选择款式品类"
              onTap={() => {
                dropFocus();
                // Names and codes are stored together, because the box shows `categoryName` as it
                // is while `ownStyleFault` tests `categoryCode`.
                showCascadePicker(vm.categoryRoots, (pick) => vm.setCategory(pick.names, pick.codes));
              }}
            />
            <div className={styles.label}>
              图片上传<span className={styles.note}>(最多可以上传9张图片)</span><span className={styles.mark}> *</span>
            </div>
            <ImageUploadGrid vm={vm.pictures} />
          </div>
          {/* Under the fields, not among them: always on screen, however far they scroll. */}
          <div className={styles.footer}>
            <CommonButton type={CommonButtonType.themeText} text="取消" width={200} height={80} onTap={() => close()} />
            <CommonButton type={CommonButtonType.themeBG} text="确认" width={200} height={80} onTap={() => void vm.confirm(close)} />
          </div>
        </div>
      )}
    />
  );
}
