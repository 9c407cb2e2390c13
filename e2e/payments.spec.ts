import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, MOCK_URL, pushRoute, stackNames, test, type Mock } from './fixtures';
import { APP_URL } from './ports';
import { startSignedIn } from './startupHelpers';

const LIST = 'order/orderTabPage';
const CASHIER = 'order/cashDeskPage';
const QR_PAGE = 'order/qrcodePaymentPage';
const TRANSFER_PAGE = 'order/transferPaymentPage';
const COMBINE = 'order/orderCombinePayPage';
const PAYMENT = '/crm-finance/mini-app/v1/payment';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const pending = (page: Page) => route(page, LIST).getByRole('tabpanel', { name: '待付款' });
const card = (page: Page, orderCode: string) => pending(page).locator(`[data-order-code="${orderCode}"]`);
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();

async function openPending(page: Page, mock: Mock) {
  await startSignedIn(page, mock, 0);
  await pushRoute(page, LIST, { orderPageIndex: 1 });
  await expect(pending(page).getByTestId('order-card').first()).toBeVisible();
}

async function order(orderCode: string) {
  const res = await fetch(`${MOCK_URL}/__test/order/order?orderCode=${orderCode}`);
  return res.json() as Promise<{ orderState: string; applications: string[]; docs: Array<{ rpCode: string; amount: string; paid: string }> }>;
}

async function arousals(): Promise<Array<{ applyCode: string; kind: string; answer: Record<string, unknown> }>> {
  return (await fetch(`${MOCK_URL}/__test/payment/arousals`)).json();
}

interface Pixels {
  width: number;
  height: number;
  data: string;
}

/** The RGBA pixels of the QR code as drawn on the page. */
function drawnPixels(canvas: Locator): Promise<Pixels> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: el.width, height: el.height, data: btoa(text) };
  });
}

/** The RGBA pixels of a PNG, read back by the browser's own decoder. */
function pngPixels(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, data: btoa(text) };
  }, png.toString('base64'));
}

/** Reads a QR code with a decoder of its own, on a white margin of `pad` pixels. */
function decode({ width, height, data }: Pixels, pad = 0): string | undefined {
  const src = Buffer.from(data, 'base64');
  const w = width + 2 * pad;
  const h = height + 2 * pad;
  const out = new Uint8ClampedArray(w * h * 4).fill(255);
  for (let y = 0; y < height; y++) out.set(src.subarray(y * width * 4, (y + 1) * width * 4), ((y + pad) * w + pad) * 4);
  return jsQR(out, w, h)?.data;
}

async function download(page: Page, tap: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  const done = page.waitForEvent('download');
  await tap();
  const file = await done;
  const chunks: Buffer[] = [];
  for await (const c of await file.createReadStream()) chunks.push(c as Buffer);
  return { name: file.suggestedFilename(), bytes: Buffer.concat(chunks) };
}

