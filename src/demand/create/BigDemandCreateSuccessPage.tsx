/*
 * Draws a plain confirmation with a single button, taking no props and holding no state. 返回 only
 * pops the top route; nothing here refers to the form beneath, so closing that form as well is
 * left to the code that opened this page.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { BasePage } from '@kit/page/BasePage';
import styles from './BigDemandCreateSuccessPage.module.css';

/** Shown over the demand form after a save; leaving it leaves the form too. */
export function BigDemandCreateSuccessPage() {
  return (
    <BasePage backgroundColor={Palette.white}>
      <div className={styles.body} data-testid="demand-success-page">
        <AppIcon name={IconNames.a_chenggong_2} size={w(100)} color={Palette.themeRed} />
        <div className={styles.title}>提交成功</div>
        <div className={styles.text}>您的需求已经提交成功，请等待客服确认</div>
        <CommonButton type={CommonButtonType.themeBG} text="返回" width={280} margin="calc(60 * var(--dw)) 0 0" onTap={() => appNavigator.pop()} />
      </div>
    </BasePage>
  );
}
