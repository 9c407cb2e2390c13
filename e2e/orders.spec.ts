import type { Locator, Page } from '@playwright/test';
import { expect, MOCK_URL, pushRoute, stackNames, test, type Mock } from './fixtures';
import { openLogin, startSignedIn } from './startupHelpers';

const PAGE = '/crm-order/mini-app/v1/order/page';
const LIST = 'order/orderTabPage';

const listPage = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const tab = (page: Page, name: string) => listPage(page).getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => listPage(page).getByRole('tabpanel', { name });
const card = (scope: Locator | Page, orderCode: string) => scope.locator(`[data-order-code="${orderCode}"]`);
const codes = (scope: Locator) => scope.getByTestId('order-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-code')));
const pageBodies = async (mock: Mock) => (await mock.requests(PAGE)).map((r) => JSON.parse(r.body));

async function openOrders(page: Page, mock: Mock, args?: Record<string, unknown>, account = 'zhangsan') {
  await startSignedIn(page, mock, 0, account);
  await pushRoute(page, LIST, args);
  await expect(listPage(page).getByText('订单列表')).toBeVisible();
}

async function order(orderCode: string) {
  const res = await fetch(`${MOCK_URL}/__test/order/order?orderCode=${orderCode}`);
  return res.json() as Promise<{ orderState: string; received: number; applications: string[]; deleted: boolean }>;
}

