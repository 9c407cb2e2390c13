import type { Page } from '@playwright/test';
import { expect, pushRoute, stackNames, test } from './fixtures';
import { nativeCalls, startSignedIn } from './startupHelpers';

const A = '/crm-customer/mini-app/v1/delivery-address';
const CONTACTS = '/crm-demand/mini-app/v1/customer/contact';
/** Near the first fixture address, 锦衣大厦 on 文三路. */
const HANGZHOU = { latitude: 30.2768, longitude: 120.1398 };

/** Pushes a route and keeps what it closes with in `window.__closed` (null: nothing). */
async function pushKeeping(page: Page, name: string, args?: Record<string, unknown>) {
  await page.evaluate(([n, a]) => {
    const w = window as unknown as { __closed?: unknown };
    delete w.__closed;
    void window.__app!.navigator.pushByName(n as string, a as Record<string, unknown> | undefined).then((r) => {
      w.__closed = r === null ? null : JSON.parse(JSON.stringify(r));
    });
  }, [name, args] as const);
}

const closedWith = (page: Page) => page.evaluate(() => (window as unknown as { __closed?: unknown }).__closed);
const cards = (page: Page) => page.getByTestId('address-card');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

async function pickRegion(page: Page, ...names: string[]) {
  await page.getByTestId('address-area').click();
  const picker = page.getByTestId('region-picker');
  for (const name of names) await picker.getByRole('option', { name, exact: true }).click();
  await picker.getByText('确认').click();
  await expect(picker).toHaveCount(0);
}

test.describe('delivery addresses', () => {
  test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

  test('add one with a place from the map and a region, edit it, then choose it on the server', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await pushKeeping(page, 'personal/addressPage');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().getByText('默认')).toBeVisible();

    await page.getByText('新增地址').click();
    await expect(page.getByText('新增收货地址')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请填写收货人姓名')).toBeVisible();
    await page.getByLabel('收货人').fill('赵收货');
    await page.getByLabel('手机号码').fill('1391111222a2');
    await expect(page.getByLabel('手机号码')).toHaveValue('13911112222');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请填写省市区、乡镇等')).toBeVisible();

    // The map centres on the browser's position and lists the places around it.
    await page.getByText('定位', { exact: true }).click();
    await expect(page.getByTestId('web-map')).toHaveAttribute('data-centre', '30.276800,120.139800');
    const nearby = page.getByTestId('map-places').getByTestId('poi-row');
    await expect(nearby.first()).toContainText('锦衣大厦');
    await expect(nearby.first()).toContainText('西湖区文三路100号');
    await nearby.first().click();
    await expect(page.getByTestId('address-area')).toHaveText('浙江省杭州市西湖区');
    await expect(page.getByLabel('详细地址')).toHaveValue('文三路100号锦衣大厦');

    // A region picked afterwards changes only the region.
    await pickRegion(page, '浙江省', '杭州市', '上城区');
    await expect(page.getByTestId('address-area')).toHaveText('浙江省杭州市上城区');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(cards(page)).toHaveCount(3);
    const [save] = await mock.requests(`${A}/save-or-update`);
    expect(JSON.parse(save!.body)).toEqual({
      isDefault: '0', recipient: '赵收货', recipientPhone: '13911112222', province: '浙江省', city: '杭州市', region: '上城区', addressDetail: '文三路100号锦衣大厦',
    });

    // Edit: the loaded values, a region without districts (left out), and the default switch.
    const added = cards(page).nth(2);
    await expect(added).toContainText('浙江省杭州市上城区文三路100号锦衣大厦');
    await added.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByText('编辑收货地址')).toBeVisible();
    await expect(page.getByLabel('收货人')).toHaveValue('赵收货');
    await pickRegion(page, '广东省', '东莞市');
    await page.getByLabel('设置默认地址').click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(added).toContainText('广东省东莞市文三路100号锦衣大厦');
    await expect(added.getByText('默认')).toBeVisible();
    await expect(cards(page).first().getByText('默认')).toHaveCount(0);
    const edit = JSON.parse((await mock.requests(`${A}/save-or-update`))[1]!.body);
    expect(edit).toMatchObject({ province: '广东省', city: '东莞市', isDefault: '1' });
    expect(edit).not.toHaveProperty('region');

    // Without "isLocal" the tap chooses the address on the server (the only PUT) and closes the list.
    await added.click();
    await expect.poll(() => closedWith(page)).toEqual({ customerAddressId: String(edit.customerAddressId) });
    const [select] = await mock.requests(`${A}/select`);
    expect([select!.method, select!.url, select!.body]).toEqual(['PUT', `${A}/select?customerAddressId=${edit.customerAddressId}`, '']);
    expect(await stackNames(page)).toEqual(['/main']);
  });

  test('with "isLocal" a tap hands the address back and nothing is sent; back hands nothing', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await pushKeeping(page, 'personal/addressPage', { isLocal: '1' });
    await cards(page).nth(1).click();
    await expect.poll(() => closedWith(page)).toMatchObject({ customerAddressId: '30002', recipient: '李仓管', region: '鄞州区' });
    expect(await mock.requests(`${A}/select`)).toHaveLength(0);

    await pushKeeping(page, 'personal/addressPage', { isLocal: '1' });
    await expect(cards(page)).toHaveCount(2);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => closedWith(page)).toBeNull();
  });

  test('an empty list offers "立即设置"; a failed load keeps the app bar with back and reloads', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await mock.post('/__test/customer/data', { account: 'zhangsan', addresses: [] });
    await mock.fault(`${A}/list`, 'fail');
    await pushRoute(page, 'personal/addressPage');
    await expect(page.getByTestId('error-view')).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await page.getByText('重新加载').click();
    await expect(page.getByText('您未设置地址信息')).toBeVisible();
    await expect(page.getByText('新增地址')).toHaveCount(0);
    await page.getByText('立即设置').click();
    await expect(page.getByText('新增收货地址')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    expect(await stackNames(page)).toEqual(['/main']);
  });

  test('the region sheet covers the whole form: the default switch neither shows through nor takes a tap', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await pushRoute(page, 'personal/addressCreatePage');
    const handle = page.locator('.adm-switch-handle');
    await expect(handle).toBeVisible();
    const box = (await handle.boundingBox())!;
    await page.getByTestId('address-area').click();
    const sheet = page.getByTestId('region-picker');
    await expect(sheet).toBeVisible();
    // Once slid up, the sheet's white card lies over the switch.
    await expect.poll(async () => (await sheet.getByText('请选择省市区').boundingBox())!.y).toBeLessThan(box.y);
    const hitsCard = () =>
      page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="region-picker"] > *'), [box.x + box.width / 2, box.y + box.height / 2]);
    await expect.poll(hitsCard).toBe(true);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await sheet.getByText('取消').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('switch', { name: '设置默认地址' })).not.toBeChecked();
  });
});

