import { expect, pushRoute, stackNames, test } from './fixtures';

test.describe('navigation', () => {
  test.beforeEach(async ({ page, mock }) => {
    void mock;
    // Past the first-start privacy terms.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_agree_privacy_policy', 'true'));
    await page.goto('/');
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  });

  test('an unknown route toasts, white on black, and leaves the stack as it was', async ({ page }) => {
    const before = await stackNames(page);
    await pushRoute(page, 'nowhere/missingPage');
    await expect(page.getByText('未找到该路由')).toBeVisible();
    expect(await stackNames(page)).toEqual(before);
    // Ours, whatever order the UI library's own toast styles load in.
    const toast = page.locator('.adm-toast-main');
    await expect(toast).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(toast.getByText('未找到该路由')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('a covered page keeps typed text and scroll, and receives the popped result', async ({ page }) => {
    await pushRoute(page, 'dev/harnessPage');
    const input = page.getByLabel('harness-input');
    await input.fill('保留的文字');
    const list = page.getByTestId('harness-scroll');
    await list.evaluate((el) => (el.scrollTop = 600));
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByTestId('harness-from')).toHaveText('保留的文字');
    await page.getByRole('button', { name: 'close' }).click();
    await expect(input).toHaveValue('保留的文字');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(600);
    await expect(page.getByTestId('harness-result')).toHaveText('done');
  });

  test('the Android back button and the browser back button pop the top page', async ({ page }) => {
    await pushRoute(page, 'dev/harnessPage');
    await pushRoute(page, 'dev/harnessDetailPage', { from: 'x' });
    await expect(page.getByTestId('harness-from')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('harness-from')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/main', 'dev/harnessPage']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
  });
});
