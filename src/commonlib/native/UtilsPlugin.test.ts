/*
 * Exercises the native-call wrappers, the browser implementations behind them and the permission
 * question without a device. The tests put a fake, or the browser class itself, into a
 * module-level variable, then call the public method and check the result and often the arguments
 * sent. That variable holds until it is set again, so a test installs its own channel before its
 * first call. One rule runs through the cases: a native error becomes a failure or a log line,
 * while an UNIMPLEMENTED one reaches the caller.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { CommonWebViewRequest, WebViewType, type CommonWebViewChannel } from './CommonWebView';
import { UtilsPlugin, type UtilsPluginChannel } from './UtilsPlugin';
import { UtilsPluginWeb } from './UtilsPluginWeb';
import { MemoryFileStore, setFileStore } from '@core/http/FileStore';
import { requestPermission, setPermissionService, type PermissionStatus } from './requestPermission';
import { resetApp } from '@test/resetApp';

/**
 * Methods left out of the overrides reject with UNIMPLEMENTED, which the wrapper throws on. A test
 * that touches a method it did not plan for therefore rejects instead of getting a quiet failure
 * result.
 */
function fakeChannel(overrides: Partial<UtilsPluginChannel>): UtilsPluginChannel {
  const missing = () => Promise.reject(new CapacitorException('not implemented', ExceptionCode.Unimplemented));
  return {
    getProxy: missing, getDirectoryListByType: missing, deletePicture: missing, takePicture: missing,
    openAlbum: missing, getUserAgent: missing, commonOpenUrl: missing, installApk: missing,
    ...overrides,
  };
}

beforeEach(() => resetApp());

