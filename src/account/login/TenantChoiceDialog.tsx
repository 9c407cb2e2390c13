import { Fragment } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import type { SsoCompanyModel } from '@core/store/SsoUserModel';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import styles from './TenantChoiceDialog.module.css';

export interface TenantChoiceDialogProps {
  companies: readonly SsoCompanyModel[];
  onChoose: (company: SsoCompanyModel) => void;
}

/** "选择租户": a row closes the dialog first, then reports its company. */
export function TenantChoiceDialog({ companies, onChoose }: TenantChoiceDialogProps) {
  const close = usePopupClose();
  return (
    // The layer scrolls a long list; a tap on it outside the card closes like the barrier.
    <div className={styles.layer} data-testid="tenant-layer" onClick={() => close(null)}>
      <div className={styles.card} role="dialog" aria-label="选择租户" onClick={(e) => e.stopPropagation()}>
        <div className={styles.title}>选择租户</div>
        <div className={styles.divider} />
        {companies.map((company, i) => (
          <Fragment key={`${i}-${company.companyId ?? ''}`}>
            {i > 0 && <div className={styles.divider} />}
            <div
              className={styles.row}
              role="button"
              onClick={() => {
                close(company);
                onChoose(company);
              }}
            >
              <span>{company.companyName ?? ''}</span>
              <span className={styles.mark} />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** Shows the chooser over the sign-in page; a tap outside or back closes it without a choice. */
export function showTenantChoiceDialog(companies: readonly SsoCompanyModel[], onChoose: (company: SsoCompanyModel) => void): Promise<unknown> {
  return appNavigator.showPopup(() => <TenantChoiceDialog companies={companies} onChoose={onChoose} />, {
    barrierDismissible: true,
    align: 'center',
    name: 'tenantChoiceDialog',
  });
}
