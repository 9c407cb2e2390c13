import type { Locator, Page } from '@playwright/test';
import { expect, MOCK_URL, pushRoute, stackNames, test, type Mock } from './fixtures';
import { startSignedIn } from './startupHelpers';

const F = '/crm-finance/cus-app/v1';
const PAGE = `${F}/bill/page`;
const OPERATE = `${F}/bill/confirm-or-reject`;
const AMOUNT = `${F}/finance/find-finance-amount`;
const WAITING = '1780000000000000001';
const CREDIT_BILL = '1780000000000000002';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A bottom-bar button spans the bar, as on the other pages, less the bar's side padding. */
async function expectAcrossTheBar(button: Locator) {
  await expect(button).toBeVisible();
  const { width } = (await button.boundingBox())!;
  expect(width).toBeGreaterThan(390 * 0.8);
}
const billList = (page: Page) => route(page, 'finance/billTabPage');
const cards = (page: Page) => billList(page).getByTestId('bill-card');
const card = (page: Page, code: string) => cards(page).filter({ hasText: code });
const bodies = async (mock: Mock, path: string) => (await mock.requests(path)).map((r) => r.body);

async function openFromCentre(page: Page, tile: string, routeName: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId(`tile-${tile}`).click();
  await expect(route(page, routeName)).toBeVisible();
}

async function search(page: Page, text: string) {
  await billList(page).getByRole('button', { name: '搜索' }).click();
  await page.getByLabel('搜索内容').fill(text);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
}

/** `count` bills waiting for reconciliation, numbered from ZD9000. */
function waitingBills(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    bill: {
      billId: `17900000000000000${String(i).padStart(2, '0')}`, billCode: `ZD${9000 + i}`, createdTime: 1717171200000, billType: '1',
      statementState: '20', paybackState: '10', supportState: null, billAmount: '10.00', mustAmount: '10.00', paybackAmount: '0.00',
      waitPaybackAmount: '10.00', billStartTime: 1714492800000, billEndTime: 1717084800000,
    },
    detail: [], totals: {}, files: [],
  }));
}

