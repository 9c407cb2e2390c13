import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { routeArgString } from '@core/navigation/routeArgs';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { InputRow, type InputRowProps } from '@kit/form/InputRow';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { BasePage } from '@kit/page/BasePage';
import { textOrDefault } from '@kit/page/textOrDefault';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { ParagraphType } from '@finance/records/invoiceRecords';
import { InvoiceTitleEditVM } from './InvoiceTitleEditVM';
import styles from './InvoiceTitle.module.css';

const ROW_PADDING = 'calc(28 * var(--dw)) calc(30 * var(--dw))';
const LABEL_WIDTH = 'calc(150 * var(--df))';

function Row(props: Omit<InputRowProps, 'padding' | 'textAlign' | 'labelWidth'>) {
  return <InputRow {...props} padding={ROW_PADDING} textAlign="start" labelWidth={LABEL_WIDTH} />;
}

function TypeRow({ vm }: { vm: InvoiceTitleEditVM }) {
  const button = (type: string, text: string) => (
    <CommonButton
      text={text}
      type={vm.paragraphType === type ? CommonButtonType.themeText : CommonButtonType.normal}
      onTap={() => vm.setType(type)}
      height={56}
      radius={28}
      fontSize={24}
      padding="0 calc(20 * var(--dw))"
      margin="0 0 0 calc(20 * var(--dw))"
    />
  );
  return (
    <div className={styles.typeRow}>
      <span className={styles.typeLabel}>抬头类型</span>
      {button(ParagraphType.enterprise, '企业单位')}
      {button(ParagraphType.person, '个人/非企业单位')}
    </div>
  );
}

function EnterpriseRows({ vm }: { vm: InvoiceTitleEditVM }) {
  return (
    <>
      <div className={styles.nameField}>
        <Row label="公司名称" required hint="请输入公司名称" controller={vm.name} inputFormatters={[lengthLimit(50)]}
          onChanged={() => vm.scheduleCompanySearch()} />
        {vm.companies.length > 0 && (
          <div className={styles.suggestions} role="listbox" aria-label="公司">
            {vm.companies.map((company, i) => (
              <div key={`${company.socialCreditCode ?? ''}-${i}`} className={styles.suggestion} role="option" aria-selected={false}
                onClick={() => vm.pickCompany(company)}>
                {textOrDefault(company.customerName)}
              </div>
            ))}
          </div>
        )}
      </div>
      <CommonDivider />
      <Row label="公司税号" required hint="请输入纳税人识别号" controller={vm.taxNumber} inputFormatters={[lengthLimit(20)]}
        onChanged={() => vm.scheduleTaxLookup()} />
      <CommonDivider />
      <Row label="注册地址" required={false} hint="请输入注册地址" controller={vm.address} inputFormatters={[lengthLimit(100)]} />
      <CommonDivider />
      <Row label="注册电话" required={false} hint="请输入公司注册电话" controller={vm.phone} keyboardType="number"
        inputFormatters={[digitsOnly, lengthLimit(11)]} />
      <CommonDivider />
      <Row label="开户银行" required={false} hint="请输入公司开户银行" controller={vm.bank} inputFormatters={[lengthLimit(100)]} />
      <CommonDivider />
      <Row label="银行账号" required={false} hint="请输入银行账号" controller={vm.account} inputFormatters={[lengthLimit(100)]} />
    </>
  );
}

/** "personal/invoiceCreatePage" {"invoiceId"?}: adds a title, or edits the one named. */
export function InvoiceTitleEditPage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  const invoiceId = routeArgString(args, 'invoiceId');
  return (
    <ViewModelWidget
      model={() => new InvoiceTitleEditVM()}
      onModelReady={(vm) => {
        vm.route = route;
        vm.start(invoiceId);
      }}
      builder={(vm) => (
        <BasePage
          title="我的发票抬头"
          bottomBar={
            <div className={styles.bottom}>
              <CommonButton text="保存" type={CommonButtonType.themeBG} onTap={() => void vm.save()} width="100%" height={88} radius={44} />
            </div>
          }
        >
          <div className={styles.formScroll}>
            <div className={styles.form} data-testid="invoice-form">
              <TypeRow vm={vm} />
              <CommonDivider />
              {vm.paragraphType === ParagraphType.person && (
                <Row label="抬头名称" required hint="请输入抬头名称" controller={vm.name} inputFormatters={[lengthLimit(50)]} />
              )}
              {vm.paragraphType === ParagraphType.enterprise && <EnterpriseRows vm={vm} />}
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
