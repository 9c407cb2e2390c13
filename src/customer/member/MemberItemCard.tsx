/*
 * Renders one member with the edit and remove icons the user's permission codes allow, and the
 * post and phone lines that the application card reuses. Editing opens the permission sheet and
 * reports a refresh once the grant succeeded; removing reports at once and leaves the confirmation
 * to the view model. The card holds no state, and its owner decides what a reported action does.
 */
import { DictManager } from '@core/dict/DictManager';
import { PermissionManager } from '@core/permission/PermissionManager';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { POST_DICT, type MemberModel } from '@customer/records/enterpriseRecords';
import { REFRESH_ACTION, REMOVE_ACTION } from './EnterpriseMemberVM';
import { showMemberPermissionSheet } from './MemberPermissionSheet';
import styles from './Member.module.css';

/**
 * Without this code the edit icon is left out; the separator needs this code and the remove code
 * together.
 */
export const EDIT_MEMBER_CODE = 'CRM_CLIENT_WAPP-QYXX-BJCYXX';
export const REMOVE_MEMBER_CODE = 'CRM_CLIENT_WAPP-QYXX-YCCY';

/** A person's post and phone, as a member and an applicant show them. */
export function PersonDetails({ person }: { person: MemberModel }) {
  // The dictionary turns the stored post code into its name. The fallback to an empty string keeps
  // a missing name or phone from being printed as "null" or "undefined" inside the template text.
  return (
    <>
      <div className={styles.detail}>{`职位：${DictManager.valueName(POST_DICT, person.post) ?? ''}`}</div>
      <div className={styles.detail} style={{ marginTop: 0 }}>{`电话：${person.phone ?? ''}`}</div>
    </>
  );
}

export interface MemberItemCardProps {
  member: MemberModel;
  /**
   * The cards send REMOVE_ACTION or REFRESH_ACTION as the action; userId is null for a member that
   * carries no id.
   */
  onAction: (action: string, userId: string | null) => void;
}

/** One member: name, roles, post and phone, and the edit and remove icons the user may use. */
export function MemberItemCard({ member, onAction }: MemberItemCardProps) {
  const canEdit = PermissionManager.instance.hasPermission(EDIT_MEMBER_CODE);
  const canRemove = PermissionManager.instance.hasPermission(REMOVE_MEMBER_CODE);
  // Passing true opens the sheet in edit mode, so it starts from the member's present brands and
  // roles instead of from nothing.
  const edit = () => void showMemberPermissionSheet(member, true, () => onAction(REFRESH_ACTION, member.userId));
  return (
    <div className={styles.card} data-testid="member-card">
      <div className={styles.cardMain}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{member.userName ?? ''}</span>
          {(member.roleList ?? []).map((role, i) => (
            <span key={i} className={styles.pill}>{role.roleName ?? ''}</span>
          ))}
        </div>
        <PersonDetails person={member} />
      </div>
      <div className={styles.actions}>
        {canEdit && (
          <button type="button" className={styles.iconButton} aria-label="编辑" onClick={edit}>
            <AppIcon name={IconNames.a_edit_2} size={w(36)} color={Palette.blue} />
          </button>
        )}
        {canEdit && canRemove && <span className={styles.rule} role="separator" />}
        {canRemove && (
          <button type="button" className={styles.iconButton} aria-label="移出" onClick={() => onAction(REMOVE_ACTION, member.userId)}>
            <AppIcon name={IconNames.tuichu} size={w(36)} color={Palette.themeRed} />
          </button>
        )}
      </div>
    </div>
  );
}
