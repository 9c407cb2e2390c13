import type { RouteArgs } from '@core/navigation/Navigator';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { SwitchTenantVM } from './SwitchTenantVM';
import list from '@account/widgets/AccountList.module.css';
import styles from './SwitchTenantPage.module.css';

/** "account/switchTenantPage" {"companyList"}: the user's tenants; a tap on another switches to it. */
export function SwitchTenantPage({ args }: { args?: RouteArgs }) {
  return (
    <ViewModelWidget
      model={() => new SwitchTenantVM()}
      onModelReady={(vm) => vm.onReady(args)}
      builder={(vm) => (
        <BasePage title="切换租户">
          <div className={list.page} data-testid="switch-tenant-page">
            {vm.companies.map((company, index) => {
              const current = vm.isCurrent(company);
              return (
                <button
                  key={`${company.companyId ?? ''}-${index}`}
                  type="button"
                  className={list.row}
                  aria-current={current || undefined}
                  onClick={() => {
                    if (current) return;
                    void showConfirmDialog({
                      title: '提示',
                      content: '确定要切换租户吗',
                      onConfirm: () => vm.switchTenant(company.companyId),
                    });
                  }}
                >
                  {current ? <span className={styles.mark}>[当前登录]</span> : null}
                  {company.companyName ?? ''}
                </button>
              );
            })}
          </div>
        </BasePage>
      )}
    />
  );
}
