import { useRoute } from '@core/navigation/RouteContext';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { AccountTextField, FieldClearButton, SmsCodeLink } from '@account/widgets/AccountTextField';
import { unfocus } from '@account/widgets/formActions';
import styles from '@account/widgets/AccountForm.module.css';
import { UpdatePhoneVM } from './UpdatePhoneVM';

const phoneFilters = [digitsOnly, lengthLimit(11)];
const codeFilters = [digitsOnly];

/** "account/updatePhonePage": proves the current phone, then sets the new one. */
export function UpdatePhonePage() {
  const route = useRoute();
  return (
    <ViewModelWidget
      model={() => new UpdatePhoneVM()}
      onModelReady={(vm) => {
        vm.route = route;
        vm.onReady();
      }}
      builder={(vm) => (
        <BasePage backgroundColor={0xffffffff} appBarColor={0xffffffff}>
          <div className={styles.page} data-testid="update-phone-page">
            <div className={styles.title}>修改手机号</div>
            {!vm.step2 ? (
              <>
                <div className={styles.current} data-testid="current-phone">{vm.currentPhone ?? ''}</div>
                <AccountTextField
                  key="oldCode"
                  name="oldCode"
                  value={vm.oldCode}
                  onChanged={(t) => vm.setOldCode(t)}
                  hintText="请输入短信验证码"
                  keyboardType="number"
                  inputFormatters={codeFilters}
                  suffix={<SmsCodeLink countdown={vm.countdown} onTap={() => vm.sendSmsCode()} />}
                />
              </>
            ) : (
              <>
                <AccountTextField
                  name="newPhone"
                  value={vm.newPhone}
                  onChanged={(t) => vm.setNewPhone(t)}
                  hintText="请输入新手机号"
                  keyboardType="phone"
                  inputFormatters={phoneFilters}
                  suffix={vm.newPhoneFilled ? <FieldClearButton onTap={() => vm.clearNewPhone()} /> : null}
                />
                <AccountTextField
                  key="newCode"
                  name="newCode"
                  value={vm.newCode}
                  onChanged={(t) => vm.setNewCode(t)}
                  hintText="请输入短信验证码"
                  keyboardType="number"
                  inputFormatters={codeFilters}
                  suffix={<SmsCodeLink countdown={vm.countdown} onTap={() => vm.sendSmsCode()} />}
                />
              </>
            )}
            <div className={styles.buttonRow}>
              <CommonButton
                type={CommonButtonType.themeBG}
                text={vm.step2 ? '提交' : '下一步'}
                disabled={vm.step2 ? !vm.step2Filled : !vm.oldCodeFilled}
                height={88}
                fontSize={32}
                onTap={() => {
                  unfocus();
                  if (vm.step2) vm.submitNewPhone();
                  else vm.checkOldPhone();
                }}
              />
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