test.describe('payments', () => {
  test('pays a typed part of an order by QR code: the drawn and the saved code read back the service\'s text', async ({ page, mock }) => {
    await openPending(page, mock);
    await card(page, 'SO2025062700107').getByRole('button', { name: '去付款' }).click();
    const sheet = page.getByRole('dialog', { name: '付款' });
    const field = sheet.getByLabel('付款金额');
    await expect(field).toHaveValue('393.8');

    for (const [typed, message] of [['', '请输入付款金额'], ['0.01', '每次付款金额不能低于0.02元']] as const) {
      await field.fill('');
      await field.pressSequentially(typed);
      await sheet.getByRole('button', { name: '下一步' }).click();
      await toast(page, message);
    }
    expect(await mock.requests(PAYMENT)).toEqual([]);
    // The field refuses a third decimal and more than is due.
    await field.fill('');
    await field.pressSequentially('393.9');
    await expect(field).toHaveValue('393.');
    await field.fill('');
    await field.pressSequentially('100.505');
    await expect(field).toHaveValue('100.50');

    await sheet.getByRole('button', { name: '下一步' }).dblclick();
    const cashier = route(page, CASHIER);
    await expect(cashier.getByText('收银台')).toBeVisible();
    const registered = await mock.requests(PAYMENT);
    expect(registered.map((r) => r.body)).toEqual(['{"orderCode":"SO2025062700107","payAmount":"100.50"}']);
    const [apply] = await mock.requests(`${PAYMENT}/payment-apply/create`);
    expect(JSON.parse(apply!.body).applyModelList.map((i: { amount: string }) => i.amount)).toEqual(['48.14', '52.36']);

    // Two documents: a merged heading and their table.
    await expect(cashier.getByText('本次合并支付金额')).toBeVisible();
    // The application's label and number share one baseline.
    await expect(cashier.getByText('付款单号：').locator('..')).toHaveCSS('align-items', 'baseline');
    await expect(cashier.getByTestId('cashier-amount')).toHaveText('¥100.5');
    await expect(cashier.getByRole('table', { name: '付款单据' }).getByRole('row')).toHaveCount(3);
    await expect(cashier.getByText('使用线下转账付款')).toBeVisible();

    await cashier.getByText('二维码支付').dblclick();
    const qr = route(page, QR_PAGE);
    await expect(qr.getByText('您可以使用微信、支付宝进行扫码支付，支付二维码有效期5分钟')).toBeVisible();
    const [arousal] = await arousals();
    expect(await stackNames(page)).toEqual(['/main', LIST, CASHIER, QR_PAGE]);
    const sent = arousal!.answer.qrCode as string;
    expect(sent).toContain('memo=锦帆货款');
    const canvas = qr.getByRole('img', { name: '支付二维码' });
    expect(decode(await drawnPixels(canvas), 40)).toBe(sent);

    const saved = await download(page, () => qr.getByRole('button', { name: '保存至手机图库' }).click());
    await toast(page, '保存成功');
    expect(saved.name).toMatch(/^save_\d+\.png$/);
    const picture = await pngPixels(page, saved.bytes);
    const area = (await qr.getByTestId('qr-capture').boundingBox())!;
    // The whole white area at the screen's ratio, and nothing else of the page.
    expect([picture.width, picture.height]).toEqual([Math.round(area.width * 3), Math.round(area.height * 3)]);
    expect(decode(picture)).toBe(sent);

    // Leaving the QR page closes the cashier too; the list reads the order again.
    await qr.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', LIST]);
    const target = card(page, 'SO2025062700107');
    await expect(target.getByRole('button', { name: '继续付款' })).toBeVisible();
    // Nothing is paid until the service says so.
    expect((await order('SO2025062700107')).docs.filter((d) => d.paid !== '0.00').map((d) => d.paid)).toEqual(['100.00']);

    await mock.post('/__test/payment/settle', { applyCode: arousal!.applyCode });
    await target.getByRole('button', { name: '继续付款' }).click();
    // Way of payment "3": straight back to the QR page, which asks again and hears the application ended.
    await toast(page, '付款申请已结束');
    await expect(route(page, QR_PAGE).getByRole('button', { name: '重新加载' })).toBeVisible();
    await route(page, QR_PAGE).getByRole('button', { name: '返回' }).click();
    // Its deposit paid, the order has moved on to 待发货 with the part paid.
    await expect(target).toHaveCount(0);
    const paid = await order('SO2025062700107');
    expect(paid.orderState).toBe('2');
    expect(paid.docs.reduce((sum, d) => sum + Math.round(Number(d.paid) * 100), 0)).toBe(20050);
  });

  test('pays by bank transfer: the copy buttons copy the bare value; the account stays out of the logs', async ({ page, context, mock }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openPending(page, mock);
    await card(page, 'SO2025063000103').getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '取消付款申请' }).click();
    await expect(card(page, 'SO2025063000103').getByRole('button', { name: '去付款' })).toBeVisible();
    await mock.post('/__test/payment/transfer', { fields: { bankProvince: null, bankCity: null } });
    await mock.post('/__test/payment/qr-enable', { qrPayEnable: 'true' });

    await card(page, 'SO2025063000103').getByRole('button', { name: '去付款' }).click();
    const cashier = route(page, CASHIER);
    await expect(cashier.getByText('本次支付金额')).toBeVisible();
    await expect(cashier.getByRole('table')).toHaveCount(0);
    // A text "true" is not the service saying yes.
    await expect(cashier.getByText('二维码支付')).toHaveCount(0);
    await cashier.getByText('使用线下转账付款').click();

    const transfer = route(page, TRANSFER_PAGE);
    const row = (label: string) => transfer.getByTestId('transfer-row').filter({ has: page.getByText(label, { exact: true }) });
    await expect(row('收款账号')).toContainText('6222 0212 0300 4567 890');
    await expect(row('转账金额')).toContainText('¥9100.0');
    await expect(row('开户地')).toContainText('-');
    const [{ applyCode }] = await arousals();
    await expect(row('订单号')).toContainText(`订单号(请将订单号复制进网银的备注信息中）${applyCode}`);
    for (const [label, copied] of [['收款账号', '6222 0212 0300 4567 890'], ['转账金额', '9100.0'], ['开户地', '-']]) {
      await row(label).getByRole('button', { name: '复制' }).click();
      await toast(page, '复制成功');
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
    }
    expect(logs.join('\n')).toContain('"payeeAccount":"***"');
    expect(logs.join('\n')).not.toContain('0300 4567');

    await transfer.getByText('查看支持银行').click();
    await expect.poll(async () => (await mock.requests('/velmora_4fd8416124bd463ca6e4bcbbdcc17be4.png')).length).toBeGreaterThan(0);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/main', LIST, CASHIER, TRANSFER_PAGE]);

    await transfer.getByRole('button', { name: '我已转账' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', LIST]);
    // Way of payment "4": 继续付款 goes straight to the transfer page.
    await card(page, 'SO2025063000103').getByRole('button', { name: '继续付款' }).click();
    await expect(route(page, TRANSFER_PAGE).getByText('转账信息')).toBeVisible();
    await route(page, TRANSFER_PAGE).getByRole('button', { name: '取消线下转账' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', LIST]);
    expect((await order('SO2025063000103')).applications).toEqual([]);
    await expect(card(page, 'SO2025063000103').getByRole('button', { name: '去付款' })).toBeVisible();
  });

  test('a combined payment of two orders, continued on its page and then withdrawn', async ({ page, mock }) => {
    await openPending(page, mock);
    await card(page, 'SO2025070100102').getByRole('button', { name: '选择订单' }).click();
    await card(page, 'SO2025070100101').getByRole('button', { name: '选择订单' }).click();
    await route(page, LIST).getByRole('button', { name: '合并付款' }).click();
    const cashier = route(page, CASHIER);
    await expect(cashier.getByText('本次合并支付金额')).toBeVisible();
    await expect(cashier.getByTestId('cashier-amount')).toHaveText('¥1316.25');
    await expect(cashier.getByRole('table').getByRole('row')).toHaveCount(5);
    await expect(cashier.getByRole('table').getByRole('row').nth(1)).toHaveText('RPSO202507010010201' + '30.0');
    await cashier.getByRole('button', { name: '返回' }).click();

    await expect(card(page, 'SO2025070100101').getByRole('button', { name: '继续付款' })).toBeVisible();
    await card(page, 'SO2025070100101').getByRole('button', { name: '继续付款' }).click();
    const combine = route(page, COMBINE);
    await expect(combine.getByText('合并付款')).toBeVisible();
    await expect(combine.getByTestId('combine-amount')).toHaveText('￥1316.25');
    const cards = combine.getByTestId('combine-order-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toHaveText('订单号：SO2025070100101共60件￥1216.25');
    await expect(cards.last()).toHaveText('订单号：SO2025070100102共5件￥100.0');

    // An order card opens the order's detail; coming back reloads nothing.
    const before = (await mock.requests()).length;
    await cards.last().getByText('订单号：SO2025070100102').click();
    await expect(route(page, 'order/orderDetailPage').getByText('订单详情')).toBeVisible();
    await route(page, 'order/orderDetailPage').getByRole('button', { name: '返回' }).click();
    await expect(combine).toBeVisible();
    expect((await mock.requests()).slice(before).map((r) => r.path).filter((p) => p.startsWith('/crm'))).toEqual(['/crm-order/mini-app/v1/order/detail/1760000000000000102']);

    // The cashier from here: leaving it closes the combined page as well.
    await combine.getByRole('button', { name: '继续付款' }).click();
    await expect(cashier.getByText('收银台')).toBeVisible();
    await cashier.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', LIST]);

    await card(page, 'SO2025070100102').getByRole('button', { name: '继续付款' }).click();
    await combine.getByRole('button', { name: '取消付款申请' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', LIST]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [cancel] = await mock.requests().then((all) => all.filter((r) => r.path.includes('/payment-apply/cancel/')));
    expect(cancel!.body).toBe('');
    expect((await order('SO2025070100101')).applications).toEqual([]);
    await expect(card(page, 'SO2025070100101').getByRole('button', { name: '去付款' })).toBeVisible();
    await expect(card(page, 'SO2025070100102').getByRole('button', { name: '去付款' })).toBeVisible();
  });
});
