/*
 * Tells the user that the binding was submitted and who has to approve it, reading both choices
 * from the route args and making no request. BindEnterpriseVM.onBound supplies those args.
 */
import { appNavigator, type RouteArgs } from '@core/navigation/Navigator';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { BasePage } from '@kit/page/BasePage';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import styles from './Bind.module.css';

/** "customer/bindCustomerSuccessPage": who approves the binding; its button returns to where binding began. */
export function BindCustomerSuccessPage({ args }: { args?: RouteArgs }) {
  // Only the string '1' counts; '0', a missing arg and the number 1 all give the new-company text.
  const existing = args?.isExistCustomer === '1';
  // Changes the label alone: the button pops one route in both cases.
  const back = args?.isBack === '1';
  return (
    <BasePage backgroundColor={Palette.white}>
      <div className={styles.success} data-testid="bind-success-page">
        <AppIcon name={IconNames.a_chenggong_2} size={w(120)} color={Palette.themeRed} />
        <div className={styles.successTitle}>提交成功</div>
        <div className={styles.successText}>{existing ? '请等待企业管理员审核通过！' : '您是新的企业用户，请等候运营人员审核开通！'}</div>
        <CommonButton type={CommonButtonType.themeBG} text={back ? '返回' : '进入首页'} width={280} height={80} onTap={() => appNavigator.pop()} />
      </div>
    </BasePage>
  );
}