describe('UtilsPlugin', () => {
  // An empty text is the failure here, while ":" is a valid answer meaning no proxy and passes
  // through as data.
  it.each([
    ['', { success: false, message: '获取代理信息失败', data: null }],
    [':', { success: true, message: '', data: ':' }],
    ['10.0.0.1:8888', { success: true, message: '', data: '10.0.0.1:8888' }],
  ])('getProxy answer %j', async (value, expected) => {
    UtilsPlugin.setChannelForTest(fakeChannel({ getProxy: async () => ({ value }) }));
    expect({ ...(await UtilsPlugin.getProxy()) }).toEqual(expected);
  });

  // The failure message is built from the requested address, not from the reply "0"; any other
  // text is handed on unchanged as data.
  it.each([
    ['0', { success: false, message: '非法的Url：https://a.cn/x', data: null }],
    ['1', { success: true, message: '', data: '1' }],
  ])('commonOpenUrl answer %j', async (value, expected) => {
    const commonOpenUrl = vi.fn(async () => ({ value }));
    UtilsPlugin.setChannelForTest(fakeChannel({ commonOpenUrl }));
    expect({ ...(await UtilsPlugin.commonOpenUrl('https://a.cn/x')) }).toEqual(expected);
    expect(commonOpenUrl).toHaveBeenCalledWith({ value: 'https://a.cn/x' });
  });

  it('asks for every document kind in a fixed order and sends the fixed picker arguments', async () => {
    // The replies must be texts, since the wrapper throws a TypeError otherwise; it does not parse
    // them, so empty JSON is enough.
    const ch = fakeChannel({
      getDirectoryListByType: vi.fn(async () => ({ value: '[]' })),
      openAlbum: vi.fn(async () => ({ value: '{}' })),
      takePicture: vi.fn(async () => ({ value: '{}' })),
    });
    UtilsPlugin.setChannelForTest(ch);
    await UtilsPlugin.getDirectoryListByType();
    await UtilsPlugin.openAlbum(3);
    await UtilsPlugin.takePicture();
    // By enum index this is doc, docx, pdf, xls, xlsx. Arrays are compared by position, so
    // renumbering DirectoryType or reordering the list fails here.
    expect(ch.getDirectoryListByType).toHaveBeenCalledWith({ typeList: [2, 1, 0, 3, 4] });
    expect(ch.openAlbum).toHaveBeenCalledWith({ maxCount: 3, isSaveCameraPhoto: false });
    expect(ch.takePicture).toHaveBeenCalledWith({ isSaveCameraPhoto: false });
  });

  it('turns a platform error into a failure, with an empty message when it has none', async () => {
    // Neither error has a code, and anything other than UNIMPLEMENTED counts as the platform's own
    // error. The second has no message either, which gives the empty text.
    UtilsPlugin.setChannelForTest(fakeChannel({
      deletePicture: async () => { throw new CapacitorException('文件不存在'); },
      getUserAgent: async () => { throw { code: 'E1' }; },
    }));
    expect({ ...(await UtilsPlugin.deletePicture('/a.png')) }).toEqual({ success: false, message: '文件不存在', data: null });
    expect({ ...(await UtilsPlugin.getUserAgent()) }).toEqual({ success: false, message: '', data: null });
  });

  it('lets a missing handler and a reply of the wrong type reach the caller', async () => {
    // A null value makes the text check throw after the wrapper's try block has ended. Inside it,
    // the TypeError, having no UNIMPLEMENTED code, would have been turned into a failure.
    UtilsPlugin.setChannelForTest(fakeChannel({ takePicture: async () => ({ value: null }) }));
    await expect(UtilsPlugin.getProxy()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    await expect(UtilsPlugin.takePicture()).rejects.toThrow(TypeError);
  });

  it('waits for the native answer before deletePicture completes', async () => {
    let answer!: (v: { value: unknown }) => void;
    // The promise body runs synchronously within the deletePicture call, so answer is assigned
    // before it is used below. Nothing settles until the test calls it.
    UtilsPlugin.setChannelForTest(fakeChannel({ deletePicture: () => new Promise((r) => { answer = r; }) }));
    let done = false;
    const pending = UtilsPlugin.deletePicture('/a.png').then(() => { done = true; });
    await Promise.resolve();
    expect(done).toBe(false);
    answer({ value: true });
    await pending;
    expect(done).toBe(true);
  });
});

describe('UtilsPlugin in the browser', () => {
  it('answers a device without proxy, the browser user agent, and refuses what it cannot open', async () => {
    const web = new UtilsPluginWeb();
    UtilsPlugin.setChannelForTest(web);
    expect((await UtilsPlugin.getProxy()).data).toBe(':');
    expect((await UtilsPlugin.getUserAgent()).data).toBe(navigator.userAgent);
    // A null return is how window.open reports a blocked pop-up. The javascript: address must be
    // turned down earlier, by its scheme, so the spy stays uncalled.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect((await UtilsPlugin.commonOpenUrl('javascript:alert(1)')).message).toBe('非法的Url：javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    // A blocked pop-up is a refusal, not a success.
    expect((await UtilsPlugin.commonOpenUrl('https://a.cn')).success).toBe(false);
    // A plain object is enough for an opened window: the opener only tests that it is truthy and
    // sets its opener to null.
    open.mockReturnValue({} as Window);
    expect((await UtilsPlugin.commonOpenUrl('https://a.cn')).success).toBe(true);
    expect((await UtilsPlugin.installApk('/x.apk')).success).toBe(false);
  });

  it('answers the chosen pictures as picker records, and a cancel as a failure', async () => {
    const web = new UtilsPluginWeb();
    UtilsPlugin.setChannelForTest(web);
    const files = new MemoryFileStore();
    setFileStore(files);
    // Plays the user's part on the hidden input: a list means a choice, null means the chooser was
    // closed. The parameter hides the outer file store of the same name.
    const choose = (files: File[] | null) => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="web-image-picker"]')!;
      if (files) {
        // The input's own files setter takes only a FileList, so a property on the element shadows
        // it; the picker copies the plain array with Array.from.
        Object.defineProperty(input, 'files', { value: files });
        input.dispatchEvent(new Event('change'));
      } else input.dispatchEvent(new Event('cancel'));
    };
    // Keeps a real chooser from opening; the events sent by choose take its place.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited, because it completes only after a choice. The input is already in the page when
    // the call returns, so choose can find it at once.
    const album = UtilsPlugin.openAlbum(2);
    choose([new File(['a'], 'a.png'), new File(['b'], 'b.png'), new File(['c'], 'c.png')]);
    const picked = JSON.parse((await album).data!).imagePaths;
    // Three files were chosen with a limit of 2, so the slice keeps a.png and b.png and drops
    // c.png.
    expect(picked).toHaveLength(2);
    expect(picked[0]).toMatchObject({ isCamera: false, path: expect.stringMatching(/^picked\/.+\/a\.png$/) });
    expect(picked[0].compressPath).toBe(picked[0].path);
    expect(await files.read(picked[1].path)).toBeInstanceOf(Blob);
    // True means the key existed before deletion, which also shows that the record's path is the
    // store's key.
    expect((await UtilsPlugin.deletePicture(picked[0].path)).data).toBe(true);

    const camera = UtilsPlugin.takePicture();
    choose(null);
    expect((await camera).success).toBe(false);
    // The input is removed on change and on cancel alike; a leftover one would be found first by
    // the next lookup.
    expect(document.querySelector('[data-testid="web-image-picker"]')).toBeNull();
  });
});

