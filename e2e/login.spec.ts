/*
 * Takes the sign-in page and the agreement page through their flows against the mock service: code
 * and password sign-in, tenant choice, refusals, keyboard layout and agreement links. Most sign-in
 * tests run openLogin and then signInByCode, and afterwards compare the route stack, the requests
 * the mock recorded and what local storage holds. The phone number selects the kind of account:
 * ending in 1 it has one tenant, in 2 two, in 3 just the service tenant, and in 4 it is a first
 * login. The agreement tests preset nothing, so the privacy dialog is up when they start.
 */
import type { Page } from '@playwright/test';
import { expect, MOCK_URL, pushRoute, stackNames, test } from './fixtures';
import { envMapText, presetStorage } from './startupHelpers';

const LOGIN = 'account/loginPage';

/**
 * The preset consent keeps the privacy dialog away. The main page must be showing before the push,
 * so that the sign-in page sits on top of it and closing it leads back there.
 */
async function openLogin(page: Page) {
  await presetStorage(page, { key_env_name: 'qa1', key_env_map: await envMapText('qa1'), key_agree_privacy_policy: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await pushRoute(page, LOGIN);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Asks the mock, from the test process, for the code it sent to this phone. Call it after the page
 * has reported the sending, as signInByCode does.
 */
async function lastSms(phone: string): Promise<string> {
  const res = await fetch(`${MOCK_URL}/__test/sms?phone=${phone}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Fills in the form and submits it, but does not wait for the outcome, which differs by account;
 * the caller checks that. The agreement box must be unticked on entry, because the tap here
 * toggles it.
 */
async function signInByCode(page: Page, phone: string) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The countdown may already have ticked once by the time it is looked at, so 59s is accepted
  // beside 60s.
  await expect(page.getByRole('button', { name: '60s' }).or(page.getByRole('button', { name: '59s' }))).toBeVisible();
  await page.getByPlaceholder('请输入短信验证码').fill(await lastSms(phone));
  await page.getByTestId('login-agreement').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Waits until the main page is alone in the stack. In these tests that means the sign-in went
 * through and its page closed.
 */
const signedOff = async (page: Page) => expect.poll(() => stackNames(page)).toEqual(['/main']);
/**
 * Reads a preference as the web build stores it, under a prefixed local storage key; null means it
 * is not there.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe('sign-in', () => {
  test('by SMS code: one tenant chosen silently, the page closes and the main page reloads', async ({ page, mock }) => {
    await openLogin(page);
    const login = page.getByRole('button', { name: '登录', exact: true });
    await expect(login).toBeDisabled();
    // Two taps tick and untick the box, leaving it as signInByCode expects to find it.
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-agreement').click();
    await signInByCode(page, '13800000001');
    await signedOff(page);

    const [sent] = await mock.requests('/crm-customer/mini-app/v1/user/send-sms-code');
    // Compared as raw text, so the order of the fields and the quoted "1" are checked as well.
    expect(sent!.body).toBe('{"smsType":"1","phone":"13800000001"}');
    const [signIn] = await mock.requests('/crm-customer/mini-app/v1/user/login-by-code');
    expect(Object.keys(JSON.parse(signIn!.body))).toEqual(['systemCode', 'phone', 'verifyCode', 'smsType']);
    const [info] = await mock.requests('/sso-center/admin/users/info');
    expect(info!.body).toBe('{"systemCode":"VANTERRA_APP"}');
    expect(info!.headers.ssotoken).toMatch(/^tk_1001_/);
    // The tenant is settled between the two calls: the user info request goes out with the token
    // alone, and this one already carries the tenant just chosen.
    const [crm] = await mock.requests('/crm-customer/mini-app/v1/customer-info/current/user-info');
    expect(crm!.headers['tenant-id']).toBe('101');
    expect(await pref(page, 'key_choose_company_id')).toBe('101');
    // No tenant before one is chosen, and never the service's own tenant 1.
    expect(info!.headers['tenant-id']).toBeUndefined();
    expect((await mock.requests()).map((r) => r.headers['tenant-id']).filter((t) => t === '1')).toEqual([]);
    // "main_refresh": the main page loads the new user's permissions.
    await expect.poll(async () => (await mock.requests('/sso-center/resources/get-by-user-id')).length).toBeGreaterThan(0);
  });

  test('by password: encrypted with the stand-in key, never kept in the browser', async ({ page, mock }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '使用密码登录' }).click();
    await page.getByPlaceholder('请输入账号').fill(' zhangsan ');
    // A refused attempt comes first, to show that the loading dialog goes away and the same form
    // can be sent again.
    await page.getByPlaceholder('请输入密码').fill('wrong-one');
    await page.getByTestId('login-agreement').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

    await page.getByPlaceholder('请输入密码').fill(' Abc123456 ');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await signedOff(page);

    const attempts = await mock.requests('/crm-customer/mini-app/v1/user/login-by-pwd');
    expect(attempts).toHaveLength(2);
    const body = JSON.parse(attempts[1]!.body) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['systemCode', 'username', 'password']);
    // The account was typed with a space on either side, so this also checks the trimming.
    expect(body.username).toBe('zhangsan');
    expect(body.password).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The public key is fetched anew for an attempt: two attempts, two fetches.
    expect((await mock.requests('/saas-sso/auth/getPublicKey')).length).toBe(2);
    // The inner quotes belong to the value, as the preference holds JSON text.
    expect(await pref(page, 'key_user_account')).toBe('"zhangsan"');
    // Neither the preferences nor the secure store's web layer (plain localStorage) holds it.
    const plain = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => (localStorage.getItem(k) ?? '').includes('Abc123456')),
    );
    expect(plain).toEqual([]);
  });

  test('a wrong code toasts the service message and keeps the form', async ({ page, mock }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up for this test; the
    // void merely marks it as used.
    void mock;
    await openLogin(page);
    await page.getByPlaceholder('请输入手机号').fill('13800000001');
    await page.getByPlaceholder('请输入短信验证码').fill('000000');
    // With both fields filled the button works even though the box is unticked, and the tap brings
    // up the agreement message. After ticking, the same button gets as far as the service, which
    // refuses the code.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请先阅读并同意《平台隐私政策》和《用户服务协议》')).toBeVisible();
    await page.getByTestId('login-agreement').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('验证码错误或已失效')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
    expect((await stackNames(page)).at(-1)).toBe(LOGIN);
  });

  test('two tenants: "选择租户" offers both, the choice is used and remembered', async ({ page, mock }) => {
    await openLogin(page);
    await signInByCode(page, '13800000002');
    const dialog = page.getByRole('dialog', { name: '选择租户' });
    await expect(dialog).toBeVisible();
    // Checks names and order together; a third button in the dialog would fail it too.
    await expect(dialog.getByRole('button')).toHaveText(['杭州锦衣服饰有限公司', '宁波织造有限公司']);
    await dialog.getByText('宁波织造有限公司').click();
    await signedOff(page);
    const [crm] = await mock.requests('/crm-customer/mini-app/v1/customer-info/current/user-info');
    // 102 belongs to the second tenant, so the header follows the tap and not the first entry of
    // the list.
    expect(crm!.headers['tenant-id']).toBe('102');
    expect(await pref(page, 'key_choose_company_id')).toBe('102');
  });

  test('the chooser closed without a choice leaves nothing behind; the page keeps what was typed', async ({ page, mock }) => {
    await openLogin(page);
    await signInByCode(page, '13800000002');
    const dialog = page.getByRole('dialog', { name: '选择租户' });
    await expect(dialog).toBeVisible();
    // A point near the layer's corner lies outside the dialog, so this tap dismisses the chooser
    // without picking a tenant.
    await page.getByTestId('tenant-layer').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect((await stackNames(page)).at(-1)).toBe(LOGIN);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000002');
    // The service had already accepted the code when the chooser came up, so user info, company
    // and token must all be gone again after the dismissal.
    expect(await pref(page, 'key_user_info')).toBeNull();
    expect(await pref(page, 'key_company_id')).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_key_sso_token'))).toBeNull();
    // The next call carries neither the token nor a tenant.
    const before = (await mock.requests()).length;
    // The form is still filled in and ticked, so one tap is enough to send a new request. Slicing
    // at the earlier count leaves just the requests made after it.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(async () => (await mock.requests()).length).toBeGreaterThan(before);
    const next = (await mock.requests()).slice(before);
    // Builds one undefined pair per new request, so the comparison holds however many the tap
    // caused, and a single leftover header fails it.
    expect(next.map((r) => [r.headers.ssotoken, r.headers['tenant-id']])).toEqual(next.map(() => [undefined, undefined]));
  });

  test('a "401" while the sign-in page is up keeps the page and what was typed', async ({ page, mock }) => {
    await openLogin(page);
    // The fault sits on the call that follows the code check, so the sign-in is accepted first and
    // breaks off halfway, with a token already issued.
    await mock.fault('/sso-center/admin/users/info', '401');
    await signInByCode(page, '13800000001');
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
    await expect.poll(async () => (await mock.requests('/sso-center/admin/users/info')).length).toBe(1);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // On the main page a 401 moves the user to another tab; here the stack must stay exactly as it
    // was, or the typed phone number would be lost.
    expect(await stackNames(page)).toEqual(['/main', LOGIN]);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
    expect(await pref(page, 'key_user_info')).toBeNull();
  });

  test('an account with only the service tenant is signed out with "账号没有租户"', async ({ page, mock }) => {
    void mock;
    await openLogin(page);
    await signInByCode(page, '13800000003');
    await expect(page.getByText('账号没有租户')).toBeVisible();
    expect((await stackNames(page)).at(-1)).toBe(LOGIN);
    expect(await pref(page, 'key_user_info')).toBeNull();
  });

  test('a first login without an own tenant leads to the register-success page', async ({ page, mock }) => {
    void mock;
    await openLogin(page);
    await signInByCode(page, '13800000004');
    await expect(page.getByTestId('register-success-page')).toBeVisible();
    await expect(page.getByText('注册成功')).toBeVisible();
    // The success page takes the place of the sign-in page instead of lying on top of it, so going
    // back leads to the main page.
    expect(await stackNames(page)).toEqual(['/main', 'account/registerSuccessPage']);
  });
});

test('the sign-in page keeps its height when the keyboard takes room; a resizing page shrinks', async ({ page }) => {
  await openLogin(page);
  // Rounded to whole pixels, so that a fraction from the layout cannot break the equality checks.
  const height = (sel: string) => page.locator(sel).evaluate((e) => Math.round(e.getBoundingClientRect().height));
  const login = '[data-route="account/loginPage"] [data-resize-to-avoid-inset="false"]';
  const before = await height(login);
  // A keyboard that resizes the web view shrinks the window from below.
  await page.setViewportSize({ width: 390, height: 500 });
  // The route's own box follows the window down to 500, while the page inside it, marked as not
  // resizing, keeps the height measured before.
  await expect.poll(() => height('[data-route="account/loginPage"]')).toBe(500);
  expect(await height(login)).toBe(before);
  await pushRoute(page, 'devKit/attachmentListPage', { files: [] });
  // The counterpart: this page has no such mark, so its content shrinks with the window.
  await expect.poll(() => height('[data-route="devKit/attachmentListPage"] > *')).toBe(500);
});

test.describe('agreements', () => {
  test('the privacy dialog links open the agreement page; its script does not run and its links stay put', async ({ page, mock }) => {
    await page.goto('/');
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();

    await dialog.getByText('《用户服务协议》').click();
    await expect(page.locator('[data-route="account/userPrivacyPage"]').getByText('用户服务协议')).toBeVisible();
    // The locator is resolved anew at each use, so the same one serves the second agreement after
    // the first page has closed.
    const frame = page.frameLocator('[data-testid="agreement-frame"]');
    await expect(frame.getByText('锦帆智造用户服务协议')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await dialog.getByText('《平台隐私政策》').click();
    await expect(page.locator('[data-route="account/userPrivacyPage"]').getByText('平台隐私政策')).toBeVisible();
    // Only the first agreement of the type is shown, as a document: its script does not run.
    await expect(frame.getByText('锦帆智造平台隐私政策')).toBeVisible();
    await expect(frame.getByText('脚本未运行')).toBeVisible();
    await expect(frame.getByText('旧版隐私政策')).toHaveCount(0);
    expect(await page.evaluate(() => document.body.getAttribute('data-agreement-script'))).toBeNull();
    // Without allow-same-origin the frame gets an opaque origin, so what runs in it cannot reach
    // the app's document or storage. Adding that token would lift this separation.
    await expect(page.getByTestId('agreement-frame')).toHaveAttribute('sandbox', 'allow-scripts');

    // An in-page link scrolls to its section.
    const section = frame.getByRole('heading', { name: '第三条 信息的保护' });
    await expect(section).not.toBeInViewport();
    await frame.getByRole('link', { name: '第三条 信息的保护' }).click();
    await expect(section).toBeInViewport();

    // A link to another page of the app's own origin loads nothing, into the frame or the app.
    const frameUrl = () => page.frames().find((f) => f !== page.mainFrame())!.url();
    const before = frameUrl();
    await frame.getByRole('link', { name: '返回首页' }).click({ force: true });
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // navigation time to show up.
    await page.waitForTimeout(300);
    expect(frameUrl()).toBe(before);
    await expect(frame.getByText('锦帆智造平台隐私政策')).toBeAttached();

    // An outside link opens outside the app; the frame and the app stay where they are.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
    const outside = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: '查看外部说明' }).click({ force: true });
    expect((await outside).url()).toBe('https://example.com/policy');
    expect(frameUrl()).toBe(before);
    expect(await stackNames(page)).toEqual(['/', 'account/userPrivacyPage']);

    const bodies = (await mock.requests('/morvex/web/v1/user-agreement/list')).map((r) => r.body);
    // One request per opened agreement, in the order of the taps, with the type as the sole field.
    expect(bodies).toEqual([
      '{"userAgreementType":"VANTERRA_APP_SERVICE_AGREEMENT"}',
      '{"userAgreementType":"VANTERRA_APP_PRIVACY_POLICY"}',
    ]);
  });

  test('an agreement cannot move its frame, load a script or open a window without a tap', async ({ page, mock }) => {
    void mock;
    // Every piece tries a different way out of the frame: a refresh tag, a script that navigates,
    // a message to the app, a remote script, an error handler and a link inside a picture. The
    // first five must have no effect; the last may work, but only when tapped.
    const escapes = '<meta http-equiv="refresh" content="0;url=https://example.com/refresh">'
      + '<script>location.href = "https://example.com/moved";</script>'
      + '<script>parent.postMessage({ type: "agreementOpen", url: "https://example.com/untapped" }, "*");</script>'
      + '<script src="https://example.com/remote.js"></script>'
      + '<img src="data:," onerror="location.href = &quot;https://example.com/handler&quot;">'
      + '<svg width="200" height="40"><a href="https://example.com/svg"><text x="0" y="20">图中的链接</text></a></svg>';
    // Replaces the mock's agreements before the app is opened, so that the page loads this text.
    await fetch(`${MOCK_URL}/__test/account/agreements`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ agreements: [{ userAgreementId: 31, userAgreementType: 'VANTERRA_APP_PRIVACY_POLICY', userAgreementContent: `<html><head>${escapes}</head><body><h3>改写过的政策</h3><p><a href="https://example.com/policy">查看外部说明</a></p></body></html>` }] }),
    });
    // Two separate records: outside collects requests to the other host, opened collects new
    // windows. Both listeners are in place before the app loads, and the test's own page already
    // exists, so it is not counted.
    const outside: string[] = [];
    await page.context().route('https://example.com/**', (route) => {
      outside.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: 'outside' });
    });
    const opened: string[] = [];
    page.context().on('page', (p) => opened.push(p.url()));

    await page.goto('/');
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    // Opened without a tap anywhere, so no tap can be taken for the agreement's own "open".
    await pushRoute(page, 'account/userPrivacyPage', { title: '平台隐私政策', userAgreementType: 'VANTERRA_APP_PRIVACY_POLICY' });
    const frame = page.frameLocator('[data-testid="agreement-frame"]');
    await expect(frame.getByText('改写过的政策')).toBeVisible();
    const agreement = () => page.frames().find((f) => f !== page.mainFrame())!;
    const before = agreement().url();
    // Even a message the frame does post opens nothing when no tap came before it. (The driver's
    // own evaluation counts as a gesture for a few seconds, so the message goes well after it.)
    await agreement().evaluate(() => void setTimeout(() => parent.postMessage({ type: 'agreementOpen', url: 'https://example.com/posted' }, '*'), 6000));
    // Outlasts the 6000 ms timer by half a second, so the message has been posted by the time the
    // lists are checked.
    await page.waitForTimeout(6500);
    expect(agreement().url()).toBe(before);
    await expect(frame.getByText('改写过的政策')).toBeVisible();
    expect(opened).toEqual([]);
    expect(outside).toEqual([]);

    // The link of a picture, tapped, goes outside like any other, the frame staying put.
    const svgLink = page.context().waitForEvent('page');
    // A real tap on the same document that achieved nothing by itself, which shows that the block
    // depends on the tap and does not stop links altogether.
    await frame.getByText('图中的链接').click();
    expect((await svgLink).url()).toBe('https://example.com/svg');
    expect(agreement().url()).toBe(before);
    expect(await stackNames(page)).toEqual(['/', 'account/userPrivacyPage']);
  });
});
