/*
 * Draws the form that sets a new password from a phone number, an SMS code and the password
 * itself. `ForgetPasswordVM` owns the texts, the countdown and the visibility flag; the fields
 * show its values and report edits and taps back to it. Sending a code works from the phone alone,
 * while the confirm button waits for all three texts. The page takes no arguments and needs no
 * signed-in user.
 */
import { useRoute } from '@core/navigation/RouteContext';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { PASSWORD_RULE_TEXT } from '@account/passwordRule';
import { FormButton, PasswordField, PhoneField, SmsCodeField } from '@account/widgets/AccountFormFields';
import styles from '@account/widgets/AccountForm.module.css';
import { ForgetPasswordVM } from './ForgetPasswordVM';
import { Palette } from '@core/ui/palette';

/** "account/forgetPasswordPage": a new password by the account's phone and an SMS code. */
export function ForgetPasswordPage() {
  const route = useRoute();
  return (
    <ViewModelWidget
      model={() => new ForgetPasswordVM()}
      onModelReady={(vm) => {
        // After a successful reset the model closes this entry; a refused one leaves the page open
        // with its texts.
        vm.route = route;
      }}
      builder={(vm) => (
        <BasePage backgroundColor={Palette.white} appBarColor={Palette.white}>
          <div className={styles.page} data-testid="forget-password-page">
            <div className={styles.title}>忘记密码</div>
            <PhoneField name="phone" value={vm.phoneText} onChanged={(t) => vm.setPhone(t)} hintText="请输入手机号码" onClear={() => vm.clearPhone()} />
            <SmsCodeField name="code" value={vm.codeText} onChanged={(t) => vm.setCode(t)} countdown={vm.countdown} onSend={() => vm.sendSmsCode()} />
            <PasswordField
              name="password"
              value={vm.passwordText}
              onChanged={(t) => vm.setPassword(t)}
              hintText="请输入新密码"
              visible={vm.passwordVisible}
              onToggle={() => vm.togglePasswordVisible()}
            />
            <div className={styles.rule}>{PASSWORD_RULE_TEXT}</div>
            <div className={styles.buttonRow}>
              <FormButton text="确认" disabled={!vm.confirmEnabled} onTap={() => vm.submit()} />
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
