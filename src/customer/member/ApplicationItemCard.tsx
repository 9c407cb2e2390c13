/*
 * Renders one join application with up to two buttons, each present only when the user holds its
 * permission code. A button opens a sheet, and a refusal or approval that succeeds comes back
 * through one shared callback as the refresh action, so the owner of the list can reload it. The
 * card itself keeps no state and sends no request.
 */
import { PermissionManager } from '@core/permission/PermissionManager';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import type { MemberModel } from '@customer/records/enterpriseRecords';
import { REFRESH_ACTION } from './EnterpriseMemberVM';
import { PersonDetails } from './MemberItemCard';
import { showMemberPermissionSheet } from './MemberPermissionSheet';
import { showRejectApplySheet } from './RejectApplySheet';
import styles from './Member.module.css';

/**
 * The refuse button is left out of the card when the user's resources lack this code.
 */
export const REFUSE_CODE = 'CRM_CLIENT_WAPP-QYXX-JJSQ';
export const AGREE_CODE = 'CRM_CLIENT_WAPP-QYXX-TYQS';

export interface ApplicationItemCardProps {
  application: MemberModel;
  onAction: (action: string) => void;
}

/** A pending join application, refused with a reason or approved with brands and roles. */
export function ApplicationItemCard({ application, onAction }: ApplicationItemCardProps) {
  // Both sheets call this only after the service accepted the request, so cancelling either one
  // triggers no reload.
  const refresh = () => onAction(REFRESH_ACTION);
  return (
    <div className={styles.card} data-testid="application-card">
      <div className={styles.cardMain}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{application.userName ?? ''}</span>
        </div>
        <PersonDetails person={application} />
      </div>
      <div className={styles.actions}>
        {PermissionManager.instance.hasPermission(REFUSE_CODE) && (
          <CommonButton type={CommonButtonType.themeText} text="拒绝" width={120} height={56} fontSize={26}
            onTap={() => void showRejectApplySheet(application.applyId, refresh)} />
        )}
        {PermissionManager.instance.hasPermission(AGREE_CODE) && (
          <CommonButton type={CommonButtonType.themeBG} text="同意" width={120} height={56} fontSize={26}
            onTap={() => void showMemberPermissionSheet(application, false, refresh)} />
        )}
      </div>
    </div>
  );
}