describe('CommonWebViewRequest', () => {
  // An empty address has no scheme, so it is not refused and reaches the channel; type 1 is
  // openFile.
  it('sends an empty address and type 1 by default, and the setters chain', async () => {
    const open = vi.fn(async () => ({ value: 'closed' }));
    CommonWebViewRequest.setChannelForTest({ open });
    expect(await new CommonWebViewRequest().open()).toBe('closed');
    await new CommonWebViewRequest().setUrl('https://a.cn').setType(WebViewType.loadWebView).open();
    expect(open.mock.calls).toEqual([[{ url: '', type: 1 }], [{ url: 'https://a.cn', type: 0 }]]);
  });

  // Leading spaces and letter case do not hide a scheme. The two paths pass because a slash comes
  // before any colon could end a scheme name.
  it.each([
    ['javascript:alert(1)', false], [' JavaScript:x', false], ['intent://scan#Intent;end', false], ['file:///etc/hosts', false],
    ['content://x/y', false], ['data:text/html,x', false],
    ['https://a.cn/p', true], ['HTTP://a.cn', true], ['external/uploadFile/download/ab/bill.pdf', true], ['/data/user/0/a.pdf', true],
  ])('the address %s reaches the native side: %s', async (url, sent) => {
    const open = vi.fn(async () => ({ value: 'closed' }));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    CommonWebViewRequest.setChannelForTest({ open });
    const answer = await new CommonWebViewRequest().setUrl(url).setType(WebViewType.loadWebView).open();
    // A refused address resolves with undefined rather than rejecting, so callers that refresh on
    // completion still go on.
    expect([open.mock.calls.length, answer]).toEqual(sent ? [1, 'closed'] : [0, undefined]);
  });

  it('only logs a native error, but fails when no handler exists', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const ch: CommonWebViewChannel = { open: async () => { throw new CapacitorException('boom'); } };
    CommonWebViewRequest.setChannelForTest(ch);
    await expect(new CommonWebViewRequest().open()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('CommonWebViewRequest->open failed boom');
    // The same kind of exception is rethrown once it carries the UNIMPLEMENTED code; without a
    // code, as above, it is logged and swallowed.
    CommonWebViewRequest.setChannelForTest({ open: async () => { throw new CapacitorException('x', ExceptionCode.Unimplemented); } });
    await expect(new CommonWebViewRequest().open()).rejects.toThrow('x');
  });
});

describe('requestPermission', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true], ['denied', false], ['permanentlyDenied', false], ['restricted', false], ['limited', false],
  ])('status %s answers %s', async (status, granted) => {
    // The request answers "granted" in every row, even those expecting false, which proves that
    // only the status read afterwards decides.
    const request = vi.fn(async () => 'granted');
    setPermissionService({ request, status: async () => status });
    expect(await requestPermission('storage')).toBe(granted);
    expect(request).toHaveBeenCalledWith('storage');
  });
});
