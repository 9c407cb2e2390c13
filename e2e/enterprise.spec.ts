import type { Page } from '@playwright/test';
import { expect, stackNames, test, type Mock } from './fixtures';
import { startSignedIn } from './startupHelpers';

const E = '/crm-customer/mini-app/v1/enterprise-info';
const enterprisePage = (page: Page) => page.getByTestId('my-enterprise-page');
const memberPage = (page: Page) => page.getByTestId('enterprise-member-page');
const permissionSheet = (page: Page) => page.getByTestId('member-permission-sheet');
const chip = (page: Page, group: 'brand-chips' | 'role-chips', label: string) =>
  page.locator(`[data-popup="bottomPage"] [data-testid="${group}"], [data-route] [data-testid="${group}"]`).last().getByRole('button', { name: label, exact: true });
/** Waits until the sheet's chips of a group show exactly these chosen. */
const expectChosen = (page: Page, group: 'brand-chips' | 'role-chips', labels: string[]) =>
  expect(permissionSheet(page).getByTestId(group).locator('[aria-pressed="true"]')).toHaveText(labels);

/** The body of the one request sent to a path, as JSON. */
async function sentBody(mock: Mock, path: string): Promise<Record<string, unknown>> {
  const calls = await mock.requests(path);
  expect(calls).toHaveLength(1);
  return JSON.parse(calls[0]!.body) as Record<string, unknown>;
}

/** Signed in as `account`, on "我的企业信息" opened from the 我的 tab. */
async function openEnterprise(page: Page, mock: Mock, account = 'zhangsan', signedIn: () => Promise<unknown> = async () => undefined) {
  await startSignedIn(page, mock, 0, account);
  await signedIn();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('tab-PersonalCenterPage').getByTestId('tile-企业信息').click();
  await expect(enterprisePage(page)).toBeVisible();
}

async function confirmDialog(page: Page, content: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(content);
  await dialog.getByRole('button', { name: '确认' }).click();
}

