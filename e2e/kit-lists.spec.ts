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
