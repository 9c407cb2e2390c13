/*
 * Tells a newly registered user that registration succeeded and offers two ways on: back to where
 * they were, or to binding a company. It keeps no state and acts only through appNavigator.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { Palette } from '@core/ui/palette';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { BasePage } from '@kit/page/BasePage';
import styles from './RegisterSuccessPage.module.css';
import { CustomerRoutes } from '@customer/routes';

/** Shown to a new user without a tenant of their own. */
export function RegisterSuccessPage() {
  // pop takes away this page alone, so the first button's text holds only while the login page no
  // longer lies beneath it. The second button replaces this page, so going back from the binding
  // page does not show it again.
  return (
    <BasePage backgroundColor={Palette.white}>
      <div className={styles.body} data-testid="register-success-page">
        <AppIcon name={IconNames.a_chenggong_2} size={64} color={Palette.themeRed} />
        <div className={styles.title}>注册成功</div>
        <div className={styles.text}>您可以升级成为企业用户，获得更多权益，也可以在个人中心进行升级和绑定</div>
        <div className={styles.buttons}>
          <CommonButton type={CommonButtonType.themeText} text="返回登录前页面" height={88} onTap={() => appNavigator.pop()} />
          <CommonButton
            type={CommonButtonType.themeBG}
            text="绑定企业"
            height={88}
            onTap={() => void appNavigator.replace(CustomerRoutes.bindCustomerPage)}
          />
        </div>
      </div>
    </BasePage>
  );
}
