/*
 * Drives the quick-order sheet in a real browser against the mock service, from the demand list to
 * the demand form it fills in. Each test starts signed in, opens the sheet from the list and then
 * works through locators scoped to the sheet, the own-style page or the form. Outcomes are read
 * from three places: what the screen shows, the route stack, and the request bodies the mock
 * recorded. Those records grow during a test, so checks on a reload note the count before the
 * action and look only at what came after it.
 */
import type { Page } from '@playwright/test';
import { expect, stackNames, test, type Mock } from './fixtures';
import { startSignedIn } from './startupHelpers';

const QUERY = '/crm-order/mini-app/v1/demand/query-style';
const PAGE = '/crm-order/mini-app/v1/demand/page';
const FORM = 'order/bigDemandCreatePage';

const PICTURE = {
  name: 'own.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
};

/**
 * These build locators without searching yet, so they can be called before the sheet or form
 * exists, and they look the element up afresh at each use.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '款式确认' });
const form = (page: Page) => page.locator(`[data-route="${FORM}"]`);
/**
 * Taking the last match keeps the check valid when the same text stands on the page more than
 * once; a plain locator with two matches would fail in strict mode.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();

/**
 * Waits for a demand card before pressing the quick-order button, so the list has its first answer
 * by then and a later page request can be told from the initial load. The account and the stored
 * preferences decide which tenant the sheet is opened for.
 */
async function openSheet(page: Page, mock: Mock, account = 'zhangsan', prefs: Record<string, unknown> = {}) {
  await startSignedIn(page, mock, 0, account, prefs);
  await page.getByRole('tab', { name: '大货需求', exact: true }).first().click();
  await expect(page.getByTestId('demand-card').first()).toBeVisible();
  await page.getByRole('button', { name: '快速下单' }).click();
  await expect(sheet(page)).toBeVisible();
}

/** Leaving the form closes the sheet too; the demand list reloads what it shows. */
async function leaveForm(page: Page, mock: Mock) {
  // Must be counted before the tap on back: a reload already recorded by the time of counting
  // would be cut off by the slice below, and the poll would time out.
  const sent = (await mock.requests(PAGE)).length;
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await expect.poll(async () => (await mock.requests(PAGE)).slice(sent).map((r) => JSON.parse(r.body))).toContainEqual({ pageNum: 1, pageSize: 20 });
}

test.describe('quick order', () => {
  test('a catalogue style by its number into the demand form; a wrong number keeps the style found', async ({ page, mock }) => {
    await openSheet(page, mock);
    const number = sheet(page).getByLabel('锦帆款式号');
    // Enter on blanks must send nothing. The check on the queries below proves it: two presses of
    // Enter leave exactly one request, whose number has lost the spaces typed around it.
    await number.fill('   ');
    await number.press('Enter');
    await number.fill(' JF2024001 ');
    await number.press('Enter');
    const found = sheet(page).getByTestId('found-style');
    await expect(found).toContainText('款号：JF2024001');
    await expect(found).toContainText('类型：连衣裙');
    const queries = (await mock.requests(QUERY)).map((r) => JSON.parse(r.body));
    expect(queries).toEqual([{ spuCode: 'JF2024001' }]);

    await number.fill('NOPE');
    await number.press('Enter');
    await toast(page, '输入的款式号有误，请重新输入');
    await expect(found).toContainText('款号：JF2024001');
    await sheet(page).getByRole('button', { name: '清除款式号' }).click();
    await expect(number).toHaveValue('');
    // The field keeps twelve characters: the fourteen typed here lose their last two, so X9999
    // ends as X99.
    await number.fill('JF2024001X9999');
    await expect(number).toHaveValue('JF2024001X99');

    await sheet(page).getByLabel('自有款号').fill('  JY-100 ');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'bottomPage', FORM]);
    await expect(form(page).getByText('自有款号：JY-100')).toBeVisible();
    await expect(form(page).getByText('类型：连衣裙')).toBeVisible();
    await leaveForm(page, mock);
  });

  test('an own style with its standard, category and picture into the demand form', async ({ page, mock }) => {
    await openSheet(page, mock);
    await sheet(page).getByRole('button', { name: '自有款' }).click();
    const own = page.getByTestId('own-style-page');
    const confirm = own.getByRole('button', { name: '确认' });
    // The buttons stay whole on the screen; the fields above them scroll.
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await expect(own.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
    // Confirm names the first missing thing only, in a fixed order: number, size standard,
    // category, picture. Each step fills one gap and expects the next message, and a number made
    // of blanks counts as missing.
    await own.getByLabel('款号信息').fill('   ');
    await confirm.click();
    await toast(page, '请输入您的自有款号');
    await own.getByLabel('款号信息').fill('JY-7');
    await confirm.click();
    await toast(page, '请选择尺码标准');
    await own.getByRole('button', { name: '请选择尺码标准' }).click();
    await page.getByTestId('cascade-picker').getByText('字母码').click();
    await confirm.click();
    await toast(page, '请选择款式品类');
    // 外套 is disabled: 女装 offers 上装 and 裙装 only; a level-4 value ends the walk.
    await own.getByRole('button', { name: '请选择款式品类' }).click();
    const picker = page.getByTestId('cascade-picker');
    await picker.getByText('女装').click();
    await expect(picker.getByText('外套')).toHaveCount(0);
    await picker.getByText('裙装').click();
    await picker.getByText('连衣裙', { exact: true }).click();
    // The fourth column opens past the screen's edge and is scrolled into view.
    await expect(picker.getByText('短款连衣裙')).toBeInViewport({ ratio: 1 });
    await picker.getByText('短款连衣裙').click();
    await expect(own.getByText('女装-裙装-连衣裙-短款连衣裙')).toBeVisible();
    await confirm.click();
    await toast(page, '请上传图片');

    // What was typed stays while the other page shows.
    await sheet(page).getByRole('button', { name: '锦帆款' }).click();
    await sheet(page).getByRole('button', { name: '自有款' }).click();
    await expect(own.getByLabel('款号信息')).toHaveValue('JY-7');
    // The wait for the file chooser starts before the taps that open it; started afterwards, it
    // could miss the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await own.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('从相册中选择').click();
    await (await chooser).setFiles(PICTURE);
    await expect(own.getByTestId('preview-image')).toHaveCount(1);
    await confirm.click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'bottomPage', FORM]);
    await expect(form(page).getByText('自有款号：JY-7')).toBeVisible();
    await expect(form(page).getByText('类型：女装-裙装-连衣裙-短款连衣裙')).toBeVisible();
    await expect(form(page).getByText('字母码')).toBeVisible();
    await leaveForm(page, mock);
  });

  test('the common tenant is offered the catalogue style only; a tap outside closes the sheet and reloads', async ({ page, mock }) => {
    await openSheet(page, mock, 'lisi', { key_company_id: 7 });
    await expect(sheet(page).getByRole('button', { name: '锦帆款' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '自有款' })).toHaveCount(0);
    const sent = (await mock.requests(PAGE)).length;
    // The point lies near the top left corner, where the sheet does not cover the barrier; the
    // default click at the centre could land on the sheet instead.
    await page.getByTestId('popup-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(async () => (await mock.requests(PAGE)).length).toBeGreaterThan(sent);
  });
});