test.describe('the map position page', () => {
  test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

  test('a keyword search hands the place back; back hands nothing; no map provider is asked', async ({ page, mock }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (/^(https?|wss?):$/.test(url.protocol) && url.hostname !== '127.0.0.1') outside.push(r.url());
    });
    await startSignedIn(page, mock);
    await pushKeeping(page, 'common/mapPositionPage');
    await expect(page.getByTestId('map-places').getByTestId('poi-row').first()).toContainText('锦衣大厦');
    await page.getByRole('button', { name: '搜索地点' }).click();
    const sheet = page.getByTestId('poi-search-sheet');
    await sheet.getByPlaceholder('搜索地点').fill('   ');
    await page.waitForTimeout(1300);
    await expect(sheet.getByTestId('poi-row')).toHaveCount(0);
    await sheet.getByPlaceholder('搜索地点').fill('广场');
    await expect(sheet.getByTestId('poi-row')).toHaveCount(4);
    await sheet.getByPlaceholder('搜索地点').fill('没有这个地方');
    await expect(toast(page, '搜索不到数据')).toBeVisible();
    await expect(sheet.getByTestId('poi-row')).toHaveCount(0);
    await sheet.getByPlaceholder('搜索地点').fill('天一');
    await sheet.getByTestId('poi-row').first().click();
    await expect.poll(() => closedWith(page)).toEqual({ provinceName: '浙江省', cityName: '宁波市', adName: '海曙区', title: '天一广场', snippet: '中山东路188号' });
    expect(await stackNames(page)).toEqual(['/main']);

    await pushKeeping(page, 'common/mapPositionPage');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => closedWith(page)).toBeNull();
    expect(outside).toEqual([]);
  });

  test('dragging the map lists the places where it comes to rest', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await pushRoute(page, 'common/mapPositionPage');
    const map = page.getByTestId('web-map');
    await expect(map).toHaveAttribute('data-centre', '30.276800,120.139800');
    const box = (await map.boundingBox())!;
    // Two drags of 70 px right and 222 px up: the centre comes to rest by 黄龙体育中心, about 920 m south.
    for (let i = 0; i < 2; i += 1) {
      await page.mouse.move(box.x + 100, box.y + 300);
      await page.mouse.down();
      await page.mouse.move(box.x + 135, box.y + 189, { steps: 4 });
      await page.mouse.move(box.x + 170, box.y + 78, { steps: 4 });
      await page.mouse.up();
    }
    await expect(map).toHaveAttribute('data-centre', '30.268572,120.136796');
    await expect(page.getByTestId('map-places').getByTestId('poi-row').first()).toContainText('黄龙体育中心');
  });
});

