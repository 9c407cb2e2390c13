import { useRoute } from '@core/navigation/RouteContext';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { PASSWORD_RULE_TEXT } from '@account/passwordRule';
import { AccountTextField, FieldClearButton, PasswordEyeButton, SmsCodeLink } from '@account/widgets/AccountTextField';
import { unfocus } from '@account/widgets/formActions';
import styles from '@account/widgets/AccountForm.module.css';
import { ForgetPasswordVM } from './ForgetPasswordVM';

const phoneFilters = [digitsOnly, lengthLimit(11)];
const codeFilters = [digitsOnly];

/** "account/forgetPasswordPage": a new password by the account's phone and an SMS code. */
export function ForgetPasswordPage() {
  const route = useRoute();
  return (
    <ViewModelWidget
      model={() => new ForgetPasswordVM()}
      onModelReady={(vm) => {
        vm.route = route;
      }}
      builder={(vm) => (
        <BasePage backgroundColor={0xffffffff} appBarColor={0xffffffff}>
          <div className={styles.page} data-testid="forget-password-page">
            <div className={styles.title}>忘记密码</div>
            <AccountTextField
              name="phone"
              value={vm.phoneText}
              onChanged={(t) => vm.setPhone(t)}
              hintText="请输入手机号码"
              keyboardType="phone"
              inputFormatters={phoneFilters}
              suffix={vm.phoneClearShown ? <FieldClearButton onTap={() => vm.clearPhone()} /> : null}
            />
            <AccountTextField
              name="code"
              value={vm.codeText}
              onChanged={(t) => vm.setCode(t)}
              hintText="请输入短信验证码"
              keyboardType="number"
              inputFormatters={codeFilters}
              suffix={<SmsCodeLink countdown={vm.countdown} onTap={() => vm.sendSmsCode()} />}
            />
            <AccountTextField
              name="password"
              value={vm.passwordText}
              onChanged={(t) => vm.setPassword(t)}
              hintText="请输入新密码"
              obscureText={!vm.passwordVisible}
              suffix={<PasswordEyeButton visible={vm.passwordVisible} onTap={() => vm.togglePasswordVisible()} />}
            />
            <div className={styles.rule}>{PASSWORD_RULE_TEXT}</div>
            <div className={styles.buttonRow}>
              <CommonButton
                type={CommonButtonType.themeBG}
                text="确认"
                disabled={!vm.confirmEnabled}
                height={88}
                fontSize={32}
                onTap={() => {
                  unfocus();
                  vm.submit();
                }}
              />
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
