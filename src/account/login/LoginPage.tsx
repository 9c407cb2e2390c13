/*
 * Draws the login page with two forms in one place: phone and SMS code while `loginType` is "1",
 * account and password otherwise. `LoginVM` holds the texts, the tick and the countdown; the page
 * shows them, passes edits and taps back, and learns from flags such as `loginEnabled` what to
 * offer. The link under the button switches `loginType`, so the same model serves both forms. The
 * agreement names open their own page, and the row around them toggles the tick.
 */
import type { MouseEvent } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { AccountTextField, FieldClearButton, PasswordEyeButton, SmsCodeLink } from '@account/widgets/AccountTextField';
import { AgreementTypes } from '@account/privacy/agreementTypes';
import { LoginVM } from './LoginVM';
import styles from './LoginPage.module.css';
import { openUserPrivacyPage } from '@core/routes';
import { dropFocus } from '@kit/form/dropFocus';
import { AccountRoutes } from '@account/routes';
import { Palette } from '@core/ui/palette';

function openAgreement(e: MouseEvent, title: string, userAgreementType: string): void {
  // A tap on a name opens it and leaves the tick as it was.
  e.stopPropagation();
  // Stopping the event also skips the row's own `dropFocus`, so the name has to call it itself.
  dropFocus();
  void openUserPrivacyPage(title, userAgreementType);
}

/**
 * Digits come first so that separators don't use up the limit: a pasted "138 0000 0001" is 13
 * characters, becomes 11 digits and fits whole. Cut to 11 characters first, it would keep only 9
 * digits. As module constants, both filter lists stay the same arrays between renders.
 */
const phoneFilters = [digitsOnly, lengthLimit(11)];
/**
 * No length limit here: the page does not assume how long a code is.
 */
const codeFilters = [digitsOnly];

export function LoginPage() {
  const route = useRoute();
  // Both forms put two `AccountTextField`s at the same positions without keys, so React keeps the
  // field instances across a switch and changes only their props. State held inside that component
  // survives the switch too.
  return (
    <ViewModelWidget
      model={() => new LoginVM()}
      onModelReady={(vm) => {
        // The route is set before `onReady` starts, so the model can already rely on it there.
        vm.route = route;
        // Not awaited: the page draws at once and redraws as the model changes.
        void vm.onReady();
      }}
      builder={(vm) => (
        <BasePage resizeToAvoidBottomInset={false} backgroundColor={Palette.white} appBarColor={Palette.white}>
          <div className={styles.page} data-testid="login-page">
            <div className={styles.scroll}>
              <div className={styles.title}>登录</div>
              <div className={styles.greeting}>Hello，欢迎使用锦帆智造APP</div>
              {vm.loginType === '1' ? (
                <>
                  <AccountTextField
                    name="phone"
                    value={vm.phoneText}
                    onChanged={(t) => vm.setPhone(t)}
                    hintText="请输入手机号"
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
                </>
              ) : (
                <>
                  <AccountTextField
                    name="account"
                    value={vm.accountText}
                    onChanged={(t) => vm.setAccount(t)}
                    hintText="请输入账号"
                    suffix={vm.accountClearShown ? <FieldClearButton onTap={() => vm.clearAccount()} /> : null}
                  />
                  <AccountTextField
                    name="password"
                    value={vm.passwordText}
                    onChanged={(t) => vm.setPassword(t)}
                    hintText="请输入密码"
                    obscureText={!vm.passwordVisible}
                    suffix={<PasswordEyeButton visible={vm.passwordVisible} onTap={() => vm.togglePasswordVisible()} />}
                  />
                </>
              )}
              <div className={styles.buttonRow}>
                <CommonButton
                  type={CommonButtonType.themeBG}
                  text="登录"
                  disabled={!vm.loginEnabled}
                  width="100%"
                  height={88}
                  fontSize={32}
                  onTap={() => {
                    // The button is disabled by `loginEnabled` alone; whatever else a login needs
                    // is left to `onLoginTap`.
                    dropFocus();
                    vm.onLoginTap();
                  }}
                />
              </div>
              {vm.loginType === '1' ? (
                <div className={`${styles.links} ${styles.linksCentred}`}>
                  <button type="button" className={styles.link} onClick={() => { dropFocus(); vm.setLoginType('2'); }}>
                    使用密码登录
                  </button>
                </div>
              ) : (
                <div className={`${styles.links} ${styles.linksApart}`}>
                  <button
                    type="button"
                    className={styles.link}
                    onClick={() => {
                      // The reset page is pushed on top, so closing it comes back to this login
                      // page.
                      dropFocus();
                      void appNavigator.push(AccountRoutes.forgetPasswordPage);
                    }}
                  >
                    忘记密码?
                  </button>
                  <button type="button" className={styles.link} onClick={() => { dropFocus(); vm.setLoginType('1'); }}>
                    使用验证码登录
                  </button>
                </div>
              )}
            </div>
            <div
              className={styles.agreement}
              role="checkbox"
              aria-checked={vm.agreementTicked}
              data-testid="login-agreement"
              onClick={() => {
                // The whole row is the checkbox, so a tap on the plain text counts as well as one
                // on the mark.
                dropFocus();
                vm.toggleAgreement();
              }}
            >
              <span className={`${styles.mark} ${vm.agreementTicked ? styles.markTicked : ''}`}>{vm.agreementTicked ? '✓' : ''}</span>
              <span>
                点击确认，即表示阅读并同意
                <span className={styles.agreementName} onClick={(e) => openAgreement(e, '平台隐私政策', AgreementTypes.privacy)}>
                  《平台隐私政策》
                </span>
                和
                <span className={styles.agreementName} onClick={(e) => openAgreement(e, '用户服务协议', AgreementTypes.service)}>
                  《用户服务协议》
                </span>
              </span>
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