test.describe('bills', () => {
  test('by state: one first request per tab shown, a search carried to tabs shown later, pages as the list scrolls', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await openFromCentre(page, '我的对账单', 'finance/billTabPage');
    await expect(cards(page)).toHaveCount(5);
    const first = card(page, 'ZD202405001');
    await expect(first.getByTestId('common-tag')).toHaveText(['待对账']);
    await expect(first.getByTestId('bill-due')).toHaveText('12800.00');
    await expect(first.getByText('2024-05-01 至 2024-05-31')).toBeVisible();
    await expect(first.getByText('2024-06-01 00:00:00')).toBeVisible();
    await expect(card(page, 'ZD202404002').getByTestId('common-tag')).toHaveText(['已对账', '待付款']);
    await expect(card(page, 'ZD202404002').getByText('金条', { exact: true })).toBeVisible();
    // The web build takes the iOS branch: no drawdown on the credit bill.
    await expect(card(page, 'ZD202404002').getByRole('button')).toHaveCount(0);
    await expect(first.getByRole('button', { name: /账单$/ })).toHaveText(['驳回账单', '确认账单']);

    await page.getByRole('tab', { name: '待对账' }).click();
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('tab', { name: '已对账' }).click();
    await expect(cards(page)).toHaveCount(2);
    expect(await bodies(mock, PAGE)).toEqual([
      '{"pageNum":1,"pageSize":20}',
      '{"pageNum":1,"pageSize":20,"statementState":"20"}',
      '{"pageNum":1,"pageSize":20,"statementState":"30"}',
    ]);

    await search(page, '202404');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('ZD202404002');
    await page.getByRole('tab', { name: '已驳回' }).click();
    await expect(billList(page).getByTestId('empty-view')).toBeVisible();
    expect((await bodies(mock, PAGE)).slice(3)).toEqual([
      '{"pageNum":1,"pageSize":20,"billCode":"202404","statementState":"30"}',
      '{"pageNum":1,"pageSize":20,"billCode":"202404","statementState":"40"}',
    ]);
    await billList(page).getByRole('button', { name: '清除' }).click();
    await expect(cards(page)).toHaveCount(1);
    expect((await bodies(mock, PAGE)).at(-1)).toBe('{"pageNum":1,"pageSize":20,"statementState":"40"}');

    // 25 waiting bills: the second page comes as the list is scrolled to its end.
    await mock.post('/__test/finance/data', { account: 'zhangsan', bills: waitingBills(25) });
    await page.getByRole('tab', { name: '待对账' }).click();
    await expect(cards(page)).toHaveCount(20);
    await billList(page).getByTestId('refresher').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards(page)).toHaveCount(25);
    expect((await bodies(mock, PAGE)).at(-1)).toBe('{"pageNum":2,"pageSize":20,"statementState":"20"}');
  });

  test('a page that is not JSON shows the error view; the next tab shown loads its bills', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await mock.fault(PAGE, 'nonjson');
    await pushRoute(page, 'finance/billTabPage');
    await expect(billList(page).getByTestId('error-view')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await page.getByRole('tab', { name: '待对账' }).click();
    await expect(cards(page)).toHaveCount(1);
  });

  test('a bill opened from its card is confirmed there; back on the list only that tab reloads its pages', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await pushRoute(page, 'finance/billTabPage');
    await card(page, 'ZD202405001').getByText('账单号：ZD202405001').click();
    const detail = route(page, 'finance/billDetailPage');
    await expect(detail.getByTestId('bill-header')).toContainText('账单号：ZD202405001');
    const totals = detail.getByTestId('bill-totals');
    await expect(totals).toContainText('扣款合计：-￥100.00');
    await expect(totals).toContainText('奖励合计：+￥0.00');
    await expect(totals).toContainText('账单金额：￥12800.00');
    // One row expands, the other stays folded; a row without its receipt date shows none.
    await expect(detail.getByTestId('bill-detail-item')).toHaveCount(2);
    await detail.getByTestId('bill-detail-item').nth(1).getByRole('button', { name: '展开' }).click();
    await expect(detail.getByTestId('bill-detail-more')).toHaveCount(1);
    await expect(detail.getByTestId('bill-detail-more')).toContainText('扣款明细100.00');
    await expect(detail.getByRole('button', { name: /账单$/ })).toHaveText(['下载账单', '驳回账单', '确认账单']);

    await detail.getByRole('button', { name: '确认账单' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('操作提示');
    await expect(dialog).toContainText('是否确认账单？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(detail.getByTestId('bill-header').getByTestId('common-tag')).toHaveText(['已对账', '待付款']);
    await expect(detail.getByRole('button', { name: /账单$/ })).toHaveText(['下载账单']);
    expect(await bodies(mock, OPERATE)).toEqual([`{"billId":"${WAITING}","operate":"1"}`]);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

    const before = (await mock.requests(PAGE)).length;
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'finance/billTabPage']);
    await expect.poll(async () => (await mock.requests(PAGE)).length).toBe(before + 1);
    expect((await bodies(mock, PAGE)).at(-1)).toBe('{"pageNum":1,"pageSize":20}');
    await expect(card(page, 'ZD202405001').getByTestId('common-tag')).toHaveText(['已对账', '待付款']);
  });

  test('a bill is rejected from its card after the question, and a refusal of the service changes nothing', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await pushRoute(page, 'finance/billTabPage');
    await page.getByRole('tab', { name: '待对账' }).click();
    const waiting = card(page, 'ZD202405001');
    // Cancelling the question sends nothing.
    await waiting.getByRole('button', { name: '驳回账单' }).click();
    await expect(page.getByRole('dialog')).toContainText('是否驳回账单？');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    expect(await mock.requests(OPERATE)).toHaveLength(0);

    await mock.fault(OPERATE, 'nonjson');
    await waiting.getByRole('button', { name: '驳回账单' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('网络出现异常，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);

    await waiting.getByRole('button', { name: '驳回账单' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(billList(page).getByTestId('empty-view')).toBeVisible();
    expect((await bodies(mock, OPERATE)).at(-1)).toBe(`{"billId":"${WAITING}","operate":"2"}`);
    await page.getByRole('tab', { name: '已驳回' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, 'ZD202405001').getByTestId('common-tag')).toHaveText(['已驳回']);
  });

  test('the files of a bill are downloaded and sent by e-mail; at sign-out the downloads are removed', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await pushRoute(page, 'finance/billDetailPage', { billId: WAITING });
    const detail = route(page, 'finance/billDetailPage');
    await detail.getByRole('button', { name: '下载账单' }).click();
    const sheet = page.getByRole('dialog', { name: '下载账单' });
    await expect(sheet.getByTestId('attachment-list')).toContainText('bill.pdf');

    const first = page.waitForEvent('download');
    await sheet.getByText('bill.pdf', { exact: true }).click();
    expect((await first).suggestedFilename()).toBe('bill.pdf');
    const second = page.waitForEvent('download');
    await sheet.getByText('对账明细.pdf').click();
    const saved = await second;
    expect(saved.suggestedFilename()).toBe('sample.pdf');
    expect((await mock.requests('/files/a/bill.pdf'))).toHaveLength(1);

    const field = sheet.getByPlaceholder('请输入邮箱地址');
    await sheet.getByRole('button', { name: '发送至邮箱' }).click();
    await expect(page.getByText('请输入邮箱地址', { exact: true }).last()).toBeVisible();
    await field.fill('buyer@jinyi');
    await sheet.getByRole('button', { name: '发送至邮箱' }).click();
    await expect(page.getByText('邮箱格式不正确')).toBeVisible();
    await field.fill('  buyer@jinyi.example ');
    await sheet.getByRole('button', { name: '发送至邮箱' }).click();
    await expect(page.getByText('已发送')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const mails = await (await fetch(`${MOCK_URL}/__test/finance/mails?account=zhangsan`)).json();
    expect(mails).toEqual([{ email: 'buyer@jinyi.example', fileIdList: ['F1001', 'F1002'] }]);

    const cached = () => page.evaluate(() => new Promise<string[]>((resolve) => {
      const open = indexedDB.open('app_files', 1);
      open.onsuccess = () => {
        const keys = open.result.transaction('files').objectStore('files').getAllKeys();
        keys.onsuccess = () => resolve((keys.result as string[]).filter((k) => k.includes('uploadFile/download/')));
      };
    }));
    expect(await cached()).toHaveLength(2);
    // The session ends on the service's side: the next call answers 401 and the app signs out.
    await mock.fault(`${F}/bill/detail/${WAITING}`, '401');
    await detail.getByRole('button', { name: '确认账单' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await expect.poll(cached).toEqual([]);
  });

  test('on Android a credit-line bill is drawn down on the provider\'s page, and the list follows', async ({ page, mock }) => {
    await page.addInitScript(() => sessionStorage.setItem('platform_override', 'android'));
    await startSignedIn(page, mock, 0);
    await pushRoute(page, 'finance/billTabPage');
    const credit = card(page, 'ZD202404002');
    const provider = page.context().waitForEvent('page');
    await credit.getByRole('button', { name: '金融支用' }).click();
    const h5 = await provider;
    await h5.getByRole('button', { name: '确认支用' }).click();
    await expect(h5.getByText('已提交，审核中')).toBeVisible();
    await h5.close();
    // The report came when the web view answered; the next reload shows the bill under review.
    await page.getByRole('tab', { name: '已对账' }).click();
    await expect(card(page, 'ZD202404002').getByTestId('common-tag')).toHaveText(['已对账', '审核中']);
    await expect(card(page, 'ZD202404002').getByRole('button')).toHaveCount(0);
    expect((await mock.requests(`${F}/bill/pay-h5/${CREDIT_BILL}`))).toHaveLength(1);
  });
});

test.describe('credit line', () => {
  test('an opened line shows its figures as the service wrote them, and on the web no way to the provider', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await openFromCentre(page, '我的金条', 'finance/financeAmountPage');
    const account = route(page, 'finance/financeAmountPage').getByTestId('finance-account-card');
    await expect(account.getByTestId('figure-可用额度')).toHaveText('3000.0');
    await expect(account.getByTestId('figure-我的额度')).toHaveText('5000.0');
    await expect(account.getByTestId('figure-锁定额度')).toHaveText('500');
    await expect(account.getByText('查看')).toHaveCount(0);
    await account.click();
    expect(await mock.requests(`${F}/finance/get-token`)).toHaveLength(0);
  });

  test('on Android a line not opened is activated on the provider\'s page; back in the app it shows the opened line', async ({ page, mock }) => {
    await page.addInitScript(() => sessionStorage.setItem('platform_override', 'android'));
    await startSignedIn(page, mock, 0, 'lisi');
    await pushRoute(page, 'finance/financeAmountPage');
    const amountPage = route(page, 'finance/financeAmountPage');
    const activation = amountPage.getByTestId('finance-activation-card');
    await expect(activation.getByTestId('granting-badge')).toHaveText('未开通');
    const provider = page.context().waitForEvent('page');
    await activation.getByRole('button', { name: '去激活' }).click();
    const h5 = await provider;
    await h5.getByRole('button', { name: '立即激活' }).click();
    await expect(h5.getByText('激活成功')).toBeVisible();
    await h5.close();
    // The browser's web view answers at once, so the line was asked again right away: reopen the page.
    await expect.poll(async () => (await mock.requests(AMOUNT)).length).toBeGreaterThanOrEqual(2);
    await amountPage.getByRole('button', { name: '返回' }).click();
    await pushRoute(page, 'finance/financeAmountPage');
    const account = route(page, 'finance/financeAmountPage').getByTestId('finance-account-card');
    await expect(account.getByTestId('figure-我的额度')).toHaveText('20000.0');
    await expect(account.getByText('查看')).toBeVisible();
  });
});

test.describe('invoice titles', () => {
  test('the first title of a customer: a company found by its name, saved, then edited into a person title', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0, 'lisi');
    await pushRoute(page, 'personal/invoicePage');
    const list = route(page, 'personal/invoicePage');
    await expect(list.getByText('您未设置发票抬头')).toBeVisible();
    await list.getByRole('button', { name: '立即设置' }).click();
    const form = route(page, 'personal/invoiceCreatePage');
    await expect(form.getByTestId('invoice-form')).toBeVisible();

    await form.getByPlaceholder('请输入公司名称').pressSequentially('杭州', { delay: 100 });
    const suggestions = form.getByRole('listbox', { name: '公司' });
    await expect(suggestions.getByRole('option')).toHaveText(['杭州锦衣服饰有限公司', '杭州锦绣纺织品有限公司']);
    expect((await mock.requests('/crm-customer/mini-app/v1/customer-info/query-customer-info')).map((r) => r.url))
      .toEqual([`/crm-customer/mini-app/v1/customer-info/query-customer-info?customerName=${encodeURIComponent('杭州')}`]);
    await suggestions.getByRole('option', { name: '杭州锦绣纺织品有限公司' }).click();
    await expect(form.getByPlaceholder('请输入纳税人识别号')).toHaveValue('91330104MA2CZZZZ3M');
    await form.getByPlaceholder('请输入公司注册电话').pressSequentially('0571-8888');
    await expect(form.getByPlaceholder('请输入公司注册电话')).toHaveValue('05718888');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(list.getByTestId('invoice-title-card')).toHaveText(['杭州锦绣纺织品有限公司91330104MA2CZZZZ3M']);
    const [saved] = await mock.requests('/crm-customer/mini-app/v1/customer-invoice/save');
    expect(saved!.body).toBe('{"invoiceHeader":"杭州锦绣纺织品有限公司","paragraphType":"1","subBank":"","accountNo":"","taxpayerCode":"91330104MA2CZZZZ3M","registrationAddress":"","registrationPhone":"05718888"}');

    // Edited: the tax number finds the company's name; then the title becomes a person's.
    await list.getByTestId('invoice-title-card').click();
    await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('杭州锦绣纺织品有限公司');
    await form.getByPlaceholder('请输入纳税人识别号').fill('');
    await form.getByPlaceholder('请输入纳税人识别号').pressSequentially('91330212MA2BYYYY2L');
    await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('宁波织造有限公司');
    await expect(suggestions).toHaveCount(0);
    await form.getByRole('button', { name: '个人/非企业单位' }).click();
    await form.getByPlaceholder('请输入抬头名称').fill('李四');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(list.getByTestId('invoice-title-card')).toHaveText(['李四']);
    const [updated] = await mock.requests('/crm-customer/mini-app/v1/customer-invoice/update');
    expect(updated!.body).toMatch(/^\{"invoiceId":"\d+","invoiceHeader":"李四","paragraphType":"2"\}$/);
  });

  test('leaving the form by back reloads nothing', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await pushRoute(page, 'personal/invoicePage');
    const list = route(page, 'personal/invoicePage');
    await expect(list.getByTestId('invoice-title-card')).toHaveText(['杭州锦衣服饰有限公司91330106MA2AXXXX1K', '张三']);
    await expectAcrossTheBar(list.getByRole('button', { name: '新增发票抬头' }));
    await list.getByRole('button', { name: '新增发票抬头' }).click();
    await expectAcrossTheBar(route(page, 'personal/invoiceCreatePage').getByRole('button', { name: '保存' }));
    await route(page, 'personal/invoiceCreatePage').getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请填写公司名称')).toBeVisible();
    await route(page, 'personal/invoiceCreatePage').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'personal/invoicePage']);
    expect(await mock.requests('/crm-customer/mini-app/v1/customer-invoice/query')).toHaveLength(1);
  });
});
