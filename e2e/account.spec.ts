import type { Page } from '@playwright/test';
import { expect, MOCK_URL, pushRoute, stackNames, test, type Mock } from './fixtures';
import { openLogin, startSignedIn } from './startupHelpers';

const USER = '/crm-customer/mini-app/v1/user';
const USER_INFO = '/crm-customer/mini-app/v1/customer-info/current/user-info';
const SECURITY = 'account/accountSecurityPage';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function code(path: string, phone: string): Promise<string> {
  const res = await fetch(`${MOCK_URL}${path}?phone=${phone}`);
  return ((await res.json()) as { code: string }).code;
}

/** Asks for a code and waits for the countdown to start. */
async function askCode(page: Page) {
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送').last()).toBeVisible();
  await expect(page.getByRole('button', { name: /^(60|59)s$/ })).toBeVisible();
}

async function signInByPassword(page: Page, account: string, password: string) {
  await button(page, '使用密码登录').click();
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByTestId('login-agreement').click();
  await button(page, '登录').click();
}

/** Signed in at an earlier start with the customer record stored, on the security page. */
async function openSecurity(page: Page, mock: Mock, account = 'zhangsan', prefs: Record<string, unknown> = {}) {
  const crm = { ssoUserId: account === 'lisi' ? '1002' : '1001', account, phone: account === 'lisi' ? '13800000002' : '13800000001', isChangeName: '0', userType: '1', isFirstLogin: '0' };
  await startSignedIn(page, mock, 0, account, { key_crm_user_info: JSON.stringify(crm), ...prefs });
  await pushRoute(page, SECURITY);
  await expect(page.getByTestId('account-security-page')).toBeVisible();
  await expect.poll(async () => (await mock.requests(USER_INFO)).length).toBeGreaterThan(0);
}

const signedOutOnMine = async (page: Page) => {
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  expect(await pref(page, 'key_user_info')).toBeNull();
};

