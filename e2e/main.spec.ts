/*
 * Checks the tabs of the main page for a signed-out and a signed-in user: which requests go out,
 * when the cart dot shows, and how a 401 ends the session. Cart count requests are told apart by
 * position, one from the start and one more from a tab tap, so an extra tap in a test shifts the
 * numbers. Signed-out tests begin with startSignedOut, the others with startSignedIn, whose
 * returned session holds the token and company to compare with.
 */
import { expect, stackNames, test } from './fixtures';
import { envMapText, presetStorage, startSignedIn } from './startupHelpers';
import type { Page } from '@playwright/test';

/**
 * Presets the environment and the consent but no user, so the app reaches the main page without a
 * session.
 */
async function startSignedOut(page: Page) {
  await presetStorage(page, { key_env_name: 'qa1', key_env_map: await envMapText('qa1'), key_agree_privacy_policy: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The sign-in route was pushed (or toasted as unknown before the account module has it); back to the main page. */
async function expectSignInPushed(page: Page) {
  await expect
    .poll(async () => (await stackNames(page)).includes('account/loginPage') || (await page.getByText('未找到该路由').isVisible()))
    .toBe(true);
  await page.evaluate(() => {
    const nav = window.__app!.navigator;
    // In the toast case nothing was pushed, and an unconditional pop would act on the main page
    // itself.
    if (nav.top()?.name === 'account/loginPage') nav.pop();
  });
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
}

test.describe('main page', () => {
  test('signed out: a guarded tab opens the sign-in route and keeps the selected tab; 我的 switches at once', async ({ page, mock }) => {
    void mock;
    await startSignedOut(page);
    await expect(tab(page, '我要选款')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '购物车').click();
    await expectSignInPushed(page);
    // The guard opened the sign-in route instead of switching, so coming back finds the earlier
    // tab still selected.
    await expect(tab(page, '我要选款')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '购物车')).toHaveAttribute('aria-selected', 'false');
    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    // Nobody signed in: no token refresh, permissions or cart count.
    expect(await mock.requests('/saas-sso/app/refreshToken')).toEqual([]);
    expect(await mock.requests('/crm-cart/mini-app/v1/cart/count')).toEqual([]);
  });

  test('signed in: token refresh, permissions, dictionaries and the cart dot', async ({ page, mock }) => {
    // The last argument is the cart count: 2 here makes the dot appear, while the 401 test passes
    // 0 and expects none.
    const session = await startSignedIn(page, mock, 2);
    await expect(page.getByTestId('cart-dot')).toHaveCount(1);
    // Together with the line above this places the single dot inside the cart tab. The bare label
    // checked next means the dot carries no number.
    await expect(tab(page, '购物车').getByTestId('cart-dot')).toHaveCount(1);
    await expect(tab(page, '购物车')).toHaveText('购物车');
    const refresh = await mock.requests('/saas-sso/app/refreshToken');
    expect(refresh).toHaveLength(1);
    expect(JSON.parse(refresh[0]!.body)).toEqual({ systemCode: 'VANTERRA_APP', originSsoToken: session.token });
    const perms = await mock.requests('/sso-center/resources/get-by-user-id');
    expect(perms).toHaveLength(1);
    expect(perms[0]!.headers['tenant-id']).toBe(String(session.companyId));
    expect(perms[0]!.body).toBe('{}');
    const dicts = await mock.requests('/qeb/web/v1/dict-value/batch-list');
    expect(JSON.parse(dicts[0]!.body)).toEqual({
      dictCodes: ['post_name', 'morvex_demand_close_reason', 'crm_demandcancel_reason_customer', 'plm_standard_size', 'pims_category', 'plm_quality_level'],
    });
    // The refreshed token is stored and used from now on; it never lands in the preferences.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_key_sso_token'))).not.toBe(session.token);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user_info'));
    // Tokens begin with tk_, so this catches the old one as well as the refreshed one.
    expect(stored).not.toContain('tk_');
    await tab(page, '我的').click();
    // The first count request came with the start and the second comes from this tap, so counts[1]
    // is the one sent after the refresh.
    await expect.poll(async () => (await mock.requests('/crm-cart/mini-app/v1/cart/count')).length).toBe(2);
    const counts = await mock.requests('/crm-cart/mini-app/v1/cart/count');
    expect(counts[1]!.headers.ssotoken).toMatch(/^tk_/);
    expect(counts[1]!.headers.ssotoken).not.toBe(session.token);
  });

  test('a 401 answer signs the user out onto 我的', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await expect(page.getByTestId('cart-dot')).toHaveCount(0);
    await tab(page, '大货需求').click();
    await expect(tab(page, '大货需求')).toHaveAttribute('aria-selected', 'true');
    // The tap's own count request must be in before the fault is set, or it takes the 401.
    await expect.poll(async () => (await mock.requests('/crm-cart/mini-app/v1/cart/count')).length).toBe(2);
    // Two count requests are already answered, so the fault meets the third, sent by the next tap.
    await mock.fault('/crm-cart/mini-app/v1/cart/count', '401');
    await tab(page, '款式定制').click();
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
    // 款式定制 was the tab tapped, yet the sign-out wins and the selection ends on 我的.
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user_info'))).toBeNull();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_key_sso_token'))).toBeNull();
    // Signed out now: a guarded tab asks for the sign-in again.
    await tab(page, '购物车').click();
    await expectSignInPushed(page);
    // The guard leaves the selection alone here too, this time on the tab the sign-out chose.
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  });
});
