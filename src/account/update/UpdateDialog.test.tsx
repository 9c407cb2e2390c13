import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import type { PlatformName } from '@core/platform/platform';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { resetApp } from '@test/resetApp';
import { PluginResult } from '@kit/native/PluginResult';
import { ViewState } from '@kit/vm/ViewState';
import { UpdateDialog } from './UpdateDialog';
import { CANNOT_INSTALL_TOAST, KEY_IGNORE_VERSION, NO_ADDRESS_TOAST, UpdateDialogVM, type UpdateDialogDeps } from './UpdateDialogVM';
import { AppUpdateModel } from '@account/records/updateRecords';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const ADDRESS = 'https://files.example.com/app/VANTERRA_APP-2.1.0.apk';
const offer = (json: Record<string, unknown> = {}) =>
  AppUpdateModel.fromJson({ updateLog: '修复已知问题', isLatest: 'NO', isForce: 'NO', versionNum: '2.1.0', installAddress: ADDRESS, ...json });

interface DownloadCall {
  url: string;
  path: string;
  done: () => void;
  error: (e: unknown) => void;
  progress: (received: number, total: number) => void;
}

function fakeDeps(platform: PlatformName = 'android', over: Partial<UpdateDialogDeps> = {}) {
  const downloads: DownloadCall[] = [];
  const log: string[] = [];
  const deps: UpdateDialogDeps = {
    platform: () => platform,
    directories: async () => ['external', 'second'],
    download: async (url, path, _token, done, error, progress) => void downloads.push({ url, path, done, error, progress }),
    openUrl: async (url) => (log.push(`open ${url}`), PluginResult.success('1')),
    installApk: async (path) => (log.push(`install ${path}`), PluginResult.success('')),
    quit: async () => void log.push('quit'),
    ...over,
  };
  return { deps, downloads, log };
}

async function vmWith(model: AppUpdateModel, platform: PlatformName = 'android', over: Partial<UpdateDialogDeps> = {}) {
  const fake = fakeDeps(platform, over);
  const vm = new UpdateDialogVM(fake.deps);
  vm.setModel(model);
  return { vm, ...fake };
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await resetApp();
});

