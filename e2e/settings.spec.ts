/*
 * Exercises the pages reached from the settings: the version check with its download and install,
 * the developer options, the switch of environment and the ads setting. Tests prepare the mock's
 * scenario and the browser's storage first, start the app signed in or signed out, then push the
 * page under test onto the route stack. Results are read from the screen, from the recorded native
 * calls and from the requests the mock kept, whose Range and Host headers show how a download
 * resumed and which address was used. The update check also runs at start, so a scenario set
 * before the start meets that check, and one set after it meets the settings row.
 */
import type { Page } from '@playwright/test';
import { expect, pushRoute, stackNames, test, type Mock } from './fixtures';
import { envMapText, nativeCalls, presetStorage, startSignedIn } from './startupHelpers';
import { MOCK_PORT } from './ports';

const CHECK_PATH = '/manage-app/app/v1/app-info/no-login/checkUpdate';
const PACKAGE_PATH = '/app-package/VANTERRA_APP-2.1.0.apk';
/**
 * The expected progress and resume offsets are worked out from this size: a hold at half is byte
 * 100000, which shows as 50 per cent.
 */
const PACKAGE_SIZE = 200_000;

/** The Android branches in the browser: the platform override outside production. */
async function asAndroid(page: Page) {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the app is started; on a page already open it would change nothing until the next load.
  await page.addInitScript(() => sessionStorage.setItem('platform_override', 'android'));
}

