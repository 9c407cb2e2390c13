import type { Locator } from '@playwright/test';
import { expect, pushRoute, test } from './fixtures';
import { startSignedIn } from './startupHelpers';
import { APP_URL } from './ports';

const REFRESH_PATH = '/saas-sso/app/refreshToken';

/** Card texts break anywhere with zero-width spaces; compare without them. */
async function plainText(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/\u200b/g, '');
}

test('the inspector, switched on in the developer options, records this start and copies a masked request', async ({ page, context, mock }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  const session = await startSignedIn(page, mock);
  const button = page.getByTestId('inspector-button');

  await pushRoute(page, 'commonlib/commonDebugPage');
  await expect(page.getByText('开发者选项')).toBeVisible();
  await expect(page.getByText('网络拦截关闭')).toBeVisible();
  await page.getByRole('switch', { name: '网络拦截' }).click();
  await expect(page.getByText('开启网络拦截成功，重启后生效')).toBeVisible();
  await expect(page.getByText('网络拦截打开')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.dio_inspector_setting'))).toBe('3');
  // Only from the next start on.
  await expect(button).toHaveCount(0);

  const refreshesBefore = (await mock.requests(REFRESH_PATH)).length;
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect(button).toBeVisible();
  await expect.poll(async () => (await mock.requests(REFRESH_PATH)).length).toBeGreaterThan(refreshesBefore);
  const storedToken = () => page.evaluate(() => localStorage.getItem('capacitor-storage_key_sso_token'));
  await expect.poll(storedToken).not.toBe(session.token);
  const newToken = (await storedToken())!;
  expect(newToken).toMatch(/^tk_/);

  // Starts bottom right; dragged to the left half it snaps to the left edge.
  await expect.poll(async () => (await button.boundingBox())?.x).toBe(315);
  expect((await button.boundingBox())?.y).toBe(739);
  await page.mouse.move(347, 771);
  await page.mouse.down();
  await page.mouse.move(200, 500, { steps: 4 });
  await page.mouse.move(100, 300, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => (await button.boundingBox())?.x).toBe(10);
  expect((await button.boundingBox())?.y).toBe(267.5);

  await button.click();
  await expect(page.getByText('Dio Requests')).toBeVisible();
  const cards = page.getByTestId('inspector-card');
  await expect(cards.first()).toBeVisible();
  // Ten cards show at a time, newest first; the start's refresh may lie further down.
  let refreshCard: Locator | undefined;
  let scanned = 0;
  while (!refreshCard) {
    const shown = await cards.count();
    for (let i = scanned; i < shown; i++) {
      if ((await plainText(cards.nth(i))).includes(REFRESH_PATH)) {
        refreshCard = cards.nth(i);
        break;
      }
    }
    if (refreshCard || shown === scanned) break;
    scanned = shown;
    await cards.nth(shown - 1).scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count(), { timeout: 2000 }).toBeGreaterThan(shown).catch(() => {});
  }
  expect(refreshCard, 'the token refresh of this start is listed').toBeDefined();
  const card = refreshCard!;
  await expect(card).toContainText('200');
  await expect(card).toContainText(/\d+ms/);
  await expect(card).toContainText(/\d{1,2}:\d{2}:\d{2}/);

  await card.getByText('Detail🔍').click();
  await expect(card).toContainText('Response body');
  const details = await plainText(card);
  expect(details).toContain('"originSsoToken": "***"');
  // The refresh answers the new token under "data": hidden as well.
  expect(details).toContain('"data": "***"');
  expect(details).not.toContain(session.token);
  expect(details).not.toContain(newToken);

  await card.getByText('复制curl').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^curl --request POST '.*\/saas-sso\/app\/refreshToken'/);
  expect(copied).toMatch(/-H 'ssoToken: \*\*\*'/);
  expect(copied).toContain('"originSsoToken":"***"');
  expect(copied).not.toContain(session.token);
  expect(copied).not.toContain(newToken);

  // The same button closes the panel.
  await button.click();
  await expect(page.getByText('Dio Requests')).toHaveCount(0);
});