test.describe('enterprise', () => {
  test('binds a company found by its name: confirmation, success page, then the application under review', async ({ page, mock }) => {
    await openEnterprise(page, mock, 'wangwu');
    await expect(enterprisePage(page)).toContainText('您还未绑定企业');
    await enterprisePage(page).getByRole('button', { name: '绑定企业' }).click();
    const form = page.getByTestId('bind-customer-page');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请输入公司名称')).toBeVisible();
    await form.getByPlaceholder('请输入公司名称').fill(' 杭州锦衣服饰有限公司 ');
    await form.getByPlaceholder('请输入您的姓名').fill('王五');
    await form.getByTestId('bind-post').click();
    await page.getByTestId('cascade-picker').getByText('采购', { exact: true }).click();
    await expect(form.getByTestId('bind-post')).toHaveText(' *采购');
    await form.getByRole('button', { name: '提交' }).click();

    const sheet = page.getByTestId('bind-confirm-sheet');
    await expect(sheet).toContainText('浙江省杭州市西湖区文三路100号');
    await sheet.getByRole('button', { name: '确认' }).click();
    const success = page.getByTestId('bind-success-page');
    await expect(success).toContainText('请等待企业管理员审核通过！');
    expect(await stackNames(page)).toEqual(['/main', 'customer/myEnterprisePage', 'customer/bindCustomerSuccessPage']);
    expect(await sentBody(mock, `${E}/bind-customer`)).toEqual({
      customerName: '杭州锦衣服饰有限公司', socialCreditCode: '91330106MA2AXXXX1K', post: 'buyer', userName: '王五', sourceType: '4',
    });
    const [query] = await mock.requests(`${E}/query/customer-info/${encodeURIComponent('杭州锦衣服饰有限公司')}`);
    expect(query!.method).toBe('GET');

    await success.getByRole('button', { name: '返回' }).click();
    await expect(enterprisePage(page)).toContainText('您的申请正在审批中');
    await expect(enterprisePage(page)).toContainText('杭州锦衣服饰有限公司');
    await enterprisePage(page).getByRole('button', { name: '取消申请' }).click();
    await confirmDialog(page, '是否取消申请？');
    await expect(enterprisePage(page)).toContainText('您还未绑定企业');
  });

  test('approves a join application with brands and roles; the applicant becomes a member', async ({ page, mock }) => {
    await openEnterprise(page, mock);
    await expect(enterprisePage(page).getByTestId('enterprise-members')).toContainText('3');
    const application = page.getByTestId('application-card');
    await expect(application).toContainText('郑申请职位：采购电话：13800000008');
    await application.getByRole('button', { name: '同意' }).click();
    await expect(permissionSheet(page)).toContainText('zhengsq');
    await permissionSheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请选择所属品牌')).toBeVisible();
    await chip(page, 'brand-chips', '锦衣').click();
    await chip(page, 'role-chips', '采购').click();
    await permissionSheet(page).getByRole('button', { name: '确认' }).click();
    await expect(permissionSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('applications-empty')).toContainText('暂无数据');
    await expect(enterprisePage(page).getByTestId('enterprise-members')).toContainText('4');
    expect(await sentBody(mock, `${E}/apply-member/agree`)).toEqual({ applyId: '6001', isAllBrand: '0', sourceType: '4', brandIds: ['701'], miniAppRoleIds: ['802'] });
  });

  test('adds a member found by phone with every brand and two roles', async ({ page, mock }) => {
    await openEnterprise(page, mock);
    await page.getByRole('button', { name: '添加成员' }).click();
    const form = page.getByTestId('add-member-page');
    await form.getByPlaceholder('请输入成员手机号').fill('13800000005');
    await expect(form).toContainText('sunqi');
    await expect(form.getByPlaceholder('请输入成员账号')).toHaveCount(0);
    await form.getByText('请选择成员职务').click();
    await page.getByTestId('cascade-picker').getByText('老板', { exact: true }).click();
    await chip(page, 'brand-chips', '锦衣').click();
    await chip(page, 'brand-chips', '全部').click();
    await chip(page, 'role-chips', '采购').click();
    await chip(page, 'role-chips', '设计师').click();
    await form.getByRole('button', { name: '角色权限' }).click();
    await expect(page.getByTestId('role-permission-sheet')).toContainText('去付款');
    await page.getByLabel('关闭').click();
    await page.getByRole('button', { name: '确认' }).click();

    await expect(enterprisePage(page).getByTestId('enterprise-members')).toContainText('4');
    expect(await stackNames(page)).toEqual(['/main', 'customer/myEnterprisePage']);
    expect(await sentBody(mock, `${E}/add-member`)).toEqual({
      account: 'sunqi', phone: '13800000005', userName: '孙七', isAllBrand: '1', sourceType: '4', post: 'boss', brandIds: ['701', '702'], miniAppRoleIds: ['802', '803'],
    });
  });

  test('edits a member\'s permissions: a cancelled choice is forgotten, a confirmed one kept with the deleted brand it holds', async ({ page, mock }) => {
    await openEnterprise(page, mock);
    await enterprisePage(page).getByTestId('enterprise-members').click();
    const card = memberPage(page).getByTestId('member-card').filter({ hasText: '吴设计' });
    await card.getByLabel('编辑').click();
    await expectChosen(page, 'brand-chips', ['锦衣']);
    await chip(page, 'brand-chips', '锦衣童装').click();
    await chip(page, 'role-chips', '设计师').click();
    await expectChosen(page, 'brand-chips', ['锦衣', '锦衣童装']);
    await permissionSheet(page).getByRole('button', { name: '取消' }).click();
    await expect(permissionSheet(page)).toHaveCount(0);

    await card.getByLabel('编辑').click();
    await expectChosen(page, 'brand-chips', ['锦衣']);
    await expectChosen(page, 'role-chips', []);
    await chip(page, 'brand-chips', '锦衣童装').click();
    await chip(page, 'role-chips', '设计师').click();
    await permissionSheet(page).getByRole('button', { name: '确认' }).click();
    await expect(card).toContainText('设计师');
    expect(await sentBody(mock, `${E}/edit-permission`)).toEqual({ userId: '10007', isAllBrand: '0', brandIds: ['701', '703', '702'], miniAppRoleIds: ['803'] });
  });

  test('removes a member after the confirmation', async ({ page, mock }) => {
    await openEnterprise(page, mock);
    await enterprisePage(page).getByTestId('enterprise-members').click();
    await memberPage(page).getByTestId('member-card').filter({ hasText: '周采购' }).getByLabel('移出').click();
    await confirmDialog(page, '请确认是否将该成员移出团队？');
    await expect(memberPage(page).getByTestId('member-card')).toHaveCount(2);
    await expect(memberPage(page)).not.toContainText('周采购');
    await page.locator('[data-route="customer/enterpriseMemberPage"] header').getByLabel('返回').click();
    await expect(enterprisePage(page).getByTestId('enterprise-members')).toContainText('2');
  });

  test('leaving the enterprise signs out to the main page', async ({ page, mock }) => {
    await openEnterprise(page, mock);
    await page.getByRole('button', { name: '解绑企业' }).click();
    await confirmDialog(page, '您是否要退出该企业？');
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await expect(page.getByTestId('tab-PersonalCenterPage').getByText('登录/注册')).toBeVisible();
    const [unbind] = await mock.requests(`${E}/unbind-enterprise`);
    expect([unbind!.method, unbind!.body]).toEqual(['POST', '']);
  });

  test('a joined user signs in again from the page', async ({ page, mock }) => {
    await openEnterprise(page, mock, 'wangwu', () =>
      mock.post('/__test/enterprise/data', { account: 'wangwu', displayState: '4', customerName: '杭州锦衣服饰有限公司' }));
    await expect(enterprisePage(page)).toContainText('您已成功加入该企业\n请重新登录');
    await enterprisePage(page).getByRole('button', { name: '重新登录' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'account/loginPage']);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a failed load of my enterprise or of the add-member page still offers 返回 beside 重新加载', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await page.getByRole('tab', { name: '我的' }).click();
    await mock.fault(`${E}/info`, 'fail');
    await page.getByTestId('tab-PersonalCenterPage').getByTestId('tile-企业信息').click();
    const enterpriseError = page.locator('[data-route="customer/myEnterprisePage"]').getByTestId('error-view');
    await expect(enterpriseError.getByRole('button', { name: '重新加载' })).toBeVisible();
    await enterpriseError.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);

    await page.getByTestId('tab-PersonalCenterPage').getByTestId('tile-企业信息').click();
    await expect(enterprisePage(page)).toBeVisible();
    await mock.fault(`${E}/role-resource`, 'fail');
    await page.getByRole('button', { name: '添加成员' }).click();
    const addError = page.locator('[data-route="customer/addEnterpriseMemberPage"]').getByTestId('error-view');
    await expect(addError.getByRole('button', { name: '重新加载' })).toBeVisible();
    await addError.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'customer/myEnterprisePage']);
    await expect(enterprisePage(page)).toBeVisible();
  });
});
