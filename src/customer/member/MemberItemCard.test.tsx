/*
 * Renders the member and application cards under chosen permission codes and checks which controls
 * appear, in what order, and what text and action they give. Each test starts from a reset app
 * with a one-entry post dictionary, so buyer has a name and any other code has none.
 */
import { render, screen } from '@testing-library/react';
import { DictManager } from '@core/dict/DictManager';
import { DictGroupModel } from '@core/dict/DictModel';
import { PermissionManager } from '@core/permission/PermissionManager';
import { resetApp } from '@test/resetApp';
import { MemberModel } from '@customer/records/enterpriseRecords';
import { ApplicationItemCard } from './ApplicationItemCard';
import { MemberItemCard } from './MemberItemCard';

/**
 * The code doubles as the resource name, since the cards ask for permissions by code alone.
 */
const grant = (codes: string[]) => PermissionManager.instance.setResources(codes.map((resourceCode) => ({ resourceCode, resourceName: resourceCode })));
/**
 * The fields of json are spread last, so a test can override the default userId and userName.
 */
const person = (json: Record<string, unknown>) => MemberModel.fromJson({ userId: 10006, userName: '周采购', ...json });

beforeEach(async () => {
  await resetApp();
  DictManager.rebuild([DictGroupModel.fromJson({ dictCode: 'post_name', dictValues: [{ valueCode: 'buyer', value: '采购', isEnable: '1' }] })]);
});

describe('member and application cards', () => {
  it.each([
    [[], []],
    [['CRM_CLIENT_WAPP-QYXX-BJCYXX'], ['编辑']],
    [['CRM_CLIENT_WAPP-QYXX-YCCY'], ['移出']],
    [['CRM_CLIENT_WAPP-QYXX-BJCYXX', 'CRM_CLIENT_WAPP-QYXX-YCCY'], ['编辑', 'separator', '移出']],
  ])('a member card with %j shows %j', (codes, controls) => {
    grant(codes);
    render(<MemberItemCard member={person({})} onAction={vi.fn()} />);
    // querySelectorAll returns document order, so the result also proves that the separator stands
    // between the two icons. The separator has no aria-label and is therefore listed by its role.
    const shown = [...document.querySelectorAll('[data-testid="member-card"] button, [data-testid="member-card"] [role="separator"]')]
      .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('role'));
    expect(shown).toEqual(controls);
  });

  it.each([
    [[], []],
    [['CRM_CLIENT_WAPP-QYXX-JJSQ'], ['拒绝']],
    [['CRM_CLIENT_WAPP-QYXX-JJSQ', 'CRM_CLIENT_WAPP-QYXX-TYQS'], ['拒绝', '同意']],
  ])('an application card with %j shows %j', (codes, buttons) => {
    grant(codes);
    render(<ApplicationItemCard application={person({ applyId: 6001 })} onAction={vi.fn()} />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('shows the roles, the post by name and the phone unmasked; an unknown post or no phone shows the label alone', () => {
    const { rerender } = render(
      <MemberItemCard member={person({ post: 'buyer', phone: '13800000006', roleList: [{ roleId: 801, roleName: '企业管理员' }, { roleId: 802, roleName: '采购' }] })} onAction={vi.fn()} />,
    );
    // textContent joins the pieces without spaces: the name, the two roles, the post label with
    // the dictionary's 采购 for buyer, and the phone label with its number.
    expect(screen.getByTestId('member-card').textContent).toBe('周采购企业管理员采购职位：采购电话：13800000006');
    rerender(<MemberItemCard member={person({ post: 'gone' })} onAction={vi.fn()} />);
    // The code gone is not in the dictionary and the phone is absent, so both labels stay with
    // nothing after the colon.
    expect(screen.getByTestId('member-card').textContent).toBe('周采购职位：电话：');
  });

  it('the remove icon reports "移出" with the member at once', () => {
    grant(['CRM_CLIENT_WAPP-QYXX-YCCY']);
    const onAction = vi.fn();
    render(<MemberItemCard member={person({})} onAction={onAction} />);
    screen.getByLabelText('移出').click();
    // The id went in as the number 10006 and is reported as the string '10006'. No confirmation
    // happens here, because asking is the view model's part.
    expect(onAction.mock.calls).toEqual([['移出', '10006']]);
  });
});
