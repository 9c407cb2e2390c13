import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { PASSWORD_RULE_TEXT } from '@account/passwordRule';
import { AccountTextField, PasswordEyeButton } from '@account/widgets/AccountTextField';
import { unfocus } from '@account/widgets/formActions';
import styles from '@account/widgets/AccountForm.module.css';
import { ChangePasswordVM } from './ChangePasswordVM';

/** "account/changePasswordPage" {"isFirstLogin"}: "1" suggests the change and offers "跳过". */
export function ChangePasswordPage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  const isFirstLogin = typeof args?.isFirstLogin === 'string' ? args.isFirstLogin : null;
  return (
    <ViewModelWidget
      model={() => new ChangePasswordVM(isFirstLogin)}
      onModelReady={(vm) => {
        vm.route = route;
      }}
      builder={(vm) => (
        <BasePage backgroundColor={0xffffffff} appBarColor={0xffffffff}>
          <div className={styles.page} data-testid="change-password-page">
            <div className={styles.title}>修改密码</div>
            {vm.firstLogin ? <div className={styles.hint}>首次登录建议修改密码</div> : null}
            <AccountTextField
              name="oldPassword"
              value={vm.oldText}
              onChanged={(t) => vm.setOld(t)}
              hintText="请输入旧密码"
              obscureText={!vm.oldVisible}
              suffix={<PasswordEyeButton visible={vm.oldVisible} onTap={() => vm.toggleOldVisible()} />}
            />
            <AccountTextField
              name="newPassword"
              value={vm.newText}
              onChanged={(t) => vm.setNew(t)}
              hintText="请输入新密码"
              obscureText={!vm.newVisible}
              suffix={<PasswordEyeButton visible={vm.newVisible} onTap={() => vm.toggleNewVisible()} />}
            />
            <AccountTextField
              name="confirmPassword"
              value={vm.confirmText}
              onChanged={(t) => vm.setConfirm(t)}
              hintText="请确认新密码"
              obscureText={!vm.confirmVisible}
              suffix={<PasswordEyeButton visible={vm.confirmVisible} onTap={() => vm.toggleConfirmVisible()} />}
            />
            <div className={styles.rule}>{PASSWORD_RULE_TEXT}</div>
            <div className={styles.buttonRow}>
              {vm.firstLogin ? (
                <CommonButton type={CommonButtonType.themeText} text="跳过" height={88} fontSize={32} onTap={() => vm.skip()} />
              ) : null}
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
