import type { ReactNode } from 'react';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { showChangeAccountDialog } from '@account/changeAccount/ChangeAccountDialog';
import { AccountSecurityVM } from './AccountSecurityVM';
import list from '@account/widgets/AccountList.module.css';
import styles from './AccountSecurityPage.module.css';

function Row({ label, sub, end, onTap }: { label: string; sub?: string; end?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={`${list.row} ${styles.tall}`} onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        {sub ? <span className={styles.sub} style={{ display: 'block' }}>{sub}</span> : null}
      </span>
      {end}
    </button>
  );
}

const arrow = <AppIcon name={IconNames.a_arrow_right_gray_2} size={16} />;

/** "account/accountSecurityPage": what the signed-in user can do with the account itself. */
export function AccountSecurityPage() {
  return (
    <ViewModelWidget
      model={() => new AccountSecurityVM()}
      onModelReady={(vm) => vm.onReady()}
      builder={(vm) => (
        <BasePage
          title="账户安全"
          actions={[
            <button key="delete" type="button" className={styles.action} onClick={() => vm.confirmDeleteAccount()}>
              注销账号
            </button>,
          ]}
        >
          <div className={list.page} data-testid="account-security-page">
            <Row
              label={`我的账号：${vm.account}`}
              sub="账号可以作为登录时的账号，只能修改一次"
              end={vm.canRename ? <span className={styles.edit}>修改</span> : null}
              onTap={() => {
                if (vm.canRename) void showChangeAccountDialog(() => vm.onRenamed());
              }}
            />
            <Row label="修改登录密码" sub="建议您定期更改密码以保护账户安全" end={arrow} onTap={() => vm.openChangePassword()} />
            <Row label={`修改手机号码：${vm.phone}`} sub="若手机更换请尽快修改" end={arrow} onTap={() => vm.openPhone()} />
            {vm.showSwitchTenant ? <Row label="切换租户" end={arrow} onTap={() => vm.openSwitchTenant()} /> : null}
            <button type="button" className={styles.signOut} onClick={() => vm.confirmSignOut()}>
              退出登录
            </button>
          </div>
        </BasePage>
      )}
    />
  );
}
