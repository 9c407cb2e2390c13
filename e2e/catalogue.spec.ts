/*
 * Drives the catalogue web page inside the app's frame, with the mock service at MOCK_URL behind
 * both. After signing in, a test reaches the page either in the kept tab under "/main" or as a
 * pushed "recommend/recommendWebPage" route, and acts inside the frame. It then compares what the
 * frame shows, the route stack, the frame's address and what the service recorded. The bridge
 * tests follow a button of the web page to an app route and back to the answer the page displays.
 * The camera clip is made while the module loads, because the browser needs it at launch.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { expect, MOCK_URL, pushRoute, slidIn, stackNames, test } from './fixtures';
import { startSignedIn } from './startupHelpers';
import { chromiumPath } from './chromium';
import { writeQrY4m } from '../scripts/make-qr-y4m';

// The fake camera shows this code to the scan page the web page opens.
const CAMERA_CODE = 'VQ-STYLE-JF24003';
/**
 * The result is put into the capture flag below, so this line has to stay above test.use.
 */
const clip = writeQrY4m(CAMERA_CODE, join(tmpdir(), 'catalogue-scan.y4m'));

// The capture file replaces the test pattern of Chromium's fake camera and takes effect only
// together with the fake-device flag. The fake-ui flag grants the camera permission by itself;
// without it the scan would wait at a prompt. An undefined executablePath makes Playwright use its
// own browser.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--no-first-run', '--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  },
});

/**
 * A string name matches as a substring, so a tab is still found when its accessible name carries
 * more than the label.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/** The web page shown by the route on top (the tab's page while no other page is pushed). */
const topFrame = (page: Page): FrameLocator => page.locator('[data-route]').last().frameLocator('[data-testid="web-frame"]');
/**
 * Bound to "/main" instead of the last route, so it finds the tab's frame even under pushed pages.
 * Locators resolve on use, so it also follows a frame that has been replaced.
 */
const tabFrame = (page: Page): FrameLocator => page.locator('[data-route="/main"]').frameLocator('[data-testid="web-frame"]');
/**
 * Reads the attribute and not the frame's current location: moving around inside the frame leaves
 * it unchanged, so it tells which address the app handed over.
 */
const frameSrc = (page: Page, route = '/main') => page.locator(`[data-route="${route}"] [data-testid="web-frame"]`).getAttribute('src');

/**
 * Asks the service from Node and not through the page, so the result is the stored cart and not
 * what the interface shows.
 */
async function cartState(account = 'zhangsan') {
  const res = await fetch(`${MOCK_URL}/__test/cart/state?account=${account}`);
  return (await res.json()) as { cart: Array<{ productId: string; sizeValueId: string; quantity: number }>; settlements: unknown[] };
}

