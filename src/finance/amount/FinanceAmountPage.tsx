import { isAndroid } from '@core/platform/platform';
import { argb } from '@core/ui/colors';
import { w } from '@core/ui/designUnits';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import type { FinanceAmountModel } from '@finance/records/financeRecords';
import { moneyText } from '@finance/moneyText';
import { financeAmountCard, financeGrantingStateTag } from './financeAmountRules';
import { FinanceAmountVM } from './FinanceAmountVM';
import styles from './FinanceAmountPage.module.css';
import { BillLogo } from '@finance/bill/BillLogo';

const Logo = () => (
  <span className={styles.logo}>
    <BillLogo width={w(240)} height={w(200)} />
  </span>
);

function Figure({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.figure}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={`figure-${label}`}>{moneyText(value, '')}</span>
    </div>
  );
}

/** The opened line: its three figures; on Android the card leads to the provider's page. */
function AccountCard({ amount, onOpen }: { amount: FinanceAmountModel; onOpen: () => void }) {
  const android = isAndroid();
  return (
    <div className={styles.card} data-testid="finance-account-card" role={android ? 'button' : undefined} onClick={android ? onOpen : undefined}>
      <Logo />
      <div className={styles.row}>
        <span className={styles.title}>锦帆金条</span>
        {android && (
          <span className={styles.look}>
            查看
            <AppIcon name={IconNames.a_arrow_right_gray_2} size={w(24)} color={0xffd9c49b} />
          </span>
        )}
      </div>
      <div className={styles.figures}>
        <Figure label="可用额度" value={amount.creditUsableAmount} />
        <Figure label="我的额度" value={amount.setingAmount} />
        <Figure label="锁定额度" value={amount.creditCheckAmount} />
      </div>
    </div>
  );
}

/** A line not opened yet: its state and, on Android, 去激活. */
function ActivationCard({ amount, onOpen }: { amount: FinanceAmountModel; onOpen: () => void }) {
  const tag = financeGrantingStateTag(amount.financeGrantingState);
  return (
    <div className={styles.card} data-testid="finance-activation-card">
      <Logo />
      <div className={styles.activation}>
        <div className={styles.offer}>
          <div className={styles.row}>
            <span className={styles.title}>锦帆金条</span>
            {tag && (
              <span className={styles.badge} data-testid="granting-badge" style={{ background: argb(tag.backgroundColor ?? 0) }}>
                {tag.text}
              </span>
            )}
          </div>
          <span className={styles.slogan}>高额度 低利息 有保障</span>
        </div>
        {isAndroid() && (
          <button type="button" className={styles.activate} onClick={onOpen}>
            去激活
            <AppIcon name={IconNames.a_arrow_right_gray_2} size={w(24)} color={0xff4a3512} />
          </button>
        )}
      </div>
    </div>
  );
}

/** "finance/financeAmountPage": 我的金条. */
export function FinanceAmountPage() {
  return (
    <BasePage title="我的金条">
      <ViewModelWidget
        model={() => new FinanceAmountVM()}
        onModelReady={(vm) => void vm.load()}
        builder={(vm) => {
          const card = financeAmountCard(vm.amount);
          if (card === 'none' || !vm.amount) return <div className={styles.body} data-testid="finance-amount-empty" />;
          const open = () => void vm.openCreditH5();
          return (
            <div className={styles.body}>
              {card === 'account' ? <AccountCard amount={vm.amount} onOpen={open} /> : <ActivationCard amount={vm.amount} onOpen={open} />}
            </div>
          );
        }}
      />
    </BasePage>
  );
}
