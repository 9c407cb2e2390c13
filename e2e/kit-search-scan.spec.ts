/*
 * Checks the search page, the QR scan page and the attachment list in a browser whose fake camera
 * plays a clip of a known code. The clip is written while the module loads, because the launch
 * options need its path. Pages that close with a value are opened through pushForResult, which
 * parks the value on window, and the tests poll it with result. Within the search test the history
 * carries over from one opening to the next, so the order of its searches matters.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { MOCK_URL, expect, pushRoute, stackNames, test } from './fixtures';
import { presetStorage } from './startupHelpers';
import { chromiumPath } from './chromium';
import { qrPng, writeQrY4m } from '../scripts/make-qr-y4m';

// The fake camera shows this code; made before the browser starts.
const CAMERA_CODE = 'VQ-CAM-20240305';
/**
 * The spaces around the code go into the clip on purpose: the scan test expects CAMERA_CODE
 * without them, which shows that the scanned text is trimmed.
 */
const clip = writeQrY4m(`  ${CAMERA_CODE}  `, join(tmpdir(), 'kit-scan.y4m'));

// These options replace the config's launch options, so the browser is named again.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  },
});

/**
 * Returns once the stack holds just the main page, so a route pushed afterwards lands directly on
 * top of it. The query is appended to the root path; left out, the plain root opens.
 */
async function openApp(page: Page, query = ''): Promise<void> {
  await presetStorage(page, { key_agree_privacy_policy: true });
  await page.goto(`/${query}`);
  await page.waitForFunction(() => !!window.__app);
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
}

/** Pushes a route and keeps what it closes with on window.__result. */
async function pushForResult(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => {
    const w = window as unknown as { __result?: unknown; __app: { navigator: { push(n: string, a?: unknown): Promise<unknown> } } };
    // Reset before the push, so that a poll cannot match the value left by an earlier page.
    w.__result = 'pending';
    // Not awaited: the promise settles when the pushed page closes, and waiting here would block
    // the test before it could touch that page.
    void w.__app.navigator.push(n as string, a).then((r) => {
      w.__result = r;
    });
  }, [name, args] as const);
}

const result = (page: Page) => page.evaluate(() => (window as unknown as { __result?: unknown }).__result);

test('search keeps a trimmed history, moves repeats to the head and follows the chosen type', async ({ page }) => {
  await openApp(page);
  await pushForResult(page, 'commonlib/commonSearchPage', { typeList: ['订单号', '客户'] });
  const field = page.getByLabel('搜索内容');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', '请输入订单号');
  await page.getByRole('button', { name: '搜索类型' }).click();
  await page.getByRole('option', { name: '客户' }).click();
  await expect(field).toHaveAttribute('placeholder', '请输入客户');
  await field.fill('  红色外套  ');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(() => result(page)).toEqual({ type: '客户', content: '红色外套', scan: false });

  // The history starts as 红色外套 from the search above. 蓝色 goes in front of it, and the repeated
  // 红色外套 then moves back to the head instead of appearing twice, giving 红色外套, 蓝色.
  for (const text of ['蓝色', '红色外套']) {
    await pushForResult(page, 'commonlib/commonSearchPage');
    await page.getByLabel('搜索内容').fill(text);
    await page.getByLabel('搜索内容').press('Enter');
    await expect.poll(() => result(page)).toEqual({ type: null, content: text, scan: false });
  }

  await pushForResult(page, 'commonlib/commonSearchPage');
  const chips = page.getByTestId('history-chip');
  await expect(chips).toHaveText(['红色外套', '蓝色']);
  // An empty search is answered but not kept.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(() => result(page)).toEqual({ type: null, content: '', scan: false });

  await pushForResult(page, 'commonlib/commonSearchPage');
  await expect(chips).toHaveText(['红色外套', '蓝色']);
  await page.getByRole('button', { name: '删除红色外套' }).click();
  await expect(chips).toHaveText(['蓝色']);
  // Tapping a chip closes the page with its text straight away, with no tap on the search button.
  await chips.first().click();
  await expect.poll(() => result(page)).toEqual({ type: null, content: '蓝色', scan: false });

  await pushForResult(page, 'commonlib/commonSearchPage');
  await page.getByRole('button', { name: '清空历史' }).click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  // Going back closes with null, which callers can tell from an empty search: that one gives an
  // object with empty content.
  await expect.poll(() => result(page)).toBeNull();
  // The reload drops whatever the page held in memory, so the missing history afterwards reflects
  // what was stored.
  await page.reload();
  await page.waitForFunction(() => !!window.__app);
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  await pushForResult(page, 'commonlib/commonSearchPage');
  await expect(page.getByLabel('搜索内容')).toBeVisible();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
});