test.describe('account pages', () => {
  test('forgotten password: the phone and the rule are checked, the code resets it and the new one signs in', async ({ page, mock }) => {
    await openLogin(page);
    await button(page, '使用密码登录').click();
    await button(page, '忘记密码?').click();
    const form = page.getByTestId('forget-password-page');
    await expect(form.getByText('忘记密码')).toBeVisible();
    await form.getByPlaceholder('请输入手机号码').fill('13800000001');
    await askCode(page);
    await form.getByPlaceholder('请输入短信验证码').fill(await code('/__test/sso/sms', '13800000001'));
    await form.getByPlaceholder('请输入新密码').fill('abcdefgh');
    await button(page, '确认').click();
    await expect(page.locator('body').getByText('需要8-16位字符；需要填写大写字母、小写字母、英文符号、数字三种或三种以上的组合')).toHaveCount(2);
    expect(await mock.requests('/saas-sso/auth/password/reset')).toEqual([]);

    await form.getByPlaceholder('请输入新密码').fill(' Newpass123 ');
    await button(page, '确认').click();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('account/loginPage');
    const [sms] = await mock.requests('/saas-sso/api/sms/send');
    expect(sms!.body).toBe('{"action":"SSO_SMS_FORGOT_PWD","phone":"13800000001"}');
    const [reset] = await mock.requests('/saas-sso/auth/password/reset');
    expect(Object.keys(JSON.parse(reset!.body))).toEqual(['phone', 'verifyCode', 'password']);

    await page.getByPlaceholder('请输入账号').fill('zhangsan');
    await page.getByPlaceholder('请输入密码').fill('Newpass123');
    await page.getByTestId('login-agreement').click();
    await button(page, '登录').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
  });

  test('first login without a phone: bind phone, then change password, then signed out', async ({ page, mock }) => {
    await mock.post('/__test/account/user', { account: 'zhangsan', phone: '', isFirstLogin: '1' });
    await openLogin(page);
    await signInByPassword(page, 'zhangsan', 'Abc123456');
    await expect(page.getByTestId('bind-phone-page')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/main', 'account/bindPhonePage']);

    await page.getByPlaceholder('请输入手机号').fill('1390000000');
    await button(page, '获取验证码').click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    await page.getByPlaceholder('请输入手机号').fill('13900000009');
    await askCode(page);
    await page.getByPlaceholder('请输入短信验证码').fill(await code('/__test/sms', '13900000009'));
    await button(page, '绑定').click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    const [bind] = await mock.requests(`${USER}/user-bind-phone`);
    expect(JSON.parse(bind!.body)).toMatchObject({ phone: '13900000009', ssoTenantId: 101, userId: '1001', sourceType: '4', smsType: '4' });

    const form = page.getByTestId('change-password-page');
    await expect(form.getByText('首次登录建议修改密码')).toBeVisible();
    await expect(button(page, '跳过')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/main', 'account/changePasswordPage']);
    await form.getByPlaceholder('请输入旧密码').fill('Abc123456');
    await form.getByPlaceholder('请输入新密码').fill('Newpass123');
    await form.getByPlaceholder('请确认新密码').fill('Newpass124');
    await button(page, '确认').click();
    await expect(page.getByText('两次密码输入不一致')).toBeVisible();
    await form.getByPlaceholder('请确认新密码').fill('Newpass123');
    await button(page, '确认').click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await signedOutOnMine(page);
    const [modify] = await mock.requests(`${USER}/modify-password`);
    expect(JSON.parse(modify!.body)).toEqual({ oldPassword: 'Abc123456', newPassword: 'Newpass123' });
  });

  test('change password from the security page: a refused old password keeps the form, the change signs out', async ({ page, mock }) => {
    await openSecurity(page, mock);
    await page.getByText('修改登录密码').click();
    const form = page.getByTestId('change-password-page');
    await expect(form).toBeVisible();
    await expect(button(page, '跳过')).toHaveCount(0);
    await expect(form.getByText('首次登录建议修改密码')).toHaveCount(0);
    await form.getByPlaceholder('请输入旧密码').fill('Wrong1234');
    await form.getByPlaceholder('请输入新密码').fill('Newpass123');
    await form.getByPlaceholder('请确认新密码').fill('Newpass123');
    await button(page, '确认').click();
    await expect(page.getByText('原密码错误')).toBeVisible();
    await expect(form.getByPlaceholder('请输入新密码')).toHaveValue('Newpass123');
    await form.getByPlaceholder('请输入旧密码').fill('Abc123456');
    await button(page, '确认').click();
    await signedOutOnMine(page);
  });

  test('change phone: the old phone proven with its countdown, the new one with a fresh one; a second change uses the new phone', async ({ page, mock }) => {
    await openSecurity(page, mock);
    await page.getByText('修改手机号码：13800000001').click();
    const form = page.getByTestId('update-phone-page');
    await expect(form.getByTestId('current-phone')).toHaveText('13800000001');
    await askCode(page);
    await form.getByPlaceholder('请输入短信验证码').fill(await code('/__test/sms', '13800000001'));
    await button(page, '下一步').click();
    await expect(form.getByPlaceholder('请输入新手机号')).toBeVisible();
    // The first step's countdown is over: the new phone gets a code at once.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await form.getByPlaceholder('请输入新手机号').fill('13900000008');
    await askCode(page);
    await form.getByPlaceholder('请输入短信验证码').fill(await code('/__test/sms', '13900000008'));
    await button(page, '提交').click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(SECURITY);
    await expect(page.getByText('修改手机号码：13900000008')).toBeVisible();
    const sms = (await mock.requests(`${USER}/send-sms-code`)).map((r) => r.body);
    expect(sms).toEqual(['{"smsType":"4","phone":"13800000001"}', '{"smsType":"4","phone":"13900000008"}']);
    const [update] = await mock.requests(`${USER}/update-user-phone`);
    expect(Object.keys(JSON.parse(update!.body))).toEqual(['phone', 'ssoTenantId', 'verifyCode', 'userId', 'sourceType', 'smsType']);

    await page.getByText('修改手机号码：13900000008').click();
    await expect(form.getByTestId('current-phone')).toHaveText('13900000008');
    await askCode(page);
    expect((await mock.requests(`${USER}/send-sms-code`)).at(-1)!.body).toBe('{"smsType":"4","phone":"13900000008"}');
  });

  test('rename the account: the rule first, then the once-only change shows at once, on 我的 too', async ({ page, mock }) => {
    await openSecurity(page, mock);
    // Reached from 我的, which stays open below and must show the new name without a tap.
    await page.evaluate(() => window.__app!.navigator.pop());
    await page.getByRole('tab', { name: '我的' }).click();
    const header = page.getByTestId('tab-PersonalCenterPage').getByTestId('personal-header');
    await expect(header).toContainText('zhangsan');
    await page.getByTestId('tab-PersonalCenterPage').getByTestId('tile-账户安全').click();
    await expect(page.getByTestId('account-security-page')).toBeVisible();
    const row = page.getByRole('button', { name: /我的账号：zhangsan/ });
    await expect(row.getByText('修改', { exact: true })).toBeVisible();
    await row.click();
    const dialog = page.getByRole('dialog', { name: '修改账号' });
    await dialog.getByPlaceholder('请输入账号名称').fill('12345678');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请不要使用纯数字账号，请修改后重试')).toBeVisible();
    await dialog.getByPlaceholder('请输入账号名称').fill(' zhangsan01 ');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: /我的账号：zhangsan01/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /我的账号/ }).getByText('修改', { exact: true })).toHaveCount(0);
    const [rename] = await mock.requests(`${USER}/update-user-account`);
    expect(rename!.body).toBe('{"account":"zhangsan01"}');
    await page.evaluate(() => window.__app!.navigator.pop());
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await expect(header).toContainText('zhangsan01');
  });

  test('switch tenant: the new "Tenant-Id", the mark moves and the main page reloads for it; a failure puts the old one back', async ({ page, mock }) => {
    await openSecurity(page, mock, 'lisi', { key_company_id: 101 });
    // The 大货需求 tab as the first tenant leaves it, kept below while the switch is made from 我的.
    await page.evaluate(() => window.__app!.navigator.pop());
    await page.getByRole('tab', { name: '大货需求', exact: true }).click();
    const demand = (code: string) => page.getByTestId('demand-card').filter({ hasText: code });
    await expect(demand('XQ20250702102')).toBeVisible();
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('tab-PersonalCenterPage').getByTestId('tile-账户安全').click();
    await expect(page.getByTestId('account-security-page')).toBeVisible();
    await page.getByText('切换租户').click();
    const list = page.getByTestId('switch-tenant-page');
    await expect(list.getByRole('button')).toHaveText(['[当前登录]杭州锦衣服饰有限公司', '宁波织造有限公司']);

    await list.getByText('[当前登录]').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await mock.fault(USER_INFO, 'fail');
    await list.getByText('宁波织造有限公司').click();
    await expect(page.getByRole('dialog').getByText('确定要切换租户吗')).toBeVisible();
    await button(page, '确认').click();
    await expect(page.getByText('请求服务失败')).toBeVisible();
    await expect(list.locator('[aria-current]')).toHaveText('[当前登录]杭州锦衣服饰有限公司');
    expect(await pref(page, 'key_company_id')).toBe('101');
    await expect(demand('XQ20250702102')).toHaveCount(1);

    await list.getByText('宁波织造有限公司').click();
    await button(page, '确认').click();
    await expect(page.getByText('切换成功')).toBeVisible();
    await expect(list.locator('[aria-current]')).toHaveText('[当前登录]宁波织造有限公司');
    expect(await pref(page, 'key_choose_company_id')).toBe('102');
    expect((await mock.requests(USER_INFO)).at(-1)!.headers['tenant-id']).toBe('102');
    // As after a sign-in: permissions, dictionaries and the cart count, now for the new tenant.
    for (const path of ['/sso-center/resources/get-by-user-id', '/qeb/web/v1/dict-value/batch-list', '/crm-cart/mini-app/v1/cart/count']) {
      await expect.poll(async () => (await mock.requests(path)).at(-1)?.headers['tenant-id']).toBe('102');
    }
    // The kept tab let the first tenant's rows go at once, and shows the new tenant's when chosen.
    await expect(demand('XQ20250702102')).toHaveCount(0);
    await page.evaluate(() => window.__app!.navigator.popUntil((r) => r.name === '/main'));
    await page.getByRole('tab', { name: '大货需求', exact: true }).click();
    await expect(demand('XQ20250701101')).toBeVisible();
    await expect(demand('XQ20250702102')).toHaveCount(0);
    expect((await mock.requests('/crm-order/mini-app/v1/demand/page')).at(-1)!.headers['tenant-id']).toBe('102');
  });

  test('sign out and "注销账号" both end the session locally after their confirmation', async ({ page, mock }) => {
    await openSecurity(page, mock);
    await button(page, '退出登录').click();
    await expect(page.getByRole('dialog').getByText('确定要退出登录')).toBeVisible();
    await button(page, '取消').click();
    await expect(page.getByTestId('account-security-page')).toBeVisible();
    await button(page, '注销账号').click();
    await expect(page.getByRole('dialog').getByText('注销将会无法继续使用该账号，若需要重新使用则需要联系我司客服进行处理，是否继续确认？')).toBeVisible();
    await button(page, '确认').click();
    await signedOutOnMine(page);
  });
});