test.describe('the catalogue web page and its bridge', () => {
  test('the tab shows the catalogue with the session in its address and keeps the page where the user left it', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    const frame = tabFrame(page);
    await expect(frame.getByTestId('style-JF24002')).toBeVisible();
    const src = await frameSrc(page);
    // The closing `$` makes the order of the parameters part of the check. The query stands behind
    // the `#`, so the token belongs to the fragment, which a browser does not send when it
    // requests the page.
    expect(src).toMatch(/\/vqMobileWeb\/#\/modules\/product\/pages\/home\/index\?appNowTimer=\d+&token=tk_1001_[0-9a-f]+&tenantId=101&ssoSystemCode=VANTERRA_APP&source=VANTERRA_APP$/);
    await expect(frame.getByTestId('session')).toHaveText('已登录（租户 101）');
    // The page has its own origin, the stand-in's: nothing of the app's window is in its reach.
    expect(await frameSrc(page)).toMatch(new RegExp(`^${MOCK_URL}/vqMobileWeb/`));
    // Evaluated inside the frame. With a shared origin this would give a number as text; across
    // origins, reading the parent's localStorage throws, and the name of that error is the
    // expected result.
    expect(await frame.locator('body').evaluate(() => {
      try {
        return String(window.parent.localStorage.length);
      } catch (e) {
        return (e as Error).name;
      }
    })).toBe('SecurityError');
    // Back on the tab, the same frame shows the page the user moved to: no new frame, no reload.
    const frameWindow = frame.locator('body');
    // A property on the window lives as long as its document. It survives a change of the hash,
    // but a reload or a new frame starts without it.
    await frameWindow.evaluate(() => ((window as unknown as { __kept: boolean }).__kept = true));
    await frame.getByTestId('style-JF24002').click();
    await expect(frame.getByTestId('product-name')).toHaveText('宽松直筒牛仔裤');
    await tab(page, '我的').click();
    await tab(page, '我要选款').click();
    // A fixed wait, because the check is that nothing happens: a reload set off by the tab tap
    // gets time to show before the next lines look.
    await page.waitForTimeout(500);
    await expect(frame.getByTestId('product-name')).toHaveText('宽松直筒牛仔裤');
    expect(await frameWindow.evaluate(() => (window as unknown as { __kept?: boolean }).__kept ?? false)).toBe(true);
    // Compared as a whole, so an address built anew with another appNowTimer number or token would
    // fail here.
    expect(await frameSrc(page)).toBe(src);
  });

  test('a style goes into the cart from its page with the token of the address; the bridge opens the cart', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await pushRoute(page, 'recommend/recommendWebPage', {
      url: `${MOCK_URL}/vqMobileWeb/#/modules/product/pages/product-detail/index?id=1750000000000001002`,
      title: '商品详情',
    });
    await slidIn(page, 'recommend/recommendWebPage');
    await expect(page.locator('[data-route="recommend/recommendWebPage"]').getByText('商品详情')).toBeVisible();
    const frame = topFrame(page);
    await expect(frame.getByTestId('product-name')).toHaveText('宽松直筒牛仔裤');
    // Without `exact` the name "L" would match every button with that letter in its name, such as
    // an "XL".
    await frame.getByRole('button', { name: 'L', exact: true }).click();
    await frame.getByLabel('数量').fill('2');
    await frame.getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByTestId('notice')).toHaveText('已加入购物车');
    const src = (await frameSrc(page, 'recommend/recommendWebPage'))!;
    // The pushed address already has a query (`?id=...`), so the session parameters are joined
    // with `&`; the tab's address has none and takes `?`.
    expect(src).toMatch(/index\?id=1750000000000001002&appNowTimer=\d+&token=/);
    const [add] = await mock.requests('/crm-cart/mini-app/v1/cart/add');
    // The group stops at the next `&`, which cuts the bare token out of the address. Finding the
    // same value in the request header ties the page's call to the session it was given.
    expect(add!.headers.ssotoken).toBe(src.match(/token=([^&]+)/)![1]);
    expect(add!.headers['tenant-id']).toBe('101');
    // objectContaining tolerates further fields, but the outer array is exact: a second cart line
    // would fail. Size L arrives as sizeValueId 103.
    expect((await cartState()).cart).toEqual([expect.objectContaining({ productId: '1750000000000001002', sizeValueId: '103', quantity: 2 })]);

    // The cart through the bridge: a page of the route table, pushed with its back button.
    await frame.getByRole('button', { name: '购物车', exact: true }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'recommend/recommendWebPage', 'recommend/shopCartPage']);
    const cart = page.locator('[data-route="recommend/shopCartPage"]');
    await expect(cart.getByTestId('cart-card')).toHaveCount(1);
    // The main page's cart dot follows what the web page added, without a tab tap.
    await expect(page.locator('[data-route="/main"]').getByTestId('cart-dot')).toHaveCount(1);
    // Looked up within the cart route, because the routes beneath stay in the document and can
    // have a back button of their own.
    await cart.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'recommend/recommendWebPage']);
    // The catalogue page opens the customisation request by route name.
    await frame.getByRole('button', { name: '定制此款' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'recommend/recommendWebPage', 'order/styleCustomMakePage']);
  });

  test('a scan through the bridge answers the page with the code', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await pushRoute(page, 'recommend/recommendWebPage', { url: `${MOCK_URL}/vqMobileWeb/#/modules/product/pages/home/index` });
    await slidIn(page, 'recommend/recommendWebPage');
    const frame = topFrame(page);
    await frame.getByRole('button', { name: '扫一扫' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'recommend/recommendWebPage', 'commonlib/commonQRCodeScanPage']);
    // Nothing is clicked on the scan page: it closes by itself once the code is read. Playing and
    // decoding the clip takes a while, hence the longer limit.
    await expect.poll(() => stackNames(page), { timeout: 20_000 }).toEqual(['/main', 'recommend/recommendWebPage']);
    await expect(frame.getByTestId('scan-result')).toHaveText(`扫码结果：${CAMERA_CODE}`);
    const reply = JSON.parse((await frame.getByTestId('bridge-reply').textContent())!);
    // JSON.parse keeps the order of such keys, so this checks the order of the reply's fields,
    // which toMatchObject below would ignore.
    expect(Object.keys(reply)).toEqual(['bridgeName', 'callbackKey', 'data', 'code', 'message']);
    expect(reply).toMatchObject({ bridgeName: 'scanCode', data: { scanResult: CAMERA_CODE }, code: 200, message: '成功' });
  });

  test('the web page picks an address through the bridge and sees the answer', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await pushRoute(page, 'recommend/recommendWebPage', {
      url: `${MOCK_URL}/vqMobileWeb/#/modules/product/pages/order/index?productList=${encodeURIComponent('[{"productId":"1750000000000001003","specList":[{"skc":"JF24003-01","sizeValueId":"102","orderQuantity":"1"}]}]')}`,
      title: '订单确认',
    });
    await slidIn(page, 'recommend/recommendWebPage');
    const frame = topFrame(page);
    await expect(frame.getByTestId('order-product')).toHaveCount(1);
    await frame.getByRole('button', { name: '选择收货地址' }).click();
    // The address list selects on the service and closes with {"customerAddressId"}.
    await page.locator('[data-route="personal/addressPage"] [data-testid="address-card"]').first().click();
    await expect(frame.getByTestId('address')).toHaveText(/^收货地址：\S+/);
    expect(JSON.parse((await frame.getByTestId('bridge-reply').textContent())!)).toMatchObject({ code: 200, data: { pageName: 'personal/addressPage' } });
  });

  test('pages of another origin get no token and are not heard; nothing but the frame is heard', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    // The app and its frame must be up before the message is posted, or the missing reaction would
    // prove nothing.
    await expect(tabFrame(page).getByTestId('style-JF24001')).toBeVisible();
    // The app's own window posting the page's message is not the frame.
    await page.evaluate(() => window.postMessage({ channel: 'goAppPage', message: '{"bridgeName":"goAppPage","callbackKey":"x","data":{"pageName":"recommend/shopCartPage"}}' }, '*'));
    // Another origin (the stand-in by another host name) serves the same page, but it is not the
    // service's web application.
    await pushRoute(page, 'recommend/recommendWebPage', { url: `${MOCK_URL.replace('127.0.0.1', 'localhost')}/vqMobileWeb/#/modules/product/pages/home/index`, title: '外部' });
    await slidIn(page, 'recommend/recommendWebPage');
    const src = (await frameSrc(page, 'recommend/recommendWebPage'))!;
    expect(src).not.toContain('token');
    const frame = topFrame(page);
    await expect(frame.getByTestId('session')).toHaveText('未登录');
    await frame.getByRole('button', { name: '购物车', exact: true }).click();
    await page.waitForTimeout(500);
    // One check for both attempts: a cart page opened by the app's own message or by this click
    // would stand in the stack.
    expect(await stackNames(page)).toEqual(['/main', 'recommend/recommendWebPage']);
    // The frame may not navigate the app's window.
    await expect(page.locator('[data-route="recommend/recommendWebPage"] [data-testid="web-frame"]')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  });

  test('after a sign-out and another user\'s sign-in the kept tabs hold nothing of the first user', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await tab(page, '购物车').click();
    const cartTab = page.locator('[data-route="/main"]');
    // The first user's cart must have been on screen, so that there is something for the sign-out
    // to clear.
    await expect(cartTab.getByTestId('cart-card').first()).toBeVisible();
    // The kept page is loaded anew in full (a new frame) at the sign-out.
    const frameWindow = tabFrame(page).locator('body');
    await frameWindow.evaluate(() => ((window as unknown as { __kept: boolean }).__kept = true));
    // Set after the cart has loaded, so the session expires on the following tab tap and not
    // earlier.
    await mock.fault('/crm-cart/mini-app/v1/cart/count', '401');
    await tab(page, '我的').click();
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
    await tab(page, '我要选款').click();
    await expect(tabFrame(page).getByTestId('session')).toHaveText('未登录');
    expect(await frameSrc(page)).not.toContain('token=');
    // The locator resolves again and looks into the frame that is there now. A missing mark means
    // a new document, the opposite of what the first test expects.
    expect(await frameWindow.evaluate(() => (window as unknown as { __kept?: boolean }).__kept ?? false)).toBe(false);

    // Another user signs in.
    await pushRoute(page, 'account/loginPage');
    await page.getByPlaceholder('请输入手机号').fill('13800000002');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The login code is read back from the service's test endpoint, after the button above has
    // asked for one.
    const code = ((await (await fetch(`${MOCK_URL}/__test/sms?phone=13800000002`)).json()) as { code: string }).code;
    await page.getByPlaceholder('请输入短信验证码').fill(code);
    await page.getByTestId('login-agreement').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // This account has to choose a tenant before the sign-in completes; the choice shows up below
    // as tenant 102.
    await page.getByRole('dialog', { name: '选择租户' }).getByText('宁波织造有限公司').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
    await tab(page, '我要选款').click();
    await expect(tabFrame(page).getByTestId('session')).toHaveText('已登录（租户 102）');
    expect(await frameSrc(page)).toMatch(/token=tk_1002_/);
    await tab(page, '购物车').click();
    // The empty notice is awaited first: a count of zero cards alone would also pass while the
    // cart is still loading.
    await expect(cartTab.getByText('购物车为空')).toBeVisible();
    await expect(cartTab.getByTestId('cart-card')).toHaveCount(0);
  });
});
