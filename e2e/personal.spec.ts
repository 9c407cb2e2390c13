import type { Page } from '@playwright/test';
import { expect, stackNames, test, type Mock } from './fixtures';
import { envMapText, presetStorage, startSignedIn } from './startupHelpers';

const USER_INFO = '/crm-customer/mini-app/v1/customer-info/current/user-info';
const ENTERPRISE_COUNT = '/crm-customer/mini-app/v1/enterprise-info/query/enterprise-count';
const FAVORITE_COUNT = '/crm-cart/mini-app/v1/favorites/count';
const STATE_COUNT = '/crm-order/mini-app/v1/order/state-count';
const CREDIT = '/crm-finance/cus-app/v1/finance/find-finance-amount';
const PERSONAL_PATHS = [USER_INFO, ENTERPRISE_COUNT, FAVORITE_COUNT, STATE_COUNT, CREDIT];

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const centre = (page: Page) => page.getByTestId('tab-PersonalCenterPage');
const menuLabels = (page: Page) => centre(page).getByTestId('personal-menu').locator('[data-testid^="tile-"]')
  .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')!.slice('tile-'.length)));
const tile = (page: Page, label: string) => centre(page).getByTestId(`tile-${label}`);

async function openCentre(page: Page) {
  await tab(page, '我的').click();
  await expect(centre(page)).toBeVisible();
}

async function requested(mock: Mock, paths: string[]): Promise<string[]> {
  const all = await Promise.all(paths.map(async (p) => ((await mock.requests(p)).length > 0 ? [p] : [])));
  return all.flat();
}

/** Pops the sign-in page that a tap pushed, back to the main page. */
async function expectSignInPushed(page: Page) {
  await expect.poll(() => stackNames(page)).toEqual(['/main', 'account/loginPage']);
  await page.evaluate(() => window.__app!.navigator.pop());
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
}

test.describe('personal centre', () => {
  test('signed out: 登录/注册, 企业信息 and 账户安全, the three rows; nothing is asked; taps lead to sign-in', async ({ page, mock }) => {
    await presetStorage(page, { key_env_name: 'qa1', key_env_map: await envMapText('qa1'), key_agree_privacy_policy: true });
    await page.goto('/');
    await openCentre(page);
    await expect(centre(page).getByText('登录/注册')).toBeVisible();
    expect(await menuLabels(page)).toEqual(['企业信息', '账户安全']);
    await expect(centre(page).getByTestId('personal-orders-card')).toHaveCount(0);
    for (const row of ['平台隐私政策', '查看服务协议', '设置']) await expect(centre(page).getByText(row, { exact: true })).toBeVisible();
    await tile(page, '企业信息').click();
    await expectSignInPushed(page);
    await centre(page).getByTestId('personal-header').click();
    await expectSignInPushed(page);
    // The agreement rows need no sign-in.
    await centre(page).getByText('查看服务协议', { exact: true }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'account/userPrivacyPage']);
    expect(await requested(mock, PERSONAL_PATHS)).toEqual([]);
  });

  test('signed in: the user, favourites, order and enterprise badges and the credit entry from the service', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await openCentre(page);
    await expect(centre(page).getByText('zhangsan', { exact: true })).toBeVisible();
    await expect(centre(page).getByText('所属公司：杭州锦衣服饰有限公司')).toBeVisible();
    await expect(centre(page).getByText('我的收藏  3', { exact: true })).toBeVisible();
    // The counts of the stand-in's orders: 9 to pay, 100 to ship, 2 to receive, 99 done.
    await expect(tile(page, '待付款').getByTestId('badge')).toHaveText('9');
    await expect(tile(page, '待发货').getByTestId('badge')).toHaveText('99+');
    await expect(tile(page, '待收货').getByTestId('badge')).toHaveText('2');
    await expect(tile(page, '已完成').getByTestId('badge')).toHaveText('99');
    await expect(tile(page, '企业信息').getByTestId('badge')).toHaveText('3');
    expect(await menuLabels(page)).toEqual(['我的金条', '我的对账单', '收货地址', '发票管理', '企业信息', '账户安全']);
    // No icon carries a red mark of its own in the top-right quarter, where a badge goes: it would
    // read as an unread one. A badge sits there on a white ring.
    const redInCorner = await centre(page).getByTestId('personal-menu').locator('svg').evaluateAll((svgs) => svgs.flatMap((svg) =>
      [...svg.querySelectorAll('path')].filter((p) => p.getAttribute('fill')?.toUpperCase() === '#FF4237').flatMap((p) => {
        const box = p.getBBox();
        return box.x >= 512 && box.y + box.height <= 512 ? [svg.closest('[data-testid^="tile-"]')!.getAttribute('data-testid')] : [];
      })));
    expect(redInCorner).toEqual([]);
    await expect(tile(page, '企业信息').getByTestId('badge')).toHaveCSS('box-shadow', /rgb\(255, 255, 255\) 0px 0px 0px \d/);
    for (const path of [STATE_COUNT, CREDIT]) {
      const [call] = await mock.requests(path);
      expect([call!.method, call!.body]).toEqual(['POST', '']);
    }
    // Coming back from a tile's page reloads the counts.
    const before = (await mock.requests(ENTERPRISE_COUNT)).length;
    await tile(page, '企业信息').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'customer/myEnterprisePage']);
    await page.evaluate(() => window.__app!.navigator.pop());
    await expect.poll(async () => (await mock.requests(ENTERPRISE_COUNT)).length).toBeGreaterThan(before);
  });

  test('a user without the order codes: favourites without divider or orders, and the menu without bills or invoices', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0, 'sunqi');
    await openCentre(page);
    await expect(centre(page).getByText('我的收藏  0', { exact: true })).toBeVisible();
    const card = centre(page).getByTestId('personal-orders-card');
    await expect(card.getByText('我的订单')).toHaveCount(0);
    await expect(card.getByRole('separator')).toHaveCount(0);
    expect(await menuLabels(page)).toEqual(['收货地址', '企业信息', '账户安全']);
    expect(await mock.requests(STATE_COUNT)).toEqual([]);
  });

  test('after a sign-out and another user\'s sign-in, nothing of the first user stays', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await openCentre(page);
    await expect(tile(page, '待发货').getByTestId('badge')).toHaveText('99+');
    await expect(tile(page, '企业信息').getByTestId('badge')).toHaveText('3');
    // The session ends on the service's side: the next call answers 401 and the app signs out.
    await mock.fault(USER_INFO, '401');
    await tab(page, '我要选款').click();
    await tab(page, '我的').click();
    await expect(centre(page).getByText('登录/注册')).toBeVisible();
    expect(await menuLabels(page)).toEqual(['企业信息', '账户安全']);
    await expect(centre(page).getByTestId('badge')).toHaveCount(0);
    await expect(centre(page).getByText('zhangsan')).toHaveCount(0);
    // Another user signs in on the sign-in page the header opens.
    await centre(page).getByTestId('personal-header').click();
    await page.getByRole('button', { name: '使用密码登录' }).click();
    await page.getByPlaceholder('请输入账号').fill('sunqi');
    await page.getByPlaceholder('请输入密码').fill('Abc123456');
    await page.getByTestId('login-agreement').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(centre(page).getByText('sunqi', { exact: true })).toBeVisible();
    await expect(centre(page).getByText('我的收藏  0', { exact: true })).toBeVisible();
    await expect(centre(page).getByText('我的订单')).toHaveCount(0);
    expect(await menuLabels(page)).toEqual(['收货地址', '企业信息', '账户安全']);
    await expect(centre(page).getByTestId('badge')).toHaveCount(0);
  });
});
