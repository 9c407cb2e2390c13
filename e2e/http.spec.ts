import type { Page } from '@playwright/test';
import { expect, MOCK_URL, pushRoute, test } from './fixtures';
import { envMapText, presetStorage, startSignedIn } from './startupHelpers';

const SEND_CODE = '/crm-customer/mini-app/v1/user/send-sms-code';

async function openLogin(page: Page) {
  await presetStorage(page, { key_env_name: 'qa1', key_env_map: await envMapText('qa1'), key_agree_privacy_policy: true });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await pushRoute(page, 'account/loginPage');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function askForCode(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
}

test.describe('transport failures reach the user as the envelope message', () => {
  test('a status 500 answer shows "请求服务失败"; the page stays usable', async ({ page, mock }) => {
    await openLogin(page);
    await mock.fault(SEND_CODE, 'fail');
    await askForCode(page);
    await expect(page.getByText('请求服务失败')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
    expect(await mock.requests(SEND_CODE)).toHaveLength(1);

    // The fault was for one answer: the next try goes through.
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
  });

  test('an unreachable service shows "网络出现异常，请稍后再试"', async ({ page, mock }) => {
    await openLogin(page);
    await page.route(`${MOCK_URL}${SEND_CODE}`, (route) => route.abort('connectionrefused'));
    await askForCode(page);
    await expect(page.getByText('网络出现异常，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
    expect(await mock.requests(SEND_CODE)).toHaveLength(0);
  });
});

test.describe('the token stays home', () => {
  test('a file on the service host carries the token and tenant; the same stand-in under another name gets neither', async ({ page, mock }) => {
    const session = await startSignedIn(page, mock);
    await mock.post('/__test/files', { path: 'home/near.pdf', text: '%PDF-1.4 near' });
    await mock.post('/__test/files', { path: 'away/far.pdf', text: '%PDF-1.4 far' });
    // The domain map names 127.0.0.1; "localhost" reaches the same server but is another origin.
    const away = `${MOCK_URL.replace('127.0.0.1', 'localhost')}/files/away/far.pdf`;
    await pushRoute(page, 'devKit/attachmentListPage', { files: [`${MOCK_URL}/files/home/near.pdf`, away] });
    for (const name of ['near.pdf', 'far.pdf']) {
      const download = page.waitForEvent('download');
      await page.getByText(name).click();
      await download;
    }
    const [near] = await mock.requests('/files/home/near.pdf');
    const [far] = await mock.requests('/files/away/far.pdf');
    // The main page has refreshed the token by now: any of the user's tokens will do.
    expect(near!.headers).toMatchObject({ ssotoken: expect.stringMatching(/^tk_/), 'tenant-id': String(session.companyId) });
    expect(far!.headers.host).toContain('localhost');
    expect([far!.headers.ssotoken, far!.headers['tenant-id']]).toEqual([undefined, undefined]);
  });
});
