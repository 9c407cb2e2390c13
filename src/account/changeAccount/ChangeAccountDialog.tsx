/*
 * Shows a bottom sheet with one input for the new account name and two buttons. The typed text
 * passes through the formatters into `ChangeAccountVM`, which checks it on save, calls the service
 * and, on success, runs `close` and then `onChanged`. Cancelling runs `close` alone, so the
 * caller's callback means the name really changed.
 */
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { useFormattedInput } from '@kit/form/useFormattedInput';
import { lengthLimit } from '@kit/helpers/textInputFormatters';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { ACCOUNT_NAME_MAX } from './accountNameRule';
import { ChangeAccountVM } from './ChangeAccountVM';
import styles from './ChangeAccountDialog.module.css';

/**
 * Built once, so every render hands the input the same array. The limit acts on the raw text and
 * the rule on the trimmed name: 20 typed characters with one leading space leave 19 to check.
 */
const nameFilters = [lengthLimit(ACCOUNT_NAME_MAX)];

function NameField({ vm }: { vm: ChangeAccountVM }) {
  // Text still being composed, as with a Chinese input method, is shown from the field; the model
  // gets it on commit.
  const field = useFormattedInput({ text: vm.nameText, formatters: nameFilters, onCommit: (next) => vm.setName(next.text) });
  return (
    <input
      ref={field.ref}
      className={styles.input}
      name="accountName"
      autoComplete="off"
      placeholder="请输入账号名称"
      value={field.composingText ?? vm.nameText}
      {...field.handlers}
    />
  );
}

export interface ChangeAccountDialogProps {
  close: () => void;
  /** Runs once, after the dialog has closed on a successful change. */
  onChanged: () => void;
}

/** The one-time change of the account name, as a sheet. */
export function ChangeAccountDialog({ close, onChanged }: ChangeAccountDialogProps) {
  return (
    <ViewModelWidget
      model={() => new ChangeAccountVM()}
      builder={(vm) => (
        <div className={styles.sheet} role="dialog" aria-label="修改账号" onClick={(e) => e.stopPropagation()}>
          <div className={styles.title}>修改账号</div>
          <div className={styles.box}>
            <NameField vm={vm} />
          </div>
          <div className={styles.hint}>账户名可以输入长度在8-20字符，可输入中文、英文、数字</div>
          <div className={styles.buttons}>
            <CommonButton type={CommonButtonType.themeText} text="取消" width={160} height={72} fontSize={28} onTap={close} />
            <CommonButton type={CommonButtonType.themeBG} text="保存" width={160} height={72} fontSize={28} onTap={() => vm.save(close, onChanged)} />
          </div>
        </div>
      )}
    />
  );
}

export function showChangeAccountDialog(onChanged: () => void): Promise<unknown> {
  // The wrapper drops any argument a button's tap might pass, so `close` runs without a result.
  return showBottomPage((close) => <ChangeAccountDialog close={() => close()} onChanged={onChanged} />, { barrierDismissible: true });
}
