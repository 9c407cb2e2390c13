import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { PermissionManager } from '@core/permission/PermissionManager';
import { w } from '@core/ui/designUnits';
import { CommonDivider } from '@kit/button/CommonDivider';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { OrderPermissions } from '@order/payment/paymentRules';
import type { PaymentDetailModel } from '@order/records/paymentRecords';
import { SignedInOnly } from '@order/SignedInOnly';
import { CashDeskVM } from './CashDeskVM';
import { cashierHeading, isMergedApplication, offersQrPay, offersTransfer } from './cashierOptions';
import styles from './CashDeskPage.module.css';
import { Palette } from '@core/ui/palette';

function DocumentTable({ documents }: { documents: PaymentDetailModel[] }) {
  return (
    <table className={styles.table} aria-label="付款单据">
      <thead>
        <tr>
          <th>单据号</th>
          <th>待付金额（元）</th>
        </tr>
      </thead>
      <tbody>
        {documents.map((d, i) => (
          <tr key={i}>
            <td>{d.rpCode ?? ''}</td>
            <td>{d.amount ?? ''}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function PayOption({ icon, text, onTap }: { icon: IconNames; text: string; onTap: () => void }) {
  return (
    <div className={styles.option} role="button" onClick={onTap}>
      <AppIcon name={icon} size={w(48)} />
      <span>{text}</span>
      <AppIcon name={IconNames.a_arrow_right_gray_2} size={w(24)} className={styles.arrow} />
    </div>
  );
}

function CashDeskBody({ vm }: { vm: CashDeskVM }) {
  const info = vm.paymentInfo;
  const documents = info?.paymentDetailList ?? null;
  return (
    <div className={styles.body}>
      <section className={styles.card} aria-label="支付金额">
        <div className={styles.heading}>{cashierHeading(documents)}</div>
        <div className={styles.amount} data-testid="cashier-amount">{`¥${info?.payAmount ?? ''}`}</div>
        <CommonDivider />
        <div className={styles.applyRow}>
          <span className={styles.applyLabel}>付款单号：</span>
          <span className={styles.applyCode}>{vm.applyCode ?? ''}</span>
        </div>
        {isMergedApplication(documents) && <DocumentTable documents={documents!} />}
      </section>
      <section className={styles.card} aria-label="支付方式">
        {offersTransfer(info?.payAmount) && <PayOption icon={IconNames.zhuanzhang} text="使用线下转账付款" onTap={() => vm.payByTransfer()} />}
        <CommonDivider />
        {offersQrPay(info?.qrPayEnable) && <PayOption icon={IconNames.erweima} text="二维码支付" onTap={() => vm.payByQrCode()} />}
      </section>
    </div>
  );
}

/** 收银台 of one payment application. */
export function CashDeskPage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  return (
    <SignedInOnly>
      <ViewStateWidget
        model={() => new CashDeskVM()}
        onModelReady={(vm) => void vm.onReady(args, route)}
        onRetry={(vm) => void vm.load()}
        showBack
        builder={(vm) => (
          <BasePage
            title="收银台"
            backgroundColor={Palette.paleBackground}
            bottomBar={PermissionManager.instance.hasPermission(OrderPermissions.cancelPayApply) ? (
              <div className={styles.bottomBar}>
                <button type="button" className={styles.cancel} onClick={() => void vm.cancelApply()}>取消付款申请</button>
              </div>
            ) : undefined}
          >
            <CashDeskBody vm={vm} />
          </BasePage>
        )}
      />
    </SignedInOnly>
  );
}
