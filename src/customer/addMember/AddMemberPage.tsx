import { appNavigator } from '@core/navigation/Navigator';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { ChipWrap } from '@kit/form/ChipWrap';
import { InputRow } from '@kit/form/InputRow';
import { SelectRow } from '@kit/form/SelectRow';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { AddMemberVM } from './AddMemberVM';
import { RoleChipsHeader } from './RolePermissionSheet';
import styles from './AddMember.module.css';

const PHONE_RULES = [digitsOnly, lengthLimit(11)];
const TEXT_20 = [lengthLimit(20)];

function AddMemberBody({ vm }: { vm: AddMemberVM }) {
  return (
    <div className={styles.body} data-testid="add-member-page">
      <div className={styles.block}>
        <div className={styles.inputPad}>
          <InputRow controller={vm.phone} label="成员手机号" hint="请输入成员手机号" keyboardType="number" inputFormatters={PHONE_RULES} required
            onChanged={() => vm.onPhoneChanged()} />
        </div>
        <CommonDivider />
        {vm.accountEditable ? (
          <div className={styles.inputPad}>
            <InputRow controller={vm.account} label="成员账号" hint="请输入成员账号" inputFormatters={TEXT_20} required />
          </div>
        ) : (
          <SelectRow label="成员账号" value={vm.addRequest.account} hint="根据手机号码自动关联" required clickable={false} />
        )}
        <CommonDivider />
        <div className={styles.inputPad}>
          <InputRow controller={vm.name} label="成员姓名" hint="请输入成员姓名" inputFormatters={TEXT_20} required />
        </div>
      </div>
      <div className={styles.block}>
        <SelectRow label="请选择成员职务" value={vm.postName} hint="请选择" required clickable onTap={() => vm.choosePost()} />
        <CommonDivider />
        <div className={styles.label}>所属品牌</div>
        <div className={styles.chips} data-testid="brand-chips">
          <ChipWrap options={vm.brands} selectedCodes={vm.chosenBrandCodes} onTap={(b) => vm.toggleBrand(b.brandId)} />
        </div>
        <RoleChipsHeader roles={vm.roles} />
        <div className={styles.chips} data-testid="role-chips">
          <ChipWrap options={vm.roles} selectedCodes={vm.chosenRoleCodes} onTap={(r) => vm.toggleRole(r.roleId)} />
        </div>
      </div>
    </div>
  );
}

/** "customer/addEnterpriseMemberPage": closes itself once the member is added. */
export function AddMemberPage() {
  return (
    <ViewStateWidget
      model={() => new AddMemberVM()}
      onModelReady={(vm) => vm.onReady()}
      onRetry={(vm) => vm.load()}
      // The error view stands in for the whole page, app bar included; without 返回 only a
      // hardware back key would leave it.
      showBack
      builder={(vm) => (
        <BasePage
          title="添加成员"
          bottomBar={
            <div className={styles.bottomBar}>
              <CommonButton type={CommonButtonType.themeText} text="返回" width={180} height={80} onTap={() => appNavigator.pop()} />
              <CommonButton type={CommonButtonType.themeBG} text="确认" width={180} height={80} onTap={() => vm.submit()} />
            </div>
          }
        >
          <AddMemberBody vm={vm} />
        </BasePage>
      )}
    />
  );
}
