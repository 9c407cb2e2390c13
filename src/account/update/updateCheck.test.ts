import { SsoApi } from '@core/api/SsoApi';
import { AppVersionHelper } from '@core/http/AppVersionHelper';
import { ResponseModel } from '@core/http/ResponseModel';
import { setPlatformForTest } from '@core/platform/platform';
import { memoryBackend, PreferencesManager } from '@core/store/PreferencesManager';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { CHECK_FAILED_TOAST, checkUpdateAutomatically, checkUpdateManually, LATEST_TOAST } from './updateCheck';

vi.mock('@kit/toast/showToast', () => ({ showToast: vi.fn() }));
vi.mock('./UpdateDialog', () => ({ showUpdateDialog: vi.fn(async () => null) }));
import { showToast } from '@kit/toast/showToast';
import { showUpdateDialog } from './UpdateDialog';

const answer = (data: unknown) => Promise.resolve(new ResponseModel(true, '200', '', data, false));
const OPTIONAL = { isLatest: 'NO', isForce: 'NO', versionNum: '2.1.0', installAddress: 'https://x/a.apk' };

let checks: Array<Record<string, unknown>>;

function serviceAnswers(response: () => Promise<ResponseModel>) {
  vi.spyOn(SsoApi, 'checkUpdate').mockImplementation((body) => {
    checks.push(body);
    return response();
  });
}

/** The automatic check only starts its request; its answer is handled a few ticks later. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const dialogs = () => vi.mocked(showUpdateDialog).mock.calls.map(([model, isManual]) => [model.versionNum, isManual]);

beforeEach(async () => {
  checks = [];
  vi.mocked(showToast).mockClear();
  vi.mocked(showUpdateDialog).mockClear();
  PreferencesManager.resetForTest(memoryBackend({}));
  await PreferencesManager.getInstance();
  AppVersionHelper.readPlatform = async () => ({ appName: 'a', packageName: 'p', version: '1.0.0', buildNumber: '1' });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppVersionHelper.resetForTest();
  setPlatformForTest(undefined);
});

describe('the update checks', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('send the running version for %s as "%s"', async (platform, appPlatform) => {
    setPlatformForTest(platform);
    serviceAnswers(() => answer(undefined));
    await checkUpdateManually(new BaseVM());
    expect(checks).toEqual([{ dataChannel: 'RODERID_SSO_SOURCE', appClient: 'VANTERRA_APP', appPlatform, currentNum: '1.0.0' }]);
  });

  it('at start: shows what was not ignored, and a forced update whatever was', async () => {
    PreferencesManager.putString('key_ignore_version', '2.1.0');
    const vm = new BaseVM();
    for (const data of [OPTIONAL, { ...OPTIONAL, versionNum: '2.2.0' }, { ...OPTIONAL, isForce: 'YES' }, { ...OPTIONAL, isLatest: 'YES' }, 'no map', undefined]) {
      serviceAnswers(() => answer(data));
      await checkUpdateAutomatically(vm);
      await settled();
    }
    expect(dialogs()).toEqual([['2.2.0', false], ['2.1.0', false]]);
    expect(toasts()).toEqual([]);
  });

  it('at start: a failure is silent', async () => {
    serviceAnswers(() => Promise.resolve(ResponseModel.failure('500', '服务器内部错误')));
    const vm = new BaseVM();
    await checkUpdateAutomatically(vm);
    await settled();
    expect([vm.viewState, toasts(), dialogs()]).toEqual([ViewState.Error, [], []]);
  });

  it('from the settings: the newest version, an offer whatever was ignored, and nothing without data', async () => {
    PreferencesManager.putString('key_ignore_version', '2.1.0');
    const vm = new BaseVM();
    for (const data of [{ isLatest: 'YES', isForce: 'YES' }, OPTIONAL, undefined]) {
      serviceAnswers(() => answer(data));
      await checkUpdateManually(vm);
    }
    expect(toasts()).toEqual([LATEST_TOAST]);
    expect(dialogs()).toEqual([['2.1.0', true]]);
  });

  it.each([
    ['with a message', '服务器内部错误', ['服务器内部错误', '服务器内部错误']],
    ['without a message', '', ['错误码: 500', CHECK_FAILED_TOAST]],
  ])('from the settings: a failure %s toasts it, the last toast replacing the first', async (_name, message, expected) => {
    serviceAnswers(() => Promise.resolve(new ResponseModel(false, '500', message, undefined, false)));
    await checkUpdateManually(new BaseVM());
    expect(toasts()).toEqual(expected);
  });
});
