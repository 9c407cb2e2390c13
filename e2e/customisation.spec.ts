/*
 * Walks a customisation request through its life: the form opened from a catalogue style, the
 * save, the detail page that takes the form's place, the cancellation and the list in the main
 * tab. Tests look at both ends, the text on screen and the request bodies recorded by the mock
 * service. Locators are scoped to a route or a tab panel, since several pages can be in the
 * document at once. Other tests enter at the form or the detail directly by pushing its route with
 * arguments, or withhold permissions before the tab opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pushRoute, stackNames, test, type Mock } from './fixtures';
import { startSignedIn } from './startupHelpers';

const PAGE = '/crm-order/mini-app/v1/intention/page';
const SAVE = '/crm-order/mini-app/v1/intention/save';
/**
 * The route names are pushed, compared with the stack and matched against `data-route`, so they
 * have to equal the app's own spelling.
 */
const MAKE = 'order/styleCustomMakePage';
const DETAILS = 'order/styleCustomDetailsPage';
/** A one-pixel picture to upload. */
const PICTURE = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
};

/**
 * Playwright refuses to click when a locator matches several elements; `first()` settles on the
 * earliest one in the document.
 */
const mainTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();
const statusTab = (page: Page, name: string) => page.getByRole('tablist', { name: '定制状态' }).getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
const cards = (scope: Locator) => scope.getByTestId('intention-card');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Returns the pending assertion, so callers must await it, or a missing toast would not stop the
 * test at that point. `last()` picks one element when the same words also stand elsewhere on the
 * page.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();

/**
 * Keeps the order in which the mock lists the requests: the tests read index 0 as the first query
 * and `at(-1)` as the latest.
 */
async function pageBodies(mock: Mock): Promise<unknown[]> {
  return (await mock.requests(PAGE)).map((r) => JSON.parse(r.body));
}

/** zhangsan (phone 13800000001, which is no contact of his customer). */
function signIn(page: Page, mock: Mock) {
  return startSignedIn(page, mock, 0);
}

/**
 * Returns after a card is visible, so the first list request has been answered and its body can be
 * read back at once.
 */
async function openTab(page: Page, mock: Mock) {
  await signIn(page, mock);
  await mainTab(page, '款式定制').click();
  await expect(cards(panel(page, '全部')).first()).toBeVisible();
}

