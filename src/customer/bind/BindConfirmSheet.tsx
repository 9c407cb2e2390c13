import { Fragment } from 'react';
import { CommonDivider } from '@kit/button/CommonDivider';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { textOrDefault } from '@kit/page/textOrDefault';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import type { BindCustomerRequestModel, CompanyQueryModel } from '@customer/records/enterpriseRecords';
import { SheetButtons } from '@customer/widgets/SheetButtons';
import { BindConfirmVM } from './BindConfirmVM';
import styles from './Bind.module.css';

export interface BindConfirmSheetProps {
  bindRequest: BindCustomerRequestModel;
  company: CompanyQueryModel;
  onBound: (isExistCustomer: string | null) => void;
  close: () => void;
}

/** The company's registered particulars, confirmed before the application is sent. */
export function BindConfirmSheet({ bindRequest, company, onBound, close }: BindConfirmSheetProps) {
  const address = [company.registrationProvince, company.registrationCity, company.registrationRegion, company.registrationAddress]
    .map((part) => part ?? '')
    .join('');
  const groups: Array<[string, string | null]> = [
    ['公司名称', company.customerName],
    ['统一社会信用代码', company.socialCreditCode],
    ['法定代表人', company.artificialPerson],
    ['注册地址', address],
  ];
  return (
    <ViewModelWidget
      model={() => new BindConfirmVM()}
      onModelReady={(vm) => vm.setRequest(bindRequest)}
      builder={(vm) => (
        <div className={styles.sheet} data-testid="bind-confirm-sheet" onClick={(e) => e.stopPropagation()}>
          <div className={styles.sheetTitle}>信息确认</div>
          {groups.map(([label, value]) => (
            <Fragment key={label}>
              <CommonDivider />
              <div className={styles.group}>
                <div className={styles.groupLabel}>{label}</div>
                <div className={styles.groupValue}>{textOrDefault(value)}</div>
              </div>
            </Fragment>
          ))}
          <CommonDivider />
          <SheetButtons
            cancelText="返回"
            onCancel={close}
            onConfirm={() =>
              vm.confirm((isExistCustomer) => {
                close();
                onBound(isExistCustomer);
              })
            }
          />
        </div>
      )}
    />
  );
}

/** Opens the sheet over the bind page; a tap outside the card closes it. */
export function showBindConfirmSheet(
  bindRequest: BindCustomerRequestModel,
  company: CompanyQueryModel,
  onBound: (isExistCustomer: string | null) => void,
): Promise<unknown> {
  return showBottomPage(
    (close) => <BindConfirmSheet bindRequest={bindRequest} company={company} onBound={onBound} close={() => close()} />,
    { barrierDismissible: true },
  );
}
