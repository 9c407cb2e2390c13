import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { CommonIconText, CommonIconTextType } from '@kit/tags/CommonIconText';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import type { RoleModel } from '@customer/records/enterpriseRecords';
import { roleGroups } from './roleGroups';
import styles from './AddMember.module.css';

/** What each role may do, by group of resources. */
export function RolePermissionSheet({ roles }: { roles: readonly RoleModel[] }) {
  const close = usePopupClose();
  return (
    <div className={styles.overlay} onClick={() => close()} data-testid="role-permission-sheet">
      <div className={styles.panel} onClick={(e) => e.stopPropagation()}>
        <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => close()}>
          <AppIcon name={IconNames.shanchu} size={w(40)} color={Palette.grey} />
        </button>
        <div className={styles.roleList}>
          {roles.map((role, i) => (
            <div key={i} data-testid="role-block">
              <div className={styles.roleName}>{role.roleName ?? ''}</div>
              {roleGroups(role).map((group, j) => (
                <div key={j}>
                  <div className={styles.groupName}>{group.name}</div>
                  {group.rows.map((cells, k) => (
                    <div key={k} className={styles.cells}>
                      {cells.map((cell, c) => (
                        <div key={c} className={styles.cell}>
                          {cell !== null && (
                            <>
                              <span className={styles.dot} />
                              <span>{cell}</span>
                            </>
                          )}
                        </div>
                      ))}
                    </div>
                  ))}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export function showRolePermissionSheet(roles: readonly RoleModel[]): Promise<unknown> {
  return showBottomPage(() => <RolePermissionSheet roles={roles} />, { barrierColor: 'transparent' });
}

/** "角色权限" with the hint icon that opens the role overview. */
export function RoleChipsHeader({ roles }: { roles: readonly RoleModel[] }) {
  return (
    <div className={styles.header}>
      <CommonIconText
        type={CommonIconTextType.right}
        text="角色权限"
        textColor={Palette.dark}
        icon={<AppIcon name={IconNames.ts} size={w(30)} color={Palette.grey} />}
        onTap={() => void showRolePermissionSheet(roles)}
      />
    </div>
  );
}