async function startSignedOut(page: Page) {
  // The storage is filled before the first load. With an environment and the privacy agreement in
  // place, the start goes to the main page without stopping at the terms.
  await presetStorage(page, { key_env_name: 'qa1', key_env_map: await envMapText('qa1'), key_agree_privacy_policy: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

async function openSettings(page: Page) {
  await pushRoute(page, 'account/settingPage');
  await expect(page.getByText('版本更新')).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });
const progress = (page: Page) => dialog(page).getByRole('progressbar');
/**
 * Turns the recorded calls into plugin and method names in call order, dropping the arguments; a
 * test that needs those reads the full record.
 */
const callNames = async (page: Page) => (await nativeCalls(page)).map((c) => `${c.plugin}.${c.method}`);

/** Ranges the app asked of the package, in order (the probe included). */
async function packageRanges(mock: Mock): Promise<string[]> {
  // A request without a Range header is listed as whole, so a restart from scratch that asks for
  // no range cannot pass for a resumed download.
  return (await mock.requests(PACKAGE_PATH)).map((r) => `${r.method} ${r.headers.range ?? 'whole'}`);
}

test.describe('application update', () => {
  test('the settings check says when the version is the newest', async ({ page, mock }) => {
    await startSignedOut(page);
    await openSettings(page);
    await page.getByText('版本更新').click();
    await expect(page.getByText('当前已经是最新版本')).toBeVisible();
    const checks = await mock.requests(CHECK_PATH);
    // Once at start, once from the row.
    expect(checks).toHaveLength(2);
    // The second record is the one sent from the row. Its platform is ios because this test sets
    // no override.
    expect(JSON.parse(checks[1]!.body)).toEqual({ dataChannel: 'RODERID_SSO_SOURCE', appClient: 'VANTERRA_APP', appPlatform: 'ios', currentNum: '1.0.0' });
    await expect(dialog(page)).toHaveCount(0);
  });

  test('an optional update from the settings: progress, cancel, then the rest of the same file and the installer', async ({ page, mock }) => {
    await asAndroid(page);
    await startSignedIn(page, mock);
    // The check at start has had its answer (the newest version) before the offer changes.
    await expect.poll(async () => (await mock.requests(CHECK_PATH)).length).toBe(1);
    // Set only after the poll above has seen the check at start. Set earlier, the offer could
    // reach that check and open the dialog before the settings page is reached.
    await mock.post('/__test/sso/update', { scenario: 'optional' });
    // The mock stops after 100000 of 200000 bytes, which keeps the bar at 50 long enough to read
    // it and to cancel in mid-download.
    await mock.post('/__test/sso/package', { holdAt: PACKAGE_SIZE / 2 });
    await openSettings(page);
    await page.getByText('版本更新').click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('1. 优化下单流程')).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['返回', '更新']);

    await dialog(page).getByRole('button', { name: '更新' }).click();
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '50');
    await dialog(page).getByRole('button', { name: '取消更新' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The held response is let go only once the dialog has closed, so the cancel is what ended
    // this download, and the next line can check that no installer was started.
    await mock.post('/__test/sso/package/release');
    expect(await callNames(page)).not.toContain('UtilsPlugin.installApk');

    await page.getByText('版本更新').click();
    await dialog(page).getByRole('button', { name: '更新' }).click();
    // Both calls must turn up, but the match ignores their order and any other native call
    // recorded before them.
    await expect.poll(() => callNames(page)).toEqual(expect.arrayContaining(['UtilsPlugin.installApk', 'App.exitApp']));
    const install = (await nativeCalls(page)).find((c) => c.method === 'installApk');
    expect(install?.args).toEqual({ filePath: 'external/VANTERRA_APP-2.1.0.apk' });
    // The second download went on from the bytes the first left on disk.
    expect(await packageRanges(mock)).toEqual(['HEAD bytes=0-102', 'GET bytes=0-', 'HEAD bytes=0-102', `GET bytes=${PACKAGE_SIZE / 2}-`]);
  });

  test('a forced update at start: no way past it, and a failed download goes on from where it broke', async ({ page, mock }) => {
    await asAndroid(page);
    // Both settings go in before the start, because here it is the check at start that has to
    // receive the forced offer.
    await mock.post('/__test/sso/update', { scenario: 'forced' });
    await mock.post('/__test/sso/package', { breakAt: 120_000 });
    await startSignedIn(page, mock);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['更新']);
    // The two usual ways out are tried, the Android back button and a click beside the dialog. The
    // dialog must survive both, and the app must not have been asked to exit.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toBeVisible();
    expect(await callNames(page)).not.toContain('App.exitApp');

    await dialog(page).getByRole('button', { name: '更新' }).click();
    await expect(dialog(page).getByText('下载失败')).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['退出', '重新下载']);
    await dialog(page).getByRole('button', { name: '重新下载' }).click();
    await expect.poll(() => callNames(page)).toEqual(expect.arrayContaining(['UtilsPlugin.installApk', 'App.exitApp']));
    // The transfer broke after 120000 bytes, so the retry asks for byte 120000 onwards, again
    // after a probe of its own.
    expect(await packageRanges(mock)).toEqual(['HEAD bytes=0-102', 'GET bytes=0-', 'HEAD bytes=0-102', 'GET bytes=120000-']);
  });

  test('an optional update ignored at start stays away at the next start', async ({ page, mock }) => {
    await mock.post('/__test/sso/update', { scenario: 'optional' });
    await startSignedOut(page);
    await dialog(page).getByRole('button', { name: '忽略' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.reload();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    // One check from the first start and one from the reload. Waiting for the second matters, as
    // the dialog could not appear before that check was made.
    await expect.poll(async () => (await mock.requests(CHECK_PATH)).length).toBe(2);
    // An expected count of zero passes at once, even if the dialog is about to open. The pause
    // gives it time to show up and fail the test.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('in the browser the package cannot be installed', async ({ page, mock }) => {
    await mock.post('/__test/sso/update', { scenario: 'optional' });
    await startSignedOut(page);
    await dialog(page).getByRole('button', { name: '更新' }).click();
    await expect(page.getByText('当前环境不支持安装应用')).toBeVisible();
    // The failed attempt leaves the dialog open with its first pair of buttons, so the offer can
    // still be ignored.
    await expect(dialog(page).getByRole('button')).toHaveText(['忽略', '更新']);
  });
});

test('five quick taps on the about logo open the developer options', async ({ page, mock }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; this line only marks
  // it as used.
  void mock;
  await startSignedOut(page);
  await openSettings(page);
  await page.getByText('关于', { exact: true }).click();
  const logo = page.getByTestId('about-logo');
  await expect(page.getByText('当前版本号：V1.0.0')).toBeVisible();
  // Three taps of five leave two, the number the hint must show. The last two follow directly
  // because the taps have to be quick.
  for (let i = 0; i < 3; i++) await logo.click();
  await expect(page.getByText('还需快速点击2次，即可显示开发者选项')).toBeVisible();
  await logo.click();
  await logo.click();
  await expect(page.getByText('显示开发者选项功能')).toBeVisible();
  await page.getByRole('button', { name: '开发者选项' }).click();
  await expect(page.getByText('网络拦截关闭')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/main', 'account/settingPage', 'account/aboutPage', 'commonlib/commonDebugPage']);
});

test('switching to uat3 sends the next requests to its addresses and signs the user out', async ({ page, mock }) => {
  await startSignedIn(page, mock);
  await openSettings(page);
  await expect(page.getByText('qa1')).toBeVisible();
  await page.getByText('环境切换').click();
  await expect(page.getByRole('listitem')).toHaveText(['prod', 'qa1', 'uat3']);
  await page.getByRole('listitem').filter({ hasText: 'uat3' }).click();

  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // The token lies under a different storage prefix from the preferences. It must be gone, since a
  // token left here would outlive the sign-out.
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_key_sso_token'))).toBeNull();
  const [fetched] = await mock.requests('/api/domain/conf/uat3');
  // The path alone would not tell which address was called; the Host header does, and it has to
  // name localhost with the mock's port.
  expect(fetched?.headers.host).toBe(`localhost:${MOCK_PORT}`);

  await openSettings(page);
  await expect(page.getByText('uat3')).toBeVisible();
  const before = (await mock.requests(CHECK_PATH)).length;
  await page.getByText('版本更新').click();
  await expect(page.getByText('当前已经是最新版本')).toBeVisible();
  const checks = await mock.requests(CHECK_PATH);
  // Only checks sent after the switch are compared, so those from before it cannot disturb the
  // result. Exactly one is expected, sent to the new host.
  expect(checks.slice(before).map((r) => r.headers.host)).toEqual([`localhost:${MOCK_PORT}`]);
});

test.describe('personalised ads', () => {
  test('signed in: on while the service holds nothing, off once the service took "0"', async ({ page, mock }) => {
    const session = await startSignedIn(page, mock);
    await pushRoute(page, 'account/adManagerPage');
    const toggle = page.getByRole('switch', { name: '个性化广告推荐' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const [save] = await mock.requests('/crm-general/v1/user-setting/save');
    expect(JSON.parse(save!.body)).toEqual({ settingCode: 'ad_switch', settingValue: '0' });
    const userId = session.user.userId as number;
    // Reads the setting back from the mock for this user, which shows the value was stored there
    // and not just sent.
    expect(await mock.post('/__test/general/setting', { userId, settingCode: 'ad_switch' })).toEqual({ settingValue: '0' });
  });

  test('signed out: off at first, kept on the phone once turned on', async ({ page, mock }) => {
    await startSignedOut(page);
    await pushRoute(page, 'account/adManagerPage');
    const toggle = page.getByRole('switch', { name: '个性化广告推荐' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The reload drops whatever the page held in memory, so a switch that is still on must have
    // been read from storage.
    await page.reload();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await pushRoute(page, 'account/adManagerPage');
    await expect(page.getByRole('switch', { name: '个性化广告推荐' })).toHaveAttribute('aria-checked', 'true');
    // Signed out there is no user to ask for, so neither visit to the page may query the service.
    expect(await mock.requests('/crm-general/v1/user-setting/get')).toHaveLength(0);
  });
});