test('the scan icon reads a code from the camera; the search closes with it, unstored', async ({ page }) => {
  await openApp(page);
  await pushForResult(page, 'commonlib/commonSearchPage', { scan: true });
  const scan = page.getByRole('button', { name: '扫码' });
  // The scan icon shows while the field is empty: one typed letter removes it, and clearing the
  // field brings it back.
  await page.getByLabel('搜索内容').fill('a');
  await expect(scan).toHaveCount(0);
  await page.getByRole('button', { name: '清除内容' }).click();
  await scan.click();
  await expect(page.getByText('识别二维码，自动扫描')).toBeVisible();
  // One scan closes two pages: the scan page hands its code to the search page, which closes with
  // it. The longer timeout leaves time for the camera to start and a frame to be decoded.
  await expect.poll(() => result(page), { timeout: 20_000 }).toEqual({ type: null, content: CAMERA_CODE, scan: true });
  await expect.poll(() => stackNames(page)).toEqual(['/main']);
  // The camera is released when the page leaves.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);

  await pushForResult(page, 'commonlib/commonSearchPage');
  await expect(page.getByLabel('搜索内容')).toBeVisible();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
});

test('a picked picture is scanned; one without a code toasts and the page keeps scanning', async ({ page }) => {
  // No camera here, so only the picture can give the code.
  await page.context().grantPermissions([]);
  await openApp(page);
  // Replaced after the app has loaded, since the override lives in this document. With the fake
  // camera still working, its code would close the scan page before a picture is picked.
  await page.evaluate(() => {
    // The page must not decode the camera in this test.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  // Listening starts before the push, because the scan page asks for the decoder as it opens.
  const decoderRequests: string[] = [];
  page.on('request', (r) => {
    if (/jsQR|jsqr/i.test(r.url())) decoderRequests.push(r.url());
  });
  await pushForResult(page, 'commonlib/commonQRCodeScanPage');
  await expect(page.getByText('无法打开相机，请检查相机权限')).toBeVisible();
  expect(decoderRequests.length).toBeGreaterThan(0);

  // Draws a plain white PNG with no code in it. The part after the comma of the data URL is the
  // Base64 text that the Buffer is built from below.
  const blank = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 200;
    c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 200, 200);
    return c.toDataURL('image/png').split(',')[1];
  });
  // The wait is set up before the tap, otherwise the chooser event could fire with nobody
  // listening.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(blank, 'base64') });
  await expect(page.getByText('识别失败，请重试')).toBeVisible();
  // The failed picture has not closed the page, so a second one can be picked from the same place.
  expect(await stackNames(page)).toEqual(['/main', 'commonlib/commonQRCodeScanPage']);

  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng('  ORDER 7788 ') });
  // Outer spaces are cut and the inner one stays. This page closes with a bare result field,
  // unlike the search page's type, content and scan.
  await expect.poll(() => result(page)).toEqual({ result: 'ORDER 7788' });
});

test('the decoder is not loaded before the scan page opens', async ({ page }) => {
  const decoder: string[] = [];
  page.on('request', (r) => {
    if (/jsQR|jsqr/i.test(r.url())) decoder.push(r.url());
  });
  await openApp(page);
  await pushRoute(page, 'commonlib/commonSearchPage', { scan: true });
  await expect(page.getByRole('button', { name: '扫码' })).toBeVisible();
  // The empty list means something because the test above expects the same pattern to match once
  // the scan page is open. If the decoder's file is renamed, change both patterns.
  expect(decoder).toEqual([]);
});

test('an attachment on the network downloads once; two files of one name stay apart', async ({ page, mock }) => {
  await openApp(page);
  const a = `${MOCK_URL}/files/a/bill.pdf`;
  const b = `${MOCK_URL}/files/b/bill.pdf`;
  await pushRoute(page, 'devKit/attachmentListPage', { files: [a, b] });
  const rows = page.getByTestId('attachment-list').getByRole('button');
  await expect(rows).toHaveText(['bill.pdf', 'bill.pdf']);

  // Taps a row and reads the resulting download to its end, returning the suggested name and the
  // text.
  const opened = async (index: number) => {
    const download = page.waitForEvent('download');
    await rows.nth(index).click();
    const file = await download;
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const c of stream) chunks.push(c as Buffer);
    return { name: file.suggestedFilename(), text: Buffer.concat(chunks).toString() };
  };

  expect(await opened(0)).toEqual({ name: 'bill.pdf', text: '%PDF-1.4 bill a\n' });
  expect(await opened(0)).toEqual({ name: 'bill.pdf', text: '%PDF-1.4 bill a\n' });
  // Both files are called bill.pdf, so getting the text of b shows that a kept copy is not found
  // by file name alone.
  expect(await opened(1)).toEqual({ name: 'bill.pdf', text: '%PDF-1.4 bill b\n' });
  // File a was opened twice but fetched once, so the second opening used the kept copy. Requests
  // of other methods to the same path are left out of the count.
  expect((await mock.requests('/files/a/bill.pdf')).filter((r) => r.method === 'GET')).toHaveLength(1);
  expect((await mock.requests('/files/b/bill.pdf')).filter((r) => r.method === 'GET')).toHaveLength(1);
});
