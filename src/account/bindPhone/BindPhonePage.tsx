import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { AccountTextField, FieldClearButton, SmsCodeLink } from '@account/widgets/AccountTextField';
import { unfocus } from '@account/widgets/formActions';
import styles from '@account/widgets/AccountForm.module.css';
import { BindPhoneVM } from './BindPhoneVM';

const phoneFilters = [digitsOnly, lengthLimit(11)];
const codeFilters = [digitsOnly];

/** "account/bindPhonePage" {"page"}: binds a phone; then shows "page", or closes without one. */
export function BindPhonePage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  const page = typeof args?.page === 'string' && args.page ? args.page : null;
  return (
    <ViewModelWidget
      model={() => new BindPhoneVM(page)}
      onModelReady={(vm) => {
        vm.route = route;
      }}
      builder={(vm) => (
        <BasePage backgroundColor={0xffffffff} appBarColor={0xffffffff}>
          <div className={styles.page} data-testid="bind-phone-page">
            <div className={styles.title}>绑定手机号</div>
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
            <div className={styles.buttonRow}>
              <CommonButton
                type={CommonButtonType.themeBG}
                text="绑定"
                disabled={!vm.bindEnabled}
                height={88}
                fontSize={32}
                onTap={() => {
                  unfocus();
                  vm.bind();
                }}
              />
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
