/*
 * Shows the user's standing with an enterprise, as vm.screen gives it. Members get the enterprise
 * card, their roles, the member count and, with the right permission, the join applications, plus
 * a bottom bar; the other states get a short text with at most one button. Taps call
 * MyEnterpriseVM, which opens a page, asks for confirmation or signs out, and most of these paths
 * end in load(), which draws the page anew. The components hold no state of their own.
 */
import { Fragment } from 'react';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { ApplicationItemCard } from '@customer/member/ApplicationItemCard';
import { AddMemberGlyph, LeaveEnterpriseGlyph } from './EnterpriseBarGlyphs';
import { ADD_MEMBER_CODE, APPLICATIONS_CODE, MyEnterpriseVM } from './MyEnterpriseVM';
import styles from './Enterprise.module.css';

/**
 * An empty name still draws the banner, so the layout stays the same when the answer carries no
 * customerName.
 */
function Banner({ vm }: { vm: MyEnterpriseVM }) {
  return <div className={styles.banner}>{vm.info?.customerName ?? ''}</div>;
}

/**
 * Covers the states other than 'member'. Each button leads out of its state: bind() for 'notBound'
 * and 'refused', a confirmation before withdrawing for 'underReview', a new sign-in for 'joined'.
 */
function StateScreen({ vm }: { vm: MyEnterpriseVM }) {
  const button = (text: string, type: CommonButtonType, onTap: () => void) => (
    <div className={styles.action}>
      <CommonButton type={type} text={text} width={400} height={80} onTap={onTap} />
    </div>
  );
  switch (vm.screen) {
    case 'notBound':
      return (
        <div className={styles.state}>
          <div className={styles.strong}>您还未绑定企业</div>
          {button('绑定企业', CommonButtonType.themeBG, () => void vm.bind())}
        </div>
      );
    case 'underReview':
      return (
        <div className={styles.state}>
          <Banner vm={vm} />
          <div className={styles.strong}>您的申请正在审批中</div>
          {button('取消申请', CommonButtonType.themeText, () => vm.askCancelApplication())}
        </div>
      );
    // Binding again takes the same path as a first binding; the reason line keeps its label even
    // when no reason was given.
    case 'refused':
      return (
        <div className={styles.state}>
          <div className={styles.strong}>您的申请被拒绝</div>
          <div className={styles.reason}>{`拒绝原因：${vm.info?.rejectReason ?? ''}`}</div>
          {button('重新绑定', CommonButtonType.themeBG, () => void vm.bind())}
        </div>
      );
    case 'joined':
      return (
        <div className={styles.state}>
          <Banner vm={vm} />
          <div className={styles.strong}>{'您已成功加入该企业\n请重新登录'}</div>
          {button('重新登录', CommonButtonType.themeBG, () => vm.signInAgain())}
        </div>
      );
    // Reached for 'empty', such as displayState '7': the page keeps its title bar over a blank
    // body. 'member' never gets here, as the page picks MemberScreen first.
    default:
      return null;
  }
}

/**
 * Draws vm.applications, which load separately from the enterprise info, so the empty notice can
 * show until the list arrives. Dividers go before each entry but the first: three applications get
 * two. A card's action goes back to the view model, which loads again only for REFRESH_ACTION.
 */
function Applications({ vm }: { vm: MyEnterpriseVM }) {
  return (
    <>
      <div className={styles.section}>
        <span className={styles.sectionBar} />
        申请加入企业
      </div>
      {vm.applications.length === 0 ? (
        <div className={styles.empty} data-testid="applications-empty">
          <CommonImage type={CommonImageType.asset} url="ic_empty_data.png" width={w(300)} height={w(240)} />
          暂无数据
        </div>
      ) : (
        <div className={styles.applications} data-testid="applications">
          {vm.applications.map((application, i) => (
            <Fragment key={application.applyId ?? i}>
              {i > 0 && <CommonDivider />}
              <ApplicationItemCard application={application} onAction={(action) => vm.onApplicationAction(action)} />
            </Fragment>
          ))}
        </div>
      )}
    </>
  );
}

function MemberScreen({ vm }: { vm: MyEnterpriseVM }) {
  // The assertion holds because the page mounts this only for the screen 'member', which comes
  // from the displayState of a loaded info. Mounting it anywhere else could fail on null.
  const info = vm.info!;
  return (
    <div className={styles.member}>
      <div className={styles.card} data-testid="enterprise-card">{info.customerName ?? ''}</div>
      {vm.showsRoles && (
        <div className={styles.line} data-testid="enterprise-roles">
          <span className={styles.lineLabel}>我的角色权限：</span>
          <div className={styles.pills}>
            {(info.roleList ?? []).map((role, i) => (
              <span key={i} className={styles.pill}>{role.roleName ?? ''}</span>
            ))}
          </div>
        </div>
      )}
      <div className={styles.line} role="button" onClick={() => void vm.openMembers()} data-testid="enterprise-members">
        <span className={styles.lineLabel}>企业成员：</span>
        <span className={styles.count}>{info.enterpriseMember ?? ''}</span>
        <AppIcon name={IconNames.a_arrow_right_gray_2} size={w(24)} color={Palette.grey} className={styles.arrow} />
      </div>
      {vm.has(APPLICATIONS_CODE) && <Applications vm={vm} />}
    </div>
  );
}

/**
 * Adding a member needs ADD_MEMBER_CODE, but leaving is offered to every member. askUnbind() only
 * opens the confirmation; the request is sent once the user agrees.
 */
function MemberBar({ vm }: { vm: MyEnterpriseVM }) {
  return (
    <div className={styles.bottomBar}>
      {vm.has(ADD_MEMBER_CODE) && (
        <button type="button" className={styles.barItem} onClick={() => void vm.addMember()}>
          <AddMemberGlyph />
          添加成员
        </button>
      )}
      <button type="button" className={styles.barItem} onClick={() => vm.askUnbind()}>
        <LeaveEnterpriseGlyph />
        解绑企业
      </button>
    </div>
  );
}

/** "customer/myEnterprisePage": where the user stands with an enterprise and the one next step. */
export function MyEnterprisePage() {
  // The first load and a retry share load(), which sets the Loading state itself, so a retry needs
  // no reset beforehand.
  return (
    <ViewStateWidget
      model={() => new MyEnterpriseVM()}
      onModelReady={(vm) => vm.load()}
      onRetry={(vm) => vm.load()}
      // The error view stands in for the whole page, app bar included; without 返回 only a
      // hardware back key would leave it.
      showBack
      builder={(vm) => {
        // One flag picks both the body and the bottom bar, so the member actions can't appear
        // under another state's screen.
        const member = vm.screen === 'member';
        return (
          <BasePage title="我的企业信息" bottomBar={member ? <MemberBar vm={vm} /> : undefined}>
            <div className={member ? styles.member : undefined} data-testid="my-enterprise-page" data-screen={vm.screen}>
              {member ? <MemberScreen vm={vm} /> : <StateScreen vm={vm} />}
            </div>
          </BasePage>
        );
      }}
    />
  );
}
