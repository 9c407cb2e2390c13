/*
 * Renders the bank-transfer page around a TransferPaymentVM, which supplies the rows and handles
 * the taps. ViewStateWidget creates the view model, hands it the route arguments once it is ready
 * and calls load again on retry; the page body is built from that same view model. The bottom bar
 * either withdraws the application or reports the transfer as made.
 */
import { Fragment } from 'react';
import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { CopyButton } from '@kit/form/CopyButton';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { OrderPermissions } from '@order/payment/paymentRules';
import { SignedInOnly } from '@order/SignedInOnly';
import { TransferPaymentVM } from './TransferPaymentVM';
import styles from './TransferPaymentPage.module.css';
import { Palette } from '@core/ui/palette';

/**
 * Each row shows row.value but copies row.copy, so the copied text may differ from the displayed
 * one. The label serves as the React key, so two rows must not share a label. The index check puts
 * a divider between rows and none above the first.
 */
function TransferBody({ vm }: { vm: TransferPaymentVM }) {
  return (
    <div className={styles.body}>
      <p className={styles.hint}>
        您可以用网上银行/手机银行将资金转账到以下收款账户，资金预计2小时到账
        <br />
        注意：周末和节假日无法到账
        <span className={styles.link} role="link" onClick={() => void vm.showSupportedBanks()}> 查看支持银行</span>
      </p>
      <div className={styles.box}>
        {vm.rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 && <CommonDivider />}
            <div className={styles.row} data-testid="transfer-row">
              <div className={styles.texts}>
                <div className={styles.label}>{row.label}</div>
                {row.note && <div className={styles.note}>{row.note}</div>}
                <div className={styles.value}>{row.value}</div>
              </div>
              <CopyButton text={row.copy} />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** 转账信息: the payee's account to transfer to, each item with its copy button. */
export function TransferPaymentPage({ args }: { args?: RouteArgs }) {
  // Read here because a hook must run during the component's render, not inside the onModelReady
  // callback that uses it. The route goes to onReady together with args; a retry calls load with
  // neither, so the view model has to work from what onReady received. The cancel button needs the
  // cancelPayApply permission, while "我已转账" is shown without a permission check.
  const route = useRoute();
  return (
    <SignedInOnly>
      <ViewStateWidget
        model={() => new TransferPaymentVM()}
        onModelReady={(vm) => void vm.onReady(args, route)}
        onRetry={(vm) => void vm.load()}
        showBack
        builder={(vm) => (
          <BasePage
            title="转账信息"
            backgroundColor={Palette.paleBackground}
            bottomBar={(
              <div className={styles.bottomBar}>
                {PermissionManager.instance.hasPermission(OrderPermissions.cancelPayApply) && (
                  <CommonButton text="取消线下转账" type={CommonButtonType.themeText} width={220} height={80} onTap={() => void vm.cancelTransfer()} />
                )}
                <CommonButton text="我已转账" type={CommonButtonType.themeBG} width={220} height={80} onTap={() => vm.transferred()} />
              </div>
            )}
          >
            <TransferBody vm={vm} />
          </BasePage>
        )}
      />
    </SignedInOnly>
  );
}
