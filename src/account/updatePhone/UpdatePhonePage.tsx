/*
 * Renders the two steps of changing a phone number from one view model, which holds the field
 * texts, the countdown and the current step. Edits and taps go to the view model; its step2 flag
 * swaps the fields and the button together. The code fields carry different keys, so React mounts
 * a fresh input for step 2 instead of reusing the one from step 1.
 */
import { useRoute } from '@core/navigation/RouteContext';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { FormButton, PhoneField, SmsCodeField } from '@account/widgets/AccountFormFields';
import styles from '@account/widgets/AccountForm.module.css';
import { UpdatePhoneVM } from './UpdatePhoneVM';
import { Palette } from '@core/ui/palette';

/** "account/updatePhonePage": proves the current phone, then sets the new one. */
export function UpdatePhonePage() {
  // A hook has to run during render, so the route is read here and captured by onModelReady.
  const route = useRoute();
  return (
    <ViewModelWidget
      model={() => new UpdatePhoneVM()}
      onModelReady={(vm) => {
        // submitNewPhone closes this very entry after a successful change, so the view model needs
        // it before the user can submit.
        vm.route = route;
        vm.onReady();
      }}
      builder={(vm) => (
        <BasePage backgroundColor={Palette.white} appBarColor={Palette.white}>
          <div className={styles.page} data-testid="update-phone-page">
            <div className={styles.title}>修改手机号</div>
            {!vm.step2 ? (
              <>
                <div className={styles.current} data-testid="current-phone">{vm.currentPhone ?? ''}</div>
                <SmsCodeField key="oldCode" name="oldCode" value={vm.oldCode} onChanged={(t) => vm.setOldCode(t)} countdown={vm.countdown} onSend={() => vm.sendSmsCode()} />
              </>
            ) : (
              <>
                <PhoneField name="newPhone" value={vm.newPhone} onChanged={(t) => vm.setNewPhone(t)} hintText="请输入新手机号" onClear={() => vm.clearNewPhone()} />
                <SmsCodeField key="newCode" name="newCode" value={vm.newCode} onChanged={(t) => vm.setNewCode(t)} countdown={vm.countdown} onSend={() => vm.sendSmsCode()} />
              </>
            )}
            <div className={styles.buttonRow}>
              {vm.step2 ? (
                <FormButton text="提交" disabled={!vm.step2Filled} onTap={() => vm.submitNewPhone()} />
              ) : (
                <FormButton text="下一步" disabled={!vm.oldCodeFilled} onTap={() => vm.checkOldPhone()} />
              )}
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
