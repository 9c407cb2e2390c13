import type { Locator, Page } from '@playwright/test';
import { expect, MOCK_URL, stackNames, test, type Mock } from './fixtures';
import { startSignedIn } from './startupHelpers';

const PAGE = '/crm-order/mini-app/v1/demand/page';
const CANCEL = '/crm-order/mini-app/v1/demand/cancel';

const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();
const statusTab = (page: Page, name: string) => page.getByRole('tablist', { name: '需求状态' }).getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
const cards = (scope: Locator) => scope.getByTestId('demand-card');
const card = (scope: Locator, code: string) => cards(scope).filter({ hasText: code });

async function pageBodies(mock: Mock): Promise<unknown[]> {
  return (await mock.requests(PAGE)).map((r) => JSON.parse(r.body));
}

async function openTab(page: Page, mock: Mock, account = 'zhangsan') {
  await startSignedIn(page, mock, 0, account);
  await mainTab(page, '大货需求').click();
  await expect(panel(page, '全部').getByTestId('demand-card').first()).toBeVisible();
}

/** Drags the visible list down far enough to refresh it. */
async function pullDown(page: Page, scope: Locator) {
  const box = (await scope.getByTestId('refresher').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 8 });
  await page.mouse.up();
}

test.describe('大货需求 tab', () => {
  test('lists the customer\'s demands by status, each tab with its code, and the card\'s actions by state', async ({ page, mock }) => {
    await openTab(page, mock);
    const all = panel(page, '全部');
    await expect(cards(all)).toHaveCount(6);
    expect((await pageBodies(mock))[0]).toEqual({ pageNum: 1, pageSize: 20 });
    // 待确认 is listed under 全部 only, without close or delete.
    const waiting = card(all, 'XQ20250625002');
    await expect(waiting).toContainText('自有款');
    await expect(waiting).toContainText('待确认');
    await expect(waiting.getByText('关闭需求')).toHaveCount(0);
    await expect(waiting.getByText('删除')).toHaveCount(0);

    for (const [name, status, codes] of [
      ['进行中', '1', ['XQ20250601001', 'XQ20250610005']],
      ['已完成', '3', ['XQ20250620003']],
      ['已关闭', '4', ['XQ20250612004', 'XQ20250605006']],
    ] as const) {
      await statusTab(page, name).click();
      const list = panel(page, name);
      await expect(cards(list)).toHaveCount(codes.length);
      for (const code of codes) await expect(card(list, code)).toBeVisible();
      expect(await pageBodies(mock)).toContainEqual({ pageNum: 1, pageSize: 20, demandStatus: status });
    }
    // Two styles: their pictures, no 再来一单.
    await statusTab(page, '已完成').click();
    const multi = card(panel(page, '已完成'), 'XQ20250620003');
    await expect(multi.locator('img')).toHaveCount(2);
    await expect(multi.getByText('再来一单')).toHaveCount(0);
    await statusTab(page, '已关闭').click();
    const closed = card(panel(page, '已关闭'), 'XQ20250612004');
    await expect(closed.getByText('删除')).toBeVisible();
    await expect(closed.getByText('关闭需求')).toHaveCount(0);
    await expect(closed).toContainText('已关闭');
  });

  test('a search applies to every list; a cleared search sends no keyword', async ({ page, mock }) => {
    await openTab(page, mock);
    await statusTab(page, '进行中').click();
    await expect(cards(panel(page, '进行中'))).toHaveCount(2);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByLabel('搜索内容').fill('JF2024002');
    await page.getByLabel('搜索内容').press('Enter');
    await expect(cards(panel(page, '进行中'))).toHaveCount(1);
    await expect(card(panel(page, '进行中'), 'XQ20250610005')).toBeVisible();
    await statusTab(page, '全部').click();
    await expect(cards(panel(page, '全部'))).toHaveCount(3);
    const searched = await pageBodies(mock);
    expect(searched).toContainEqual({ pageNum: 1, pageSize: 20, keyword: 'JF2024002', demandStatus: '1' });
    expect(searched).toContainEqual({ pageNum: 1, pageSize: 20, keyword: 'JF2024002' });

    const sent = (await mock.requests(PAGE)).length;
    await page.getByRole('button', { name: '清除', exact: true }).click();
    await expect(cards(panel(page, '全部'))).toHaveCount(6);
    await statusTab(page, '进行中').click();
    await expect(cards(panel(page, '进行中'))).toHaveCount(2);
    const cleared = (await pageBodies(mock)).slice(sent);
    expect(cleared).toContainEqual({ pageNum: 1, pageSize: 20 });
    expect(cleared).toContainEqual({ pageNum: 1, pageSize: 20, demandStatus: '1' });
    for (const body of cleared) expect(body).not.toHaveProperty('keyword');
  });

  test('loads more at the end; a deleted demand leaves with the pages kept; pulling down starts again', async ({ page, mock }) => {
    await mock.post('/__test/demand/seed', { count: 25, patch: { demandStatus: '4' } });
    await openTab(page, mock);
    await statusTab(page, '已关闭').click();
    const list = panel(page, '已关闭');
    await expect(cards(list)).toHaveCount(20);
    await list.getByTestId('refresher').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards(list)).toHaveCount(27);
    expect(await pageBodies(mock)).toContainEqual({ pageNum: 2, pageSize: 20, demandStatus: '4' });

    await card(list, 'XQ20250612004').getByText('删除').click();
    const confirm = page.getByRole('dialog').filter({ hasText: '请确认是否删除需求？' });
    await expect(confirm).toContainText('操作提示');
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(card(list, 'XQ20250612004')).toBeVisible();
    expect(await mock.requests('/crm-order/mini-app/v1/demand/hide/1790000000000000104')).toHaveLength(0);
    await card(list, 'XQ20250612004').getByText('删除').click();
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect(card(list, 'XQ20250612004')).toHaveCount(0);
    await expect(cards(list)).toHaveCount(26);
    const [hide] = await mock.requests('/crm-order/mini-app/v1/demand/hide/1790000000000000104');
    expect(hide!.method).toBe('GET');
    expect((await pageBodies(mock)).at(-1)).toEqual({ pageNum: 1, pageSize: 40, demandStatus: '4' });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

    await list.getByTestId('refresher').evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page, list);
    await expect(cards(list)).toHaveCount(20);
    expect((await pageBodies(mock)).at(-1)).toEqual({ pageNum: 1, pageSize: 20, demandStatus: '4' });
  });

  test('closes a demand with a reason from the dictionary; the list reloads', async ({ page, mock }) => {
    await openTab(page, mock);
    await statusTab(page, '进行中').click();
    const list = panel(page, '进行中');
    await card(list, 'XQ20250601001').getByText('关闭需求').click();
    const sheet = page.getByRole('dialog', { name: '关闭需求' });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请选择取消原因')).toBeVisible();
    expect(await mock.requests(CANCEL)).toHaveLength(0);
    await expect(sheet.getByPlaceholder('请填写备注信息')).toHaveAttribute('maxlength', '200');

    await sheet.getByText('请选择').click();
    await page.getByTestId('cascade-picker').getByText('交期太长').click();
    await expect(sheet).toContainText('交期太长');
    // Reopened, the picker shows the reason chosen.
    await sheet.getByText('交期太长').click();
    await expect(page.getByTestId('cascade-picker')).toBeVisible();
    await page.getByTestId('cascade-picker').getByText('交期太长').click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    const [sent] = await mock.requests(CANCEL);
    expect(sent!.body).toBe('{"demandId":"1790000000000000101","cancelReason":"delivery","cancelRemark":""}');
    await expect(card(list, 'XQ20250601001')).toHaveCount(0);
    await statusTab(page, '已关闭').click();
    await expect(card(panel(page, '已关闭'), 'XQ20250601001')).toBeVisible();
  });

  test('a refused close keeps the sheet with what was chosen and typed', async ({ page, mock }) => {
    await openTab(page, mock);
    await mock.fault(CANCEL, 'fail');
    await card(panel(page, '全部'), 'XQ20250601001').getByText('关闭需求').click();
    const sheet = page.getByRole('dialog', { name: '关闭需求' });
    await sheet.getByText('请选择').click();
    await page.getByTestId('cascade-picker').getByText('需求变更').click();
    await sheet.getByPlaceholder('请填写备注信息').fill('  暂不需要  ');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请求服务失败')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(sheet.getByPlaceholder('请填写备注信息')).toHaveValue('  暂不需要  ');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    const sent = await mock.requests(CANCEL);
    expect(sent.map((r) => r.body)).toEqual([
      '{"demandId":"1790000000000000101","cancelReason":"changed","cancelRemark":"暂不需要"}',
      '{"demandId":"1790000000000000101","cancelReason":"changed","cancelRemark":"暂不需要"}',
    ]);
    // 取消 closes without a call.
    await card(panel(page, '全部'), 'XQ20250610005').getByText('关闭需求').click();
    await page.getByRole('dialog', { name: '关闭需求' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog', { name: '关闭需求' })).toHaveCount(0);
    expect(await mock.requests(CANCEL)).toHaveLength(2);
  });

  test('the goods sheet sums the lines exactly, or shows the demand\'s own totals', async ({ page, mock }) => {
    await openTab(page, mock);
    const all = panel(page, '全部');
    await card(all, 'XQ20250601001').getByText('共9件').click();
    const sheet = page.getByRole('dialog', { name: '商品清单' });
    await expect(sheet).toContainText('商品清单（共9件）');
    await expect(sheet.getByTestId('demand-goods-line')).toHaveText(['红色 S￥252件', '红色 M￥504件', '蓝色 L￥29.973件']);
    await expect(sheet).toContainText('JY-001 | JF2024001');
    await expect(sheet).toContainText('预计货期：2026-01-15');
    await expect(sheet).toContainText('合计：￥104.97');
    await page.getByTestId('popup-barrier').last().click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);

    await card(all, 'XQ20250612004').getByText('共30件').click();
    await expect(sheet).toContainText('商品清单（共30件）');
    await expect(sheet).toContainText('合计：￥10.0');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    expect((await mock.requests('/crm-order/mini-app/v1/demand/1790000000000000104'))).toHaveLength(1);
  });

  test('再来一单 opens the 大货需求 form filled from that demand, and the list reloads when it returns', async ({ page, mock }) => {
    await openTab(page, mock);
    const before = (await mock.requests(PAGE)).length;
    await card(panel(page, '全部'), 'XQ20250601001').getByText('再来一单').click();
    const form = page.getByTestId('demand-form');
    await expect(form).toHaveAttribute('data-step', '1');
    expect(await stackNames(page)).toEqual(['/main', 'order/bigDemandCreatePage']);
    expect(await page.evaluate(() => window.__app!.navigator.top()?.args)).toEqual({ demandId: '1790000000000000101' });
    expect(await mock.requests('/crm-order/mini-app/v1/demand/1790000000000000101')).toHaveLength(1);
    // The demand's style, standard, colours, brand and contact.
    await expect(form).toContainText('自有款号：JY-001');
    await expect(form).toContainText('类型：连衣裙');
    await expect(form).toContainText('字母码');
    await expect(form.getByRole('button', { name: '移除红色' })).toBeVisible();
    await expect(form.getByRole('button', { name: '移除蓝色' })).toBeVisible();
    await expect(form).toContainText('锦衣');
    await expect(form).toContainText('联系电话：138****0001');

    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await expect.poll(async () => (await mock.requests(PAGE)).length).toBeGreaterThan(before);
    expect((await pageBodies(mock)).at(-1)).toEqual({ pageNum: 1, pageSize: 20 });
  });

  test('a row that cannot be read says so; a page that cannot be read shows the error view', async ({ page, mock }) => {
    await mock.post('/__test/demand/seed', { count: 1, patch: { demandStatus: '2' }, rowPatch: { pictureList: [1] } });
    await openTab(page, mock);
    const all = panel(page, '全部');
    await expect(cards(all)).toHaveCount(7);
    await expect(cards(all).filter({ hasText: '数据解析失败' })).toHaveCount(1);

    // The first page of 进行中 comes back as a gateway's HTML page.
    let broken = false;
    await page.route(`${MOCK_URL}${PAGE}`, (route) => {
      if (broken || !route.request().postData()?.includes('"demandStatus":"1"')) return route.continue();
      broken = true;
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>bad gateway</html>' });
    });
    await statusTab(page, '进行中').click();
    await expect(panel(page, '进行中').getByTestId('error-view')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Pulled again, the list comes back.
    await pullDown(page, panel(page, '进行中'));
    await expect(cards(panel(page, '进行中'))).toHaveCount(2);
  });

  test('without the tab\'s permission: the notice and no search', async ({ page, mock }) => {
    await mock.post('/__test/account/user', { account: 'zhangsan', withheldCodes: ['CRM_CLIENT_WAPP-DHXQ'] });
    await startSignedIn(page, mock, 0);
    await mainTab(page, '大货需求').click();
    await expect(page.getByText('无权限访问，请联系管理员')).toBeVisible();
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toHaveCount(0);
    expect(await mock.requests(PAGE)).toHaveLength(0);
  });

  test('after a sign-out and another user\'s sign-in, nothing of the first user shows', async ({ page, mock }) => {
    await openTab(page, mock);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByLabel('搜索内容').fill('XQ2025');
    await page.getByLabel('搜索内容').press('Enter');
    await expect(cards(panel(page, '全部'))).toHaveCount(6);
    // The session ends: the service answers 401 and the app signs out.
    await mock.fault(PAGE, '401');
    await pullDown(page, panel(page, '全部'));
    await expect(mainTab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('demand-card')).toHaveCount(0);

    await page.evaluate(() => void window.__app!.navigator.push('account/loginPage'));
    await page.getByRole('button', { name: '使用密码登录' }).click();
    await page.getByPlaceholder('请输入账号').fill('lisi');
    await page.getByPlaceholder('请输入密码').fill('Abc123456');
    await page.getByTestId('login-agreement').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('dialog', { name: '选择租户' }).getByText('宁波织造有限公司').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await mainTab(page, '大货需求').click();
    const all = panel(page, '全部');
    await expect(cards(all)).toHaveCount(1);
    await expect(card(all, 'XQ20250701101')).toBeVisible();
    await expect(page.getByText('XQ20250601001')).toHaveCount(0);
    // The first user's search is gone too.
    expect((await pageBodies(mock)).at(-1)).toEqual({ pageNum: 1, pageSize: 20 });
  });
});