test.describe('style customisation', () => {
  test('requested from the catalogue page, saved, listed, opened and cancelled with a reason', async ({ page, mock }) => {
    await signIn(page, mock);
    const frame = route(page, '/main').frameLocator('[data-testid="web-frame"]');
    await frame.getByTestId('style-JF24001').click();
    await frame.getByRole('button', { name: '定制此款' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', MAKE]);
    const form = route(page, MAKE);
    await expect(form.getByText('法式碎花连衣裙')).toBeVisible();
    await expect(form.getByText('原款式：JF24001')).toBeVisible();
    await expect(form.getByText('¥12.345')).toBeVisible();
    // The user's own phone, which matches no contact: the name is typed.
    await expect(form.getByLabel('手机号码')).toHaveValue('13800000001');
    await expect(form.getByLabel('联系人')).toBeVisible();
    await expect(form.getByText('锦衣')).toBeVisible();
    // A contact's phone: the name is shown, not asked for.
    await form.getByLabel('手机号码').fill('13900000011');
    await expect(form.getByText('王经理')).toBeVisible();
    // Checked after the contact's name has appeared; by then the lookup is done and the input must
    // be gone.
    await expect(form.getByLabel('联系人')).toHaveCount(0);

    // The description is still empty, so this attempt ends in a toast and sends nothing. The first
    // save recorded further down is therefore the complete one.
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请详细描述需求');
    // The outer blanks are there to be trimmed, while the one before "领" must survive: the body
    // below holds "领口改为 V 领".
    await form.getByLabel('需求描述').fill('  领口改为 V 领 ');
    // Started before the clicks and not awaited yet: the chooser opens during the click on the
    // album entry, and a wait begun afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('从相册中选择').click();
    await (await chooser).setFiles(PICTURE);
    // The counter shows that the picture is part of the form. Submitting before that could save an
    // empty picture list.
    await expect(form.getByText('图片（1/9）')).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();

    // The form gives way to the new request's detail.
    await expect.poll(() => stackNames(page)).toEqual(['/main', DETAILS]);
    const [save] = await mock.requests(SAVE);
    const body = JSON.parse(save!.body);
    // Compares the keys in order and rejects extra ones; the values follow separately, because
    // toMatchObject checks neither.
    expect(Object.keys(body)).toEqual(['originSpuCode', 'brandId', 'brandName', 'contactId', 'contactName', 'contactPhone',
      'intentionContent', 'intentionPictureList', 'sourceType']);
    expect(body).toMatchObject({ originSpuCode: 'JF24001', brandName: '锦衣', contactId: '41001', contactName: '王经理',
      contactPhone: '13900000011', intentionContent: '领口改为 V 领', sourceType: '4' });
    // The picture travels as the address of the uploaded file, which ends in the original file
    // name.
    expect(body.intentionPictureList).toEqual([expect.stringMatching(/\/files\/uploads\/.+picture\.png$/)]);

    const detail = route(page, DETAILS);
    await expect(detail.getByText('待接单')).toBeVisible();
    await expect(detail.getByText('领口改为 V 领')).toBeVisible();
    await expect(detail.getByText('¥12.345')).toBeVisible();
    // The row is found by its label, and an unfinished request shows a dash in place of the time.
    await expect(detail.getByTestId('label-value-row').filter({ hasText: '完成时间' })).toContainText('-');
    await expect(detail.getByText('新款式号')).toHaveCount(0);
    await detail.getByText('复制', { exact: true }).click();
    await toast(page, '复制成功');

    await detail.getByRole('button', { name: '取消需求' }).click();
    const sheet = page.getByRole('dialog', { name: '取消需求' });
    // Confirming without a reason leaves the sheet open with a toast, so the same sheet is used to
    // fill in the rest.
    await sheet.getByRole('button', { name: '确认' }).click();
    await toast(page, '请选择取消原因');
    await sheet.getByText('取消原因').click();
    await page.getByTestId('cascade-picker').getByText('需求变更').click();
    await sheet.getByLabel('取消说明').fill('改做别款');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(detail.getByText('已取消')).toBeVisible();
    await expect(detail.getByRole('button', { name: '取消需求' })).toHaveCount(0);

    await detail.getByRole('button', { name: '返回' }).click();
    await mainTab(page, '款式定制').click();
    // The new request is expected at the top of the list, already in its cancelled state.
    const first = cards(panel(page, '全部')).first();
    await expect(first).toContainText('法式碎花连衣裙');
    await expect(first).toContainText('已取消');
    await statusTab(page, '已取消').click();
    await expect(cards(panel(page, '已取消')).filter({ hasText: 'JF24001' })).toHaveCount(1);
  });

  test('lists by the service\'s state codes, searches, and reloads the pages shown after a detail', async ({ page, mock }) => {
    // 22 seeded requests join the 4 that exist, 26 in all: the first page of 20 is full and
    // scrolling brings the remaining 6.
    await mock.post('/__test/demand/seed', { kind: 'intention', count: 22 });
    await openTab(page, mock);
    const all = panel(page, '全部');
    await expect(cards(all)).toHaveCount(20);
    // The tab for all states leaves intentionStatus out of the query instead of sending an empty
    // value.
    expect((await pageBodies(mock))[0]).toEqual({ pageNum: 1, pageSize: 20 });
    // The codes do not follow the order of the tabs: completed is 3 and cancelled is 2.
    for (const [name, status] of [['待接单', '0'], ['进行中', '1'], ['已完成', '3'], ['已取消', '2']] as const) {
      await statusTab(page, name).click();
      await expect(cards(panel(page, name)).first()).toContainText(name);
      expect(await pageBodies(mock)).toContainEqual({ pageNum: 1, pageSize: 20, intentionStatus: status });
    }

    await statusTab(page, '全部').click();
    await all.getByTestId('refresher').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards(all)).toHaveCount(26);
    await cards(all).first().click();
    await expect(route(page, DETAILS).getByText('定制详情')).toBeVisible();
    await route(page, DETAILS).getByRole('button', { name: '返回' }).click();
    // Two pages were loaded, so the return asks once for 2 × 20 = 40 entries. That refreshes all
    // cards shown without shortening the list.
    await expect.poll(async () => (await pageBodies(mock)).at(-1)).toEqual({ pageNum: 1, pageSize: 40 });

    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByLabel('搜索内容').fill('JF2024002');
    await page.getByLabel('搜索内容').press('Enter');
    await expect(cards(all)).toHaveCount(2);
    await statusTab(page, '进行中').click();
    // The keyword stays in force when the state changes, so both filters go out together.
    expect(await pageBodies(mock)).toContainEqual({ pageNum: 1, pageSize: 20, keyword: 'JF2024002', intentionStatus: '1' });
    await page.getByRole('button', { name: '清除', exact: true }).click();
    // Clearing removes the keyword from the query altogether; an empty string would still fail
    // this check.
    await expect.poll(async () => (await pageBodies(mock)).at(-1)).not.toHaveProperty('keyword');
  });

  test('the detail\'s rows: a new style number, no pictures, another state', async ({ page, mock }) => {
    await signIn(page, mock);
    await pushRoute(page, DETAILS, { intentionId: '1791000000000000104' });
    const detail = route(page, DETAILS);
    await expect(detail.getByText('已完成')).toBeVisible();
    await expect(detail.getByText('新款式号')).toBeVisible();
    await expect(detail.getByText('JF2025101')).toBeVisible();
    // Absence is checked after the other rows are visible, since it would also hold on a detail
    // that is still loading.
    await expect(detail.getByText('图片', { exact: true })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '取消需求' })).toHaveCount(0);
  });

  test('without the detail permission the cards open nothing; without the tab\'s the notice', async ({ page, mock }) => {
    await mock.post('/__test/account/user', { account: 'zhangsan', withheldCodes: ['CRM_CLIENT_WAPP-KSDZ-KSDZXQ'] });
    await openTab(page, mock);
    await cards(panel(page, '全部')).first().click();
    // A fixed wait, because the expected result is that the tap opens no page.
    await page.waitForTimeout(300);
    expect(await stackNames(page)).toEqual(['/main']);

    await mock.post('/__test/account/user', { account: 'zhangsan', withheldCodes: ['CRM_CLIENT_WAPP-KSDZ'] });
    // The rights were changed while the app was running; the reload makes it start again under the
    // new ones.
    await page.reload();
    await mainTab(page, '款式定制').click();
    await expect(page.getByText('无权限访问，请联系管理员').first()).toBeVisible();
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toHaveCount(0);
  });

  test('a style number the web page got wrong asks nothing; a failed style load can be retried', async ({ page, mock }) => {
    await signIn(page, mock);
    // The style number becomes part of the request path, as the fault below shows, so slashes and
    // dots in it could lead to another address. The form rejects it with a toast.
    await pushRoute(page, MAKE, { spuCode: 'JF24001/../../x' });
    await toast(page, '款式号有误');
    expect((await mock.requests()).filter((r) => r.path.includes('get-product-by-spu'))).toHaveLength(0);
    await route(page, MAKE).getByRole('button', { name: '返回' }).click();

    // Has to be in place before the push, because the form loads the style as it opens. The retry
    // is then expected to succeed.
    await mock.fault('/crm-order/mini-app/v1/intention/get-product-by-spu/JF24002', 'fail');
    await pushRoute(page, MAKE, { spuCode: 'JF24002' });
    const form = route(page, MAKE);
    await form.getByRole('button', { name: '重新加载' }).click();
    await expect(form.getByText('宽松直筒牛仔裤')).toBeVisible();
    // A phone without contact keeps the name typed.
    await form.getByLabel('手机号码').fill('13912345678');
    // The empty name means something only once the contact lookup for this phone has ended.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(form.getByLabel('联系人')).toHaveValue('');
    await form.getByLabel('需求描述').fill('加口袋');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请输入联系人');
    await form.getByLabel('联系人').fill('李四');
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', DETAILS]);
    const body = JSON.parse((await mock.requests(SAVE))[0]!.body);
    // With a typed name the key is missing altogether, not null or empty, whereas the picture list
    // is sent even when it is empty.
    expect(body).not.toHaveProperty('contactId');
    expect(body).toMatchObject({ contactName: '李四', contactPhone: '13912345678', intentionPictureList: [] });
  });
});
