/*
 * Draws the form for the old password, the new one and its confirmation, over a
 * `ChangePasswordVM`. The three fields have separate visibility flags, so showing one leaves the
 * others as they were. The button only needs all three filled; the rule and the match are checked
 * on submit. A successful change ends in a sign-out, so within the model only `skip` uses the
 * page's route.
 */
import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { routeArgString } from '@core/navigation/routeArgs';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { PASSWORD_RULE_TEXT } from '@account/passwordRule';
import { FormButton, PasswordField } from '@account/widgets/AccountFormFields';
import styles from '@account/widgets/AccountForm.module.css';
import { ChangePasswordVM } from './ChangePasswordVM';
import { Palette } from '@core/ui/palette';

/** "account/changePasswordPage" {"isFirstLogin"}: "1" suggests the change and offers "跳过". */
export function ChangePasswordPage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  // Only "1" turns on the first-login hint and "跳过"; null or another value shows the plain form.
  const isFirstLogin = routeArgString(args, 'isFirstLogin');
  // For example, "Newpass123" confirmed as "Newpass124" still enables the button once the old
  // password is filled, and the tap then answers with the mismatch toast and sends nothing.
  return (
    <ViewModelWidget
      model={() => new ChangePasswordVM(isFirstLogin)}
      onModelReady={(vm) => {
        // Set once the model is ready, since the constructor takes only the argument; `skip`
        // closes this entry.
        vm.route = route;
      }}
      builder={(vm) => (
        <BasePage backgroundColor={Palette.white} appBarColor={Palette.white}>
          <div className={styles.page} data-testid="change-password-page">
            <div className={styles.title}>修改密码</div>
            {vm.firstLogin ? <div className={styles.hint}>首次登录建议修改密码</div> : null}
            <PasswordField
              name="oldPassword"
              value={vm.oldText}
              onChanged={(t) => vm.setOld(t)}
              hintText="请输入旧密码"
              visible={vm.oldVisible}
              onToggle={() => vm.toggleOldVisible()}
            />
            <PasswordField
              name="newPassword"
              value={vm.newText}
              onChanged={(t) => vm.setNew(t)}
              hintText="请输入新密码"
              visible={vm.newVisible}
              onToggle={() => vm.toggleNewVisible()}
            />
            <PasswordField
              name="confirmPassword"
              value={vm.confirmText}
              onChanged={(t) => vm.setConfirm(t)}
              hintText="请确认新密码"
              visible={vm.confirmVisible}
              onToggle={() => vm.toggleConfirmVisible()}
            />
            <div className={styles.rule}>{PASSWORD_RULE_TEXT}</div>
            <div className={styles.buttonRow}>
              {vm.firstLogin ? <FormButton secondary text="跳过" onTap={() => vm.skip()} /> : null}
              <FormButton text="确认" disabled={!vm.confirmEnabled} onTap={() => vm.submit()} />
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