test.describe('location refused', () => {
  test('the browser counts as iOS: the prompt opens the location settings', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await pushRoute(page, 'common/mapPositionPage');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('请开启定位服务，隐私->定位服务 中允许锦帆APP使用定位服务');
    await dialog.getByText('去开启').click();
    await expect.poll(async () => (await nativeCalls(page)).map((c) => `${c.plugin}.${c.method}`)).toContain('corvantis.gpsSetting');
    await expect(page.getByTestId('web-map')).toHaveAttribute('data-centre', '39.909187,116.397451');
  });

  test('on Android a refusal only toasts', async ({ page, mock }) => {
    await page.addInitScript(() => sessionStorage.setItem('platform_override', 'android'));
    await startSignedIn(page, mock);
    await pushRoute(page, 'common/mapPositionPage');
    await expect(toast(page, '请在设置打开定位权限')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('contacts', () => {
  test('add a contact, then choose it', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await pushKeeping(page, 'personal/contactListPage');
    const contacts = page.getByTestId('contact-card');
    await expect(contacts).toHaveCount(2);
    await expect(contacts.first()).toContainText('联系电话：139****0011');
    await expect(contacts.first()).toContainText('邮箱：wa****@jinyi.example');
    await expect(contacts.nth(1)).toContainText('邮箱：-');
    await expect(contacts.nth(1).getByRole('button', { name: '编辑' })).toHaveCount(0);

    await page.getByText('新增联系人').click();
    const save = page.getByRole('button', { name: '保存' });
    await page.getByLabel('联系人').fill('新的联系人');
    await save.click();
    await expect(toast(page, '请填写联系人手机号')).toBeVisible();
    await page.getByLabel('手机号码').fill('2390000009');
    await save.click();
    await expect(toast(page, '请填写正确的手机号')).toBeVisible();
    await page.getByLabel('手机号码').fill('13900000099');
    await page.getByLabel('邮箱').fill('new@contact');
    await save.click();
    await expect(toast(page, '请填写正确的邮箱格式')).toBeVisible();
    await page.getByLabel('邮箱').fill('');
    await save.click();
    await expect(contacts).toHaveCount(3);
    const [body] = await mock.requests(`${CONTACTS}/save`);
    expect(body!.body).toBe('{"contactName":"新的联系人","phone":"13900000099","email":""}');
    await expect(contacts.nth(2)).toContainText('邮箱：****');

    await contacts.nth(2).click();
    await expect.poll(() => closedWith(page)).toMatchObject({ contactName: '新的联系人', phone: '13900000099', sourceType: 'APP', enable: '1' });
  });
});

test.describe('choosing from the demand form', () => {
  test('the contact chosen in the list fills the form; back from the list changes nothing', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await pushRoute(page, 'order/bigDemandCreatePage', { businessType: '1', spuCode: 'JF2024001', customerSpuCode: 'LS-1' });
    const row = page.getByText('请选择本单联系人');
    await row.click();
    await expect(page.getByTestId('contact-card')).toHaveCount(2);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(row).toBeVisible();

    await row.click();
    await page.getByTestId('contact-card').filter({ hasText: '陈采购' }).click();
    await expect(page.getByTestId('demand-form')).toBeVisible();
    await expect(page.getByText('联系电话：139****0012')).toBeVisible();
    await expect(row).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/main', 'order/bigDemandCreatePage']);
  });
});
