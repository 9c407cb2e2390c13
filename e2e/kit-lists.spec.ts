/*
 * Drives the paged list page in a browser against the mock service, checking both the rows on
 * screen and the page queries sent. A test that needs another total sets it in the mock before
 * openList, because the first page loads without any scroll. Rows are looked up inside the list's
 * own route element, so the page beneath it in the stack does not count.
 */
import type { Page } from '@playwright/test';
import { expect, pushRoute, stackNames, test } from './fixtures';
import { envMapText, presetStorage } from './startupHelpers';

const PAGE_PATH = '/dev/v1/rows/page';

async function openList(page: Page): Promise<void> {
  await presetStorage(page, { key_env_name: 'qa1', key_env_map: await envMapText('qa1'), key_agree_privacy_policy: true });
  await page.goto('/');
  await page.waitForFunction(() => !!window.__app);
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await pushRoute(page, 'devKit/pagedListPage');
}

const rows = (page: Page) => page.locator('[data-route="devKit/pagedListPage"] [role="listitem"]');

test('a paged list shows pages of 20 as it is scrolled, and asks for nothing past the total', async ({ page, mock }) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first()).toHaveText('第1行');
  const scroller = page.locator('[data-route="devKit/pagedListPage"] [data-testid="refresher"]');
  // One scroll to the bottom brings one more page: 20 + 20 = 40, then the last 5 of the total make
  // 45.
  for (const shown of [40, 45]) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows(page)).toHaveCount(shown);
  }
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(rows(page).last()).toHaveText('第45行');
  const queries = (await mock.requests(PAGE_PATH)).map((r) => JSON.parse(r.body));
  expect(queries).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20 })));
});

test('an empty paged list says "暂无数据"', async ({ page, mock }) => {
  await mock.post('/__test/dev-list', { total: 0 });
  await openList(page);
  await expect(page.locator('[data-route="devKit/pagedListPage"]').getByText('暂无数据')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a long paged list keeps only the rows near the screen, and scrolls through all of them both ways', async ({ page, mock }) => {
  await mock.post('/__test/dev-list', { total: 200 });
  await openList(page);
  await expect(rows(page)).toHaveCount(20);
  const scroller = page.locator('[data-route="devKit/pagedListPage"] [data-testid="refresher"]');
  const last = page.locator('[data-route="devKit/pagedListPage"]').getByText('第200行', { exact: true });
  // Scroll and check are retried together, since a loaded page makes the list taller and moves its
  // bottom. Row 200 exists once ten pages of 20 are in.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
  const count = await rows(page).count();
  expect(count).toBeGreaterThan(0);
  // All 200 rows are loaded by now, so a count under 60 shows that rows far from the screen are
  // taken out.
  expect(count).toBeLessThan(60);
  const queries = (await mock.requests(PAGE_PATH)).map((r) => JSON.parse(r.body).pageNum);
  expect(queries).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  // Halfway and back to the top, the rows there are shown again.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  // Half of 200 rows is about row 100; the pattern accepts 90 to 119, which leaves room for row
  // heights.
  await expect(rows(page).filter({ hasText: /^第(9\d|10\d|11\d)行$/ }).first()).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(rows(page).first()).toHaveText('第1行');
  await expect(rows(page).first()).toBeInViewport();
});
