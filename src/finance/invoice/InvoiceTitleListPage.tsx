import { PermissionManager } from '@core/permission/PermissionManager';
import { w } from '@core/ui/designUnits';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { InvoiceTitleCard } from './InvoiceTitleCard';
import { InvoiceTitleListVM } from './InvoiceTitleListVM';
import { InvoicePermissions } from './invoicePermissions';
import styles from './InvoiceTitle.module.css';

function InvoiceTitles({ vm }: { vm: InvoiceTitleListVM }) {
  const canAdd = PermissionManager.instance.hasPermission(InvoicePermissions.add);
  if (vm.titles.length === 0) {
    return (
      <div className={styles.empty} data-testid="invoice-empty">
        <CommonImage type={CommonImageType.asset} url="ic_empty_data.png" width={w(300)} height={w(240)} />
        <span className={styles.emptyText}>您未设置发票抬头</span>
        {canAdd && <CommonButton text="立即设置" type={CommonButtonType.normal} onTap={() => void vm.add()} width={240} height={72} radius={36} margin="calc(30 * var(--dw)) 0 0" />}
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {vm.titles.map((title, i) => (
        <InvoiceTitleCard key={title.invoiceId ?? `row${i}`} title={title} onRefresh={() => void vm.load()} />
      ))}
    </div>
  );
}

/** "personal/invoicePage": 我的发票抬头, the customer's invoice titles. */
export function InvoiceTitleListPage() {
  return (
    <ViewModelWidget
      model={() => new InvoiceTitleListVM()}
      builder={(vm) => {
        const canAdd = PermissionManager.instance.hasPermission(InvoicePermissions.add);
        const bottom = canAdd && vm.titles.length > 0
          ? <div className={styles.bottom}><CommonButton text="新增发票抬头" type={CommonButtonType.themeBG} onTap={() => void vm.add()} width="100%" height={88} radius={44} /></div>
          : undefined;
        return (
          <BasePage title="我的发票抬头" bottomBar={bottom}>
            <ViewStateWidget
              model={vm}
              onModelReady={(m) => void m.load()}
              onRetry={(m) => void m.load()}
              builder={(m) => <InvoiceTitles vm={m} />}
            />
          </BasePage>
        );
      }}
    />
  );
}
