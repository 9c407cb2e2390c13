/*
 * Draws the phone-binding form and connects it to a `BindPhoneVM`, which holds the texts and does
 * the work. The page argument is narrowed first, then given to the model's constructor, and the
 * model gets the page's route once it is ready. From then on edits go to the model's setters, and
 * the fields draw the model's values back.
 */
import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { FormButton, PhoneField, SmsCodeField } from '@account/widgets/AccountFormFields';
import styles from '@account/widgets/AccountForm.module.css';
import { CustomerRoutes } from '@customer/routes';
import { AccountRoutes } from '@account/routes';
import { BindPhoneVM, type BindPhoneNext } from './BindPhoneVM';
import { Palette } from '@core/ui/palette';

/** Only the first-login pages are followed; anything else closes the page after binding. */
function readNext(page: unknown): BindPhoneNext {
  // Comparing with the two route constants also narrows `unknown` to `BindPhoneNext` without a
  // cast; a missing argument or another route name gives null.
  return page === AccountRoutes.changePasswordPage || page === CustomerRoutes.bindCustomerPage ? page : null;
}

/** "account/bindPhonePage" {"page"}: binds a phone; then shows "page", or closes without one. */
export function BindPhonePage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  const page = readNext(args?.page);
  return (
    <ViewModelWidget
      model={() => new BindPhoneVM(page)}
      onModelReady={(vm) => {
        // `onBound` closes by this entry when there is no next page to show.
        vm.route = route;
      }}
      builder={(vm) => (
        <BasePage backgroundColor={Palette.white} appBarColor={Palette.white}>
          <div className={styles.page} data-testid="bind-phone-page">
            <div className={styles.title}>绑定手机号</div>
            <PhoneField name="phone" value={vm.phoneText} onChanged={(t) => vm.setPhone(t)} hintText="请输入手机号" onClear={() => vm.clearPhone()} />
            <SmsCodeField name="code" value={vm.codeText} onChanged={(t) => vm.setCode(t)} countdown={vm.countdown} onSend={() => vm.sendSmsCode()} />
            <div className={styles.buttonRow}>
              <FormButton text="绑定" disabled={!vm.bindEnabled} onTap={() => vm.bind()} />
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
