import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { CommonDivider } from '@kit/button/CommonDivider';
import { InputRow } from '@kit/form/InputRow';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { ContactEditVM, NAME_LIMIT } from './ContactEditVM';
import { BottomButton } from '@personal/widgets/BottomButton';
import data from '@personal/widgets/PersonalData.module.css';

const NAME = [lengthLimit(NAME_LIMIT)];
const PHONE = [digitsOnly, lengthLimit(11)];

/** "personal/contactCreatePage" {"contactModel"}: edits that contact, or adds one. */
export function ContactEditPage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  return (
    <ViewModelWidget
      model={() => new ContactEditVM()}
      onModelReady={(vm) => {
        vm.route = route;
        vm.onReady(args);
      }}
      builder={(vm) => (
        <BasePage
          title={vm.editing ? '编辑联系人' : '新增联系人'}
          bottomBar={<BottomButton text="保存" onTap={() => vm.save()} />}
        >
          <div className={data.form} data-testid="contact-form">
            <InputRow controller={vm.name} label="联系人" hint="请填写联系人姓名" required inputFormatters={NAME} padding="var(--row-pad)" />
            <CommonDivider />
            <InputRow controller={vm.phone} label="手机号码" hint="请填写联系人手机号" required keyboardType="number" inputFormatters={PHONE} padding="var(--row-pad)" />
            <CommonDivider />
            <InputRow controller={vm.email} label="邮箱" hint="请填写邮箱（选填）" required={false} keyboardType="email" inputFormatters={[]} padding="var(--row-pad)" />
          </div>
        </BasePage>
      )}
    />
  );
}