test.describe('orders', () => {
  test('opens on the given tab, lists by state, searches every visited tab and loads further pages', async ({ page, mock }) => {
    await openOrders(page, mock, { orderPageIndex: 3 });
    await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => codes(panel(page, '待收货'))).toEqual(['SO2025061500111', 'SO2025061000112']);
    expect(await pageBodies(mock)).toEqual([{ pageNum: 1, pageSize: 20, orderState: '3' }]);

    await tab(page, '全部').click();
    await expect(panel(page, '全部').getByTestId('order-card')).toHaveCount(20);
    expect((await pageBodies(mock))[1]).toEqual({ pageNum: 1, pageSize: 20 });
    // Scrolling to the end fetches the next page.
    await panel(page, '全部').getByTestId('order-card').last().scrollIntoViewIfNeeded();
    await expect(panel(page, '全部').getByTestId('order-card')).toHaveCount(40);

    await listPage(page).getByRole('button', { name: '搜索' }).click();
    await page.getByLabel('搜索内容').fill('JF24003');
    await page.getByLabel('搜索内容').press('Enter');
    await expect.poll(() => codes(panel(page, '全部'))).toContain('SO2025070100102');
    const searched = (await pageBodies(mock)).filter((b) => b.keyword === 'JF24003');
    expect(searched).toEqual(expect.arrayContaining([
      { pageNum: 1, pageSize: 20, keyword: 'JF24003' },
      { pageNum: 1, pageSize: 20, orderState: '3', keyword: 'JF24003' },
    ]));
    // A tab shown for the first time takes the keyword at once.
    await tab(page, '已取消').click();
    await expect(panel(page, '已取消').getByText('暂无数据')).toBeVisible();
    expect((await pageBodies(mock)).at(-1)).toEqual({ pageNum: 1, pageSize: 20, orderState: '5', keyword: 'JF24003' });

    await listPage(page).getByRole('button', { name: '清除' }).click();
    await expect.poll(() => codes(panel(page, '已取消'))).toEqual(['SO2025060500113', 'SO2025060100114']);
  });

  test('the personal centre opens the list on the tab of its shortcut', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('tab-PersonalCenterPage').getByTestId('tile-待收货').click();
    await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => codes(panel(page, '待收货'))).toEqual(['SO2025061500111', 'SO2025061000112']);
  });

  test('a start index that is not a tab opens 全部', async ({ page, mock }) => {
    await openOrders(page, mock, { orderPageIndex: 9 });
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    // The tab shows before its first page has been asked for.
    await expect.poll(() => pageBodies(mock)).toEqual([{ pageNum: 1, pageSize: 20 }]);
  });

  test('cancels an order with a reason and a remark; every visited tab reloads', async ({ page, mock }) => {
    await openOrders(page, mock, { orderPageIndex: 1 });
    await tab(page, '全部').click();
    await tab(page, '待付款').click();
    const target = card(panel(page, '待付款'), 'SO2025070100101');
    await target.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '取消订单' }).click();
    const sheet = page.getByRole('dialog', { name: '取消订单' });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请选择取消原因').last()).toBeVisible();
    await sheet.getByRole('button', { name: '价格不合适' }).click();
    await sheet.getByLabel('备注信息').fill('  预算调整  ');
    const before = (await mock.requests(PAGE)).length;
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(target).toHaveCount(0);
    const [cancel] = await mock.requests('/crm-order/mini-app/v1/order/cancel');
    expect(cancel!.body).toBe('{"orderId":"1760000000000000101","cancelReason":"price","cancelRemark":"预算调整"}');
    expect((await order('SO2025070100101')).orderState).toBe('5');
    // Both visited tabs asked again.
    await expect.poll(async () => (await mock.requests(PAGE)).length - before).toBe(2);
    await tab(page, '已取消').click();
    await expect(card(panel(page, '已取消'), 'SO2025070100101').getByRole('button', { name: '重新发起' })).toBeVisible();
  });

  test('confirms receipt after asking, and shows the receipt records', async ({ page, mock }) => {
    await openOrders(page, mock, { orderPageIndex: 3 });
    const target = card(panel(page, '待收货'), 'SO2025061500111');
    await target.getByRole('button', { name: '确认收货' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('请确认是否已经收货')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await mock.requests('/crm-order/mini-app/v1/order/confirm-receipt')).toEqual([]);

    await target.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(target.getByRole('button', { name: '确认收货' })).toHaveCount(0);
    expect((await order('SO2025061500111')).received).toBe(10);

    await target.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '查看收货记录' }).click();
    const records = page.locator('[data-route="order/orderReceiptRecordPage"]');
    await expect(records.getByText('收货记录')).toBeVisible();
    await expect(records.getByTestId('receipt-record')).toHaveCount(2);
    await expect(records.getByTestId('receipt-record').first()).toContainText('收货数量4收货时间2025-06-27 15:00:00收货人王经理');
    await expect(records.getByTestId('receipt-record').last()).toContainText('收货数量6');
  });

  test('opens the detail from a card and reloads the lists when it closes', async ({ page, mock }) => {
    await openOrders(page, mock, { orderPageIndex: 1 });
    const target = card(panel(page, '待付款'), 'SO2025063000103');
    await target.getByTestId('order-card-body').click({ position: { x: 200, y: 20 } });
    const detail = page.locator('[data-route="order/orderDetailPage"]');
    await expect(detail.getByText('订单详情')).toBeVisible();
    await expect(detail.getByText('SO2025063000103')).toBeVisible();
    await expect(detail.getByText('付款方式：全额付款')).toBeVisible();
    await expect(detail.getByRole('button', { name: '继续付款' })).toBeVisible();
    // The open application is withdrawn from the detail; the page reloads and offers 去付款.
    await detail.getByRole('button', { name: '取消付款申请' }).click();
    await expect(detail.getByRole('button', { name: '去付款' })).toBeVisible();
    expect((await order('SO2025063000103')).applications).toEqual([]);

    const before = (await mock.requests(PAGE)).length;
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await mock.requests(PAGE)).length).toBe(before + 1);
    await expect(target.getByRole('button', { name: '去付款' })).toBeVisible();
  });

  test('buys a catalogue order again: the confirmation page opens with its goods', async ({ page, mock }) => {
    await openOrders(page, mock, { orderPageIndex: 1 });
    await card(panel(page, '待付款'), 'SO2025070100101').getByRole('button', { name: '再来一单' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', LIST, 'recommend/recommendWebPage']);
    const confirm = page.locator('[data-route="recommend/recommendWebPage"]');
    await expect(confirm.getByText('订单确认')).toBeVisible();
    const src = (await confirm.getByTestId('web-frame').getAttribute('src'))!;
    expect(JSON.parse(decodeURIComponent(src.match(/productList=([^&]+)/)![1]!))).toEqual([
      { productId: '1750000000000001001', specList: [
        { skc: 'JF24001-01', sizeValueId: '101', orderQuantity: '20' },
        { skc: 'JF24001-01', sizeValueId: '102', orderQuantity: '30' },
      ] },
      { productId: '1750000000000001002', specList: [{ skc: 'JF24002-01', sizeValueId: '103', orderQuantity: '10' }] },
    ]);
    await expect(confirm.frameLocator('[data-testid="web-frame"]').getByTestId('order-product')).toHaveCount(2);
  });

  test('selects two orders for one combined payment of all their documents', async ({ page, mock }) => {
    await openOrders(page, mock, { orderPageIndex: 1 });
    const list = panel(page, '待付款');
    const pay = listPage(page).getByRole('button', { name: '合并付款' });
    await expect(card(list, 'SO2025063000103').getByRole('button', { name: '选择订单' })).toHaveAttribute('aria-disabled', 'true');
    await card(list, 'SO2025070100102').getByRole('button', { name: '选择订单' }).click();
    await card(list, 'SO2025070100101').getByRole('button', { name: '选择订单' }).click();
    await expect(pay).toBeVisible();
    // Another tab has a selection of its own.
    await tab(page, '全部').click();
    await expect(pay).toHaveCount(0);
    await tab(page, '待付款').click();
    await expect(pay).toBeVisible();

    await pay.click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', LIST, 'order/cashDeskPage']);
    await expect(pay).toHaveCount(0);
    await page.locator('[data-route="order/cashDeskPage"]').getByRole('button', { name: '返回' }).click();
    const [apply] = await mock.requests('/crm-finance/mini-app/v1/payment/payment-apply/create');
    expect(JSON.parse(apply!.body).applyModelList.map((i: { rpCode: string }) => i.rpCode)).toEqual([
      'RPSO202507010010201', 'RPSO202507010010202', 'RPSO202507010010101', 'RPSO202507010010102',
    ]);
    await expect(card(list, 'SO2025070100101').getByRole('button', { name: '继续付款' })).toBeVisible();
    await expect(card(list, 'SO2025070100102').getByRole('button', { name: '继续付款' })).toBeVisible();
  });

  test('a user without the order codes sees no actions and cannot open the detail', async ({ page, mock }) => {
    await openOrders(page, mock, { orderPageIndex: 1 }, 'sunqi');
    const target = card(panel(page, '待付款'), 'SO2025070100101');
    await expect(target).toBeVisible();
    await expect(target.getByRole('button', { name: /^(更多|再来一单|重新发起|去付款|继续付款|确认收货)$/ })).toHaveCount(0);
    await expect(target.getByRole('button', { name: '选择订单' })).toHaveAttribute('aria-disabled', 'true');
    await target.getByTestId('order-card-body').click({ position: { x: 200, y: 20 } });
    await page.waitForTimeout(300);
    expect(await stackNames(page)).toEqual(['/main', LIST]);
  });

  test('signed out, the order list gives way to sign-in', async ({ page, mock }) => {
    await openLogin(page);
    await page.evaluate(() => window.__app!.navigator.pop());
    await pushRoute(page, LIST, { orderPageIndex: 2 });
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'account/loginPage']);
    expect(await mock.requests(PAGE)).toEqual([]);
  });
});
