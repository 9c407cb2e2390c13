/*
 * Shows the members page around one EnterpriseMemberVM. The view model loads when it is ready and
 * again on a retry, and each card's action goes back to it, where a refresh or a successful
 * removal leads to a reload. A member without a userId is keyed by its index.
 */
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { EnterpriseMemberVM } from './EnterpriseMemberVM';
import { MemberItemCard } from './MemberItemCard';
import styles from './Member.module.css';

/** "customer/enterpriseMemberPage": the members, each editable and removable as the user's codes allow. */
export function EnterpriseMemberPage() {
  return (
    <BasePage title="企业成员">
      <ViewStateWidget
        model={() => new EnterpriseMemberVM()}
        onModelReady={(vm) => vm.load()}
        onRetry={(vm) => vm.load()}
        builder={(vm) => (
          <div className={styles.list} data-testid="enterprise-member-page">
            {vm.members.map((member, i) => (
              <MemberItemCard key={member.userId ?? i} member={member} onAction={(action, userId) => vm.onMemberAction(action, userId)} />
            ))}
          </div>
        )}
      />
    </BasePage>
  );
}