describe('UpdateDialogVM', () => {
  it.each([
    ['android', offer(), 'download', []],
    ['ios', offer(), `open ${ADDRESS}`, []],
    ['web', offer(), 'nothing', [CANNOT_INSTALL_TOAST]],
    ['android', offer({ installAddress: '' }), 'nothing', [NO_ADDRESS_TOAST]],
    ['ios', offer({ installAddress: null }), 'nothing', [NO_ADDRESS_TOAST]],
  ] as const)('on %s starts %#', async (platform, model, expected, toasts) => {
    const { vm, downloads, log } = await vmWith(model, platform);
    vm.startUpdate();
    await vi.waitFor(() => expect(downloads.length + log.length + vi.mocked(showToast).mock.calls.length).toBeGreaterThan(0));
    const what = downloads.length ? 'download' : log[0] ?? 'nothing';
    expect(what).toBe(expected);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('downloads into the first directory under the version, shows progress by hundredths, then installs and closes the app', async () => {
    const { vm, downloads, log } = await vmWith(offer());
    const notified = vi.fn();
    vm.subscribe(notified);
    await vm.downloadPackage(ADDRESS, '2.1.0');
    expect(downloads.map((d) => [d.url, d.path])).toEqual([[ADDRESS, 'external/VANTERRA_APP-2.1.0.apk']]);
    expect(vm.viewState).toBe(ViewState.Download);
    notified.mockClear();
    downloads[0]!.progress(501, 1000);
    downloads[0]!.progress(504, 1000);
    expect([vm.progress, vm.progressText, notified.mock.calls.length]).toEqual([0.504, '0.50', 1]);
    downloads[0]!.progress(10, 0);
    expect(vm.progress).toBe(0);
    downloads[0]!.done();
    expect(log).toEqual(['install external/VANTERRA_APP-2.1.0.apk', 'quit']);
  });

  it('a failed download offers the retry, which resumes into the same file; a closed dialog neither shows nor installs', async () => {
    const { vm, downloads, log } = await vmWith(offer());
    vm.startUpdate();
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    downloads[0]!.error(new Error('connection reset'));
    expect(vm.viewState).toBe(ViewState.Error);
    vm.startUpdate();
    await vi.waitFor(() => expect(downloads).toHaveLength(2));
    expect(downloads[1]!.path).toBe(downloads[0]!.path);
    expect(vm.viewState).toBe(ViewState.Download);
    vm.dispose();
    expect(vm.cancelToken.isCancelled).toBe(true);
    downloads[1]!.error(new Error('cancelled'));
    downloads[1]!.done();
    expect(vm.viewState).toBe(ViewState.Download);
    expect(log).toEqual([]);
  });

  it.each([
    ['no directory', async () => []],
    ['no directory list', async () => null],
    ['a failing lookup', async () => Promise.reject(new Error('no storage'))],
  ])('stays idle with %s', async (_name, directories) => {
    const { vm, downloads } = await vmWith(offer(), 'android', { directories });
    await vm.downloadPackage(ADDRESS, '2.1.0');
    expect([vm.viewState, downloads.length]).toEqual([ViewState.Idle, 0]);
  });

  it('shows the native message when the address cannot be opened, and a missing native side in our words', async () => {
    const refused = await vmWith(offer(), 'ios', { openUrl: async (url) => PluginResult.failure(`非法的Url：${url}`) });
    await refused.vm.openInstallAddress(ADDRESS);
    const missing = await vmWith(offer(), 'ios', { openUrl: () => Promise.reject(new TypeError('not implemented')) });
    await missing.vm.openInstallAddress(ADDRESS);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([`非法的Url：${ADDRESS}`, CANNOT_INSTALL_TOAST]);
  });

  it.each([
    ['2.1.0', '2.1.0'],
    [undefined, ''],
    ['', ''],
  ])('"忽略" of version %s stores %j', async (versionNum, stored) => {
    const { vm } = await vmWith(offer({ versionNum }));
    vm.ignoreVersion();
    expect(PreferencesManager.getString(KEY_IGNORE_VERSION)).toBe(stored);
  });
});

describe('UpdateDialog', () => {
  let fake: ReturnType<typeof fakeDeps>;

  beforeEach(() => {
    appNavigator.setRoutes(new Map([['/main', () => <div>main</div>]]));
    void appNavigator.push('/main');
    render(<NavigatorView />);
  });

  function show(model: AppUpdateModel, isManual: boolean) {
    fake = fakeDeps('android');
    let closed!: Promise<unknown>;
    act(() => {
      closed = appNavigator.showPopup(() => <UpdateDialog model={model} isManual={isManual} deps={fake.deps} />, { barrierDismissible: false });
    });
    return closed;
  }

  async function tapUpdate() {
    await act(async () => {
      fireEvent.click(screen.getByText('更新'));
    });
    expect(fake.downloads).toHaveLength(1);
  }

  const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
  const isOpen = () => appNavigator.getStack().some((e) => e.kind === 'popup');

  afterEach(() => act(() => appNavigator.resetForTest()));

  it.each([
    ['optional at start', {}, false, ['忽略', '更新']],
    ['optional from the settings', {}, true, ['返回', '更新']],
    ['forced', { isForce: 'YES' }, false, ['更新']],
  ])('%s offers %j', (_name, json, isManual, expected) => {
    void show(offer(json), isManual);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    expect(buttons()).toEqual(expected);
  });

  it('"忽略" stores the version and closes; "返回" closes without storing', async () => {
    const ignored = show(offer(), false);
    fireEvent.click(screen.getByText('忽略'));
    await act(() => ignored);
    expect(PreferencesManager.getString(KEY_IGNORE_VERSION)).toBe('2.1.0');
    PreferencesManager.remove(KEY_IGNORE_VERSION);
    const back = show(offer(), true);
    fireEvent.click(screen.getByText('返回'));
    await act(() => back);
    expect(PreferencesManager.getString(KEY_IGNORE_VERSION)).toBe('');
  });

  it('neither the back button nor the barrier closes it', async () => {
    void show(offer({ isForce: 'YES' }), false);
    fireEvent.click(screen.getByTestId('popup-barrier'));
    await act(() => appNavigator.maybePop());
    expect(isOpen()).toBe(true);
  });

  it.each([
    ['optional', {}, ['取消更新'], ['返回', '重新下载']],
    ['forced', { isForce: 'YES' }, [], ['退出', '重新下载']],
  ])('%s: the download shows its progress, and a failure its retry', async (_name, json, whileDownloading, afterFailure) => {
    void show(offer(json), false);
    await tapUpdate();
    act(() => fake.downloads[0]!.progress(250, 1000));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    expect(buttons()).toEqual(whileDownloading);
    act(() => fake.downloads[0]!.error(new Error('reset')));
    expect(screen.getByText('下载失败')).toBeInTheDocument();
    expect(buttons()).toEqual(afterFailure);
  });

  it('"取消更新" closes the dialog and stops the download; "退出" ends the app', async () => {
    void show(offer(), false);
    await tapUpdate();
    fireEvent.click(screen.getByText('取消更新'));
    expect(isOpen()).toBe(false);
    act(() => fake.downloads[0]!.done());
    expect(fake.log).toEqual([]);

    void show(offer({ isForce: 'YES' }), false);
    await tapUpdate();
    act(() => fake.downloads[0]!.error(new Error('reset')));
    fireEvent.click(screen.getByText('退出'));
    expect(fake.log).toEqual(['quit']);
  });
});
