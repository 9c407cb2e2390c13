/*
 * Shows the form that starts a company binding. ViewModelWidget makes one BindEnterpriseVM, and
 * the page keeps no state itself: typed text lives in the view model's two controllers, the chosen
 * post in its bindRequest. The button runs submit(), which checks the fields and queries the
 * company; the confirm sheet and the move to the success page follow from that answer.
 */
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { InputRow } from '@kit/form/InputRow';
import { lengthLimit } from '@kit/helpers/textInputFormatters';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import type { RouteArgs } from '@core/navigation/Navigator';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { BindEnterpriseVM } from './BindEnterpriseVM';
import styles from './Bind.module.css';
import { argb } from '@core/ui/colors';

/**
 * These caps act only through the input rows; submit() trims the text and checks that something is
 * left, not how long it is. As module constants they give each render the same arrays.
 */
const COMPANY_LIMIT = [lengthLimit(100)];
const NAME_LIMIT = [lengthLimit(20)];

function PostRow({ vm }: { vm: BindEnterpriseVM }) {
  // Null and empty differ here: null draws the placeholder in the hint colour, while '' (a code
  // the dictionary lacks) gets past ?? and draws an empty dark value.
  const name = vm.postName;
  return (
    <div className={styles.postRow} role="button" onClick={() => vm.choosePost()} data-testid="bind-post">
      <span className={styles.mark}>{' *'}</span>
      <span className={styles.postValue} style={{ color: name === null ? argb(Palette.hint) : argb(Palette.dark) }}>
        {name ?? '请选择您的职务'}
      </span>
      <AppIcon name={IconNames.icon_jihuo} size={w(20)} color={Palette.dark} />
    </div>
  );
}

/** "customer/bindCustomerPage": bind the account to a company found by its registered name. */
export function BindCustomerPage({ args }: { args?: RouteArgs }) {
  // The route's args must reach onReady, which keeps isBack for later. Without them the success
  // page's button would read 进入首页 even when binding began on the enterprise page.
  return (
    <BasePage backgroundColor={Palette.white}>
      <ViewModelWidget
        model={() => new BindEnterpriseVM()}
        onModelReady={(vm) => vm.onReady(args)}
        builder={(vm) => (
          <div className={styles.body} data-testid="bind-customer-page">
            <div className={styles.heading}>绑定企业</div>
            <div className={styles.field}>
              <InputRow controller={vm.companyNameController} label="" hint="请输入公司名称" inputFormatters={COMPANY_LIMIT} required textAlign="start" />
            </div>
            <div className={styles.note}>公司名称需要与营业执照名称保持一致，每日仅能查询10次企业信息，请注意</div>
            <div className={styles.field}>
              <InputRow controller={vm.userNameController} label="" hint="请输入您的姓名" inputFormatters={NAME_LIMIT} required textAlign="start" />
            </div>
            <PostRow vm={vm} />
            <CommonDivider />
            <div className={styles.submit}>
              <CommonButton type={CommonButtonType.themeBG} text="提交" width="100%" height={88} onTap={() => vm.submit()} />
            </div>
          </div>
        )}
      />
    </BasePage>
  );
}
