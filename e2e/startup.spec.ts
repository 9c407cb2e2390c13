/*
 * Follows the app from the first paint to the main page, through good starts and through broken
 * ones: refused terms, no network, a hanging refresh, native calls that throw, spoiled storage and
 * a content security policy. Nearly all the set-up has to come before the page is opened, as init
 * scripts, stored values and mock faults act on the load that follows them. The tests then compare
 * the screen with the route stack, the recorded native calls and the mock's request log. Counts
 * and order are often checked exactly, because a call made too early or a fetch made once too
 * often is what these tests look for.
 */
import { expect, stackNames, test } from './fixtures';
import { envMapText, nativeCalls, presetStorage, PRIVACY_TEXT, startSignedIn } from './startupHelpers';

/**
 * The order counts: the list is compared with the tab texts position by position, so a moved,
 * missing or extra tab fails.
 */
const TABS = ['我要选款', '款式定制', '大货需求', '购物车', '我的'];

test.describe('start-up and the privacy gate', () => {
  test('first start: the start page, the privacy terms, agree, then a reload goes straight to the main page', async ({ page, mock }) => {
    await page.goto('/');
    await expect(page.getByText('锦帆智造APP')).toBeVisible();
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(PRIVACY_TEXT);
    await expect(dialog).toContainText('可阅读《平台隐私政策》和《用户服务协议》');
    await expect(dialog.getByText('不同意并退出APP')).toBeVisible();
    // Only the full list and then the qa1 group were fetched.
    expect((await mock.requests('/api/domain/conf')).length).toBe(1);
    expect((await mock.requests('/api/domain/conf/qa1')).length).toBe(1);
    // Until the terms are accepted no native call may have been recorded; this is checked while
    // the dialog is still open.
    expect(await nativeCalls(page)).toEqual([]);

    // A link pushes the agreement page (or, before the account module has it, toasts).
    await dialog.getByText('《平台隐私政策》').click();
    // Either outcome is accepted, so the poll ends on the pushed page as well as on the toast for
    // an unknown route.
    await expect
      .poll(async () => (await stackNames(page)).includes('account/userPrivacyPage') || (await page.getByText('未找到该路由').isVisible()))
      .toBe(true);
    await page.evaluate(() => {
      const nav = window.__app!.navigator;
      // Pops only when the agreement page is on top. After a mere toast nothing was pushed, and a
      // pop would take away the page that holds the dialog.
      if (nav.top()?.name === 'account/userPrivacyPage') nav.pop();
    });

    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/main']);
    await expect(page.getByRole('tab')).toHaveText(TABS);
    // An exact list in order: shown first, then agreed. The crash report is absent here and comes
    // first after the reload below.
    expect((await nativeCalls(page)).map((c) => `${c.plugin}.${c.method}`)).toEqual([
      'LocationPrivacy.updatePrivacyShow',
      'LocationPrivacy.updatePrivacyAgree',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_agree_privacy_policy'))).toBe('true');

    await page.reload();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    const calls = (await nativeCalls(page)).map((c) => `${c.plugin}.${c.method}`);
    // Agreed at an earlier start: the crash report runs, and the statements go out before "/main".
    expect(calls).toEqual(['CrashReport.init', 'LocationPrivacy.updatePrivacyShow', 'LocationPrivacy.updatePrivacyAgree']);
  });

  test('the start page is on screen before any script has run, and the app\'s own takes its place where it stood', async ({ page, mock }) => {
    void mock;
    // Measures the logo and the title under a given root, always in that order, so the two start
    // pages can be compared index by index.
    const boxes = async (root: string) =>
      Promise.all([page.locator(`${root} img`).boundingBox(), page.locator(root).getByText('锦帆智造APP', { exact: true }).boundingBox()]);
    // With scripts aborted and everything else let through, what appears can come only from the
    // HTML and its styles.
    await page.route('**/*', (route) => (route.request().resourceType() === 'script' ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(page.locator('.boot-splash').getByText('锦帆智造APP', { exact: true })).toBeVisible();
    // An image that failed to load is complete too, so the natural width must also be above zero.
    // Measured before that, the box could still have the wrong size.
    await expect.poll(() => page.locator('.boot-splash img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const before = await boxes('.boot-splash');

    // The block has to go before the reload, or the app's scripts would be stopped again and its
    // own start page would never show.
    await page.unroute('**/*');
    await page.reload();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.locator('.boot-splash')).toHaveCount(0);
    const after = await boxes('[data-testid="splash-page"]');
    for (const [i, box] of before.entries()) {
      // One decimal digit means a difference below 0.05 pixels, which allows for rounding but not
      // for a visible jump.
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(after[i]![key]).toBeCloseTo(box![key], 1);
    }
  });

  test('refusing the terms quits and leaves the agreement unset', async ({ page, mock }) => {
    void mock;
    await page.goto('/');
    await page.getByText('不同意并退出APP').click();
    await expect.poll(async () => (await nativeCalls(page)).map((c) => `${c.plugin}.${c.method}`)).toEqual(['AppProcess.exit', 'App.exitApp']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_agree_privacy_policy'))).toBeNull();
    // The start page is still the only entry in the stack, so refusing led nowhere else in the
    // app.
    expect(await stackNames(page)).toEqual(['/']);
  });

  test('Android without the domain list: four retries 2 s apart, the failure dialog, then healed and "重新尝试"', async ({ page, mock }) => {
    // Six failures cover the first fetch, its four automatic retries and the first retry by hand.
    // The seventh fetch, made by the second tap on the button, is the first to succeed.
    await mock.fault('/api/domain/conf', 'fail', 6);
    await page.goto('/?platform=android');
    const dialog = page.getByRole('dialog').filter({ hasText: '网络连接失败, 请检查当前网络设置' });
    // Four waits of 2 s take about 8 s before the dialog can open, so the time allowed is well
    // above that.
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('提示');
    const fetches = await mock.requests('/api/domain/conf');
    expect(fetches.length).toBe(5);
    const times = fetches.map((r) => (r as unknown as { time: number }).time);
    // Each time is compared with the one before it: the slice starts at the second entry, so index
    // i in the result points at its predecessor in the full list. Five fetches give four gaps.
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    // The limit is 100 ms under the 2 s delay, because the times are taken where requests arrive
    // and can drift a little.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(1900);

    // A tap outside brings the dialog back; a retry that fails shows it again at once.
    await page.getByTestId('popup-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '重新尝试' }).click();
    // Waiting for the sixth fetch proves that the tap sent a request, since the dialog check that
    // follows would also pass if the tap had done nothing.
    await expect.poll(async () => (await mock.requests('/api/domain/conf')).length).toBe(6);
    await expect(dialog).toBeVisible();

    // Healed: the next retry goes on to the privacy step.
    await dialog.getByRole('button', { name: '重新尝试' }).click();
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    expect((await mock.requests('/api/domain/conf')).length).toBe(7);
  });

  test('"退出App" on the failure dialog quits', async ({ page, mock }) => {
    // Five failures are just enough for the first fetch and its four retries, which is all it
    // takes to open the dialog.
    await mock.fault('/api/domain/conf', 'fail', 5);
    await page.goto('/?platform=android');
    const dialog = page.getByRole('dialog').filter({ hasText: '网络连接失败, 请检查当前网络设置' });
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await dialog.getByRole('button', { name: '退出App' }).click();
    await expect.poll(async () => (await nativeCalls(page)).map((c) => c.method)).toEqual(['exitApp']);
  });

  test('a stored environment whose refresh hangs reaches the main page after 5 s', async ({ page, mock }) => {
    await presetStorage(page, { key_env_name: 'qa1', key_env_map: await envMapText('qa1'), key_agree_privacy_policy: true });
    // The reset comes after the preset, so requests made while preparing do not count below, and
    // before the fault, so that it cannot clear the fault.
    await mock.post('/__test/reset');
    await mock.fault('/api/domain/conf/qa1', 'hang', 1);
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('锦帆智造APP')).toBeVisible();
    await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 15_000 });
    // The lower bound shows the start really waited for the hanging refresh. It sits half a second
    // under the 5 s limit to absorb timing noise.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4500);
    // With an environment already stored the full list is not needed, so only the qa1 group is
    // requested.
    expect((await mock.requests('/api/domain/conf')).length).toBe(0);
    expect((await mock.requests('/api/domain/conf/qa1')).length).toBe(1);
    // The hanging request is still open at this point; releasing it keeps it from lingering into
    // later tests.
    await mock.post('/__test/release-hangs');
  });
});

test.describe('start-up against failing native calls', () => {
  test('a utilities channel whose calls throw: the start goes on to the domain fetch and the main page', async ({ page, mock }) => {
    // A native side that answers the proxy and user-agent questions with a number: both calls
    // throw (a reply of the wrong type is no platform error and is not turned into a result).
    // Capacitor sends a method its native side declares to that side, before any web layer.
    await page.addInitScript(() => {
      // The array is shared by reference between the window and the closure below, so each method
      // name pushed later can be read from the test.
      const asked: string[] = [];
      (window as unknown as { __asked: string[] }).__asked = asked;
      // Placed on the window before the app's scripts run, so Capacitor finds the two methods
      // declared as native and sends them to this promise function.
      (window as unknown as { Capacitor: unknown }).Capacitor = {
        PluginHeaders: [{ name: 'UtilsPlugin', methods: [{ name: 'getProxy', rtype: 'promise' }, { name: 'getUserAgent', rtype: 'promise' }] }],
        nativePromise: async (_plugin: string, method: string) => {
          asked.push(method);
          return { value: 5 };
        },
      };
    });
    await page.goto('/');
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    expect((await mock.requests('/api/domain/conf')).length).toBe(1);
    // Proves that both faulty calls were really made; without it the test would also pass if the
    // app never asked.
    expect(await page.evaluate(() => (window as unknown as { __asked: string[] }).__asked)).toEqual(expect.arrayContaining(['getProxy', 'getUserAgent']));
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('tab')).toHaveText(TABS);
    // The interceptors were still registered: the domain fetch carried the app's headers.
    const [conf] = await mock.requests('/api/domain/conf/qa1');
    expect(conf!.headers).toMatchObject({ 'req-agent': 'VANTERRA_APP', 'system-code': 'VANTERRA_APP' });
  });
});

test.describe('content security policy', () => {
  test('the app starts and signs in under its policy without a violation; an injected inline script does not run', async ({ page, mock }) => {
    // The listener is in place before the document's first script, so a violation during start-up
    // is recorded as well.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    await startSignedIn(page, mock);
    await expect(page.getByRole('tab')).toHaveText(TABS);
    // An inline script that is allowed runs as soon as it is appended. The 50 ms wait is for the
    // violation event, which may arrive later.
    const injected = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.appendChild(script);
      await new Promise((r) => setTimeout(r, 50));
      return (window as unknown as { __injected?: boolean }).__injected ?? false;
    });
    expect(injected).toBe(false);
    const violations = await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
    // One entry exactly: the injected script is reported, and nothing from the start or the
    // sign-in stands beside it.
    expect(violations).toEqual(['script-src-elem inline']);
  });
});

test.describe('stored values of another kind', () => {
  // The spoiled keys outnumber those with a rule in the table below; only keys with a rule are
  // inspected after the start.
  const KEYS = [
    'key_agree_privacy_policy', 'dio_inspector_setting', 'proxy_setting', 'key_env_name', 'key_env_map', 'key_user_info',
    'key_crm_user_info', 'key_company_id', 'key_tenant_pos', 'key_choose_company_id', 'key_search_history', 'key_user_account',
    'key_ignore_version', 'key_ad_switch',
  ];
  /** What each key that the start reads may hold afterwards: its own kind, or nothing. */
  const KIND: Record<string, (v: unknown) => boolean> = {
    key_agree_privacy_policy: (v) => typeof v === 'boolean',
    dio_inspector_setting: Number.isInteger,
    key_env_name: (v) => typeof v === 'string',
    // This value is encoded twice. Parsing the stored text gives a string, and that string must
    // itself parse to an array, so an object with the same fields does not pass.
    key_env_map: (v) => typeof v === 'string' && Array.isArray(JSON.parse(v)),
    key_user_info: (v) => typeof v === 'string' && !!v && !Array.isArray(JSON.parse(v)),
    // A number or a string of digits will do, with a minus sign allowed: 12345 passes, while the
    // text 9x does not.
    key_company_id: (v) => Number.isInteger(v) || (typeof v === 'string' && /^-?\d+$/.test(v)),
    // Read by the main page's update check.
    key_ignore_version: (v) => typeof v === 'string',
  };
  /** As the preferences read a stored value: JSON text, else the raw text itself. */
  const kindOk = (key: string, raw: string) => {
    let value: unknown = raw;
    try {
      value = JSON.parse(raw);
    } catch {
      // Not written as JSON: a text.
    }
    try {
      // A rule may throw, as when garbage is parsed as an environment map. That counts as the
      // wrong kind and returns false, so the test reports the key and its value.
      return KIND[key]!(value);
    } catch {
      return false;
    }
  };
  // Gives the same raw text to each key, as it would lie in storage and without further encoding.
  const every = (raw: string) => Object.fromEntries(KEYS.map((k) => [k, raw]));

  // The third item says whether the stored agreement is a real true. A text, a number or broken
  // JSON in that key is no agreement, so those starts must show the terms; the last two cases
  // store true and go straight on. They also store maps that parse but cannot be used, one an
  // object in place of a list, the other a list with only an sso address.
  for (const [name, stored, agreed] of [
    ['a text in every key', every('"garbage"'), false],
    ['a number in every key', every('12345'), false],
    ['text that is not JSON in every key', every('{{not json'), false],
    ['lists and objects of the wrong shape', {
      ...every('[3]'),
      key_agree_privacy_policy: 'true',
      key_env_name: '"qa1"',
      key_env_map: JSON.stringify('{"velmora":"http://nowhere"}'),
      key_user_info: JSON.stringify('{"companyInfoList":"x","userId":"abc"}'),
      key_crm_user_info: JSON.stringify('[1,2]'),
      key_search_history: '["a",1]',
    }, true],
    ['an environment without a main address and a user without data', {
      key_agree_privacy_policy: 'true',
      key_env_name: '"qa1"',
      key_env_map: JSON.stringify(JSON.stringify([{ domainSystem: 'sso', domainBaseUrl: 'http://x' }])),
      key_user_info: JSON.stringify('null'),
      key_company_id: '"9x"',
    }, true],
  ] as const) {
    test(`${name}: the start reaches a usable page and the bad values are gone`, async ({ page }) => {
      await page.addInitScript((all) => {
        // Init scripts run again at each load of the tab. The mark in session storage keeps a
        // second load from putting back bad values the app has already removed.
        if (sessionStorage.getItem('__preset_done')) return;
        sessionStorage.setItem('__preset_done', '1');
        for (const [k, v] of Object.entries(all)) localStorage.setItem(`CapacitorStorage.${k}`, v as string);
      }, stored as Record<string, string>);
      // From here the paths part only at the terms; both must end on the main page with the full
      // row of tabs.
      await page.goto('/');
      if (agreed) {
        await expect(page.locator('[data-route="/main"]')).toBeVisible();
      } else {
        const dialog = page.getByTestId('privacy-dialog');
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: '同意', exact: true }).click();
        await expect(page.locator('[data-route="/main"]')).toBeVisible();
      }
      await expect(page.getByRole('tab')).toHaveText(TABS);
      // Signed out: a guarded tab asks for the sign-in.
      await page.getByRole('tab', { name: '购物车' }).click();
      await expect.poll(() => stackNames(page)).toEqual(['/main', 'account/loginPage']);
      const read = Object.keys(KIND);
      // Reads the keys in one pass and returns raw text, with null for a key that is gone.
      const left = await page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])), read);
      for (const key of read) {
        const raw = left[key];
        // A missing key is fine and is skipped. One that remains must hold its own kind, and the
        // message names the key and its text when it does not.
        if (raw !== null && raw !== undefined) expect(kindOk(key, raw), `${key} = ${raw}`).toBe(true);
      }
      // No token may have appeared from the spoiled user data, which matches the sign-in page
      // asked for above.
      expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_key_sso_token'))).toBeNull();
    });
  }

  test('a store that cannot be read at all: the start runs on defaults and shows the app', async ({ page }) => {
    await page.addInitScript(() => {
      // Written while the storage still works, so an agreement does exist. The terms shown later
      // prove it could not be read, not that it was absent.
      localStorage.setItem('CapacitorStorage.key_agree_privacy_policy', 'true');
      Object.defineProperty(window, 'localStorage', {
        // The getter throws on the mere access to the property, so even code that only looks for
        // the storage meets the error, before any read or write.
        get() {
          throw new Error('storage broken');
        },
      });
    });
    await page.goto('/');
    // Nothing could be read, so this is a first start: the terms come first.
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意', exact: true }).click();
    // Agreeing cannot be saved either, yet the start must carry on to the tabs with what it holds
    // in memory.
    await expect(page.getByRole('tab')).toHaveText(TABS);
  });
});
