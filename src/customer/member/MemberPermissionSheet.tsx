/*
 * Shows a bottom sheet for choosing a person's brands and roles, used both to edit a member and to
 * approve an application. A MemberPermissionVM made with the sheet holds the choice; chip taps
 * change that choice and the confirm button sends it. A grant the service accepted closes the
 * sheet and then reports to the caller, while a failed one leaves it open with the choice as it
 * was.
 */
import { CommonDivider } from '@kit/button/CommonDivider';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { ChipWrap } from '@kit/form/ChipWrap';
import { SheetErrorView } from '@kit/form/SheetErrorView';
import { SheetLoadingView } from '@kit/form/SheetLoadingView';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import type { MemberModel } from '@customer/records/enterpriseRecords';
import { RoleChipsHeader } from '@customer/addMember/RolePermissionSheet';
import { SheetButtons } from '@customer/widgets/SheetButtons';
import { MemberPermissionVM } from './MemberPermissionVM';
import styles from './Member.module.css';

export interface MemberPermissionSheetProps {
  person: MemberModel;
  /**
   * True edits a member, false approves an application. It decides both the starting choice and
   * which service call confirm makes.
   */
  isEdit: boolean;
  onResult: () => void;
  close: () => void;
}

/** The brands and roles of a member (edit) or of an application being approved; one view for both. */
export function MemberPermissionSheet({ person, isEdit, onResult, close }: MemberPermissionSheetProps) {
  return (
    <ViewStateWidget
      model={() => new MemberPermissionVM()}
      onModelReady={(vm) => {
        // setup fills the request from the person before load fetches the offered roles and
        // brands, so the chips are drawn with the right ones chosen from the start.
        vm.setup(isEdit, person);
        vm.load();
      }}
      loadingView={<SheetLoadingView />}
      errorView={<SheetErrorView />}
      builder={(vm) => (
        <div className={styles.sheetPanel} data-testid="member-permission-sheet">
          <div className={styles.sheetTitle}>编辑权限</div>
          <CommonDivider />
          <div className={styles.sheetScroll}>
            <div className={styles.label}>成员账号</div>
            <div className={styles.greyBox}>{person.account ?? ''}</div>
            <div className={styles.label}>成员手机号</div>
            <div className={styles.greyBox}>{person.phone ?? ''}</div>
            <div className={styles.label}>所属品牌</div>
            <div data-testid="brand-chips">
              <ChipWrap options={vm.brands} selectedCodes={vm.chosenBrandCodes} onTap={(b) => vm.toggleBrand(b.brandId)} />
            </div>
            <RoleChipsHeader roles={vm.roles} />
            <div data-testid="role-chips">
              <ChipWrap options={vm.roles} selectedCodes={vm.chosenRoleCodes} onTap={(r) => vm.toggleRole(r.roleId)} />
            </div>
            <SheetButtons
              onCancel={close}
              onConfirm={() =>
                vm.confirm(() => {
                  // Reached only after the service accepted the grant. The sheet is told to close
                  // before the caller hears of the result and starts its reload.
                  close();
                  onResult();
                })
              }
            />
          </div>
        </div>
      )}
    />
  );
}

/** `onResult` runs once, after the grant succeeded; closing the sheet otherwise reports nothing. */
export function showMemberPermissionSheet(person: MemberModel, isEdit: boolean, onResult: () => void): Promise<unknown> {
  // barrierDismissible lets a tap outside the panel close the sheet. onResult does not run then,
  // because only the confirm path calls it.
  return showBottomPage(
    (close) => <MemberPermissionSheet person={person} isEdit={isEdit} onResult={onResult} close={() => close()} />,
    { barrierDismissible: true },
  );
}
