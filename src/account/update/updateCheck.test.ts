/*
 * Runs both update checks against scripted HTTP answers and asserts the request body, the toasts
 * and the dialogs opened. The dialog module is mocked, so an offer shows up as a recorded call.
 * The ignored version is put in the preferences under the key the automatic check reads. Because
 * that check returns before its answer is handled, its tests wait for settled() before they
 * assert.
 */
import { AppVersionHelper } from '@core/http/AppVersionHelper';
import { setPlatformForTest } from '@core/platform/platform';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, MAIN, ok } from '@test/apiHarness';
import { CHECK_FAILED_TOAST, checkUpdateAutomatically, checkUpdateManually, LATEST_TOAST } from './updateCheck';

// Vitest hoists this above the imports, so updateCheck.ts gets the mocked dialog too.
vi.mock('./UpdateDialog', () => ({ showUpdateDialog: vi.fn(async () => null) }));
import { showUpdateDialog } from './UpdateDialog';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const CHECK = '/manage-app/app/v1/app-info/no-login/checkUpdate';
const OPTIONAL = { isLatest: 'NO', isForce: 'NO', versionNum: '2.1.0', installAddress: 'https://x/a.apk' };
const api = apiHarness();

/** The automatic check only starts its request; its answer is handled a few ticks later. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = showToast.texts;
const dialogs = () => vi.mocked(showUpdateDialog).mock.calls.map(([model, isManual]) => [model.versionNum, isManual]);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showUpdateDialog).mockClear();
  // The version set here comes back as "currentNum":"1.0.0" in the asserted body.
  AppVersionHelper.readPlatform = async () => ({ appName: 'a', packageName: 'p', version: '1.0.0', buildNumber: '1' });
});

describe('the update checks', () => {
  // Web posts "ios" because checkBody only asks whether the platform is Android.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('post the running version for %s as "%s", signed in or not', async (platform, appPlatform) => {
    setPlatformForTest(platform);
    await checkUpdateManually(new BaseVM());
    expect(api.last()).toMatchObject({ method: 'POST', url: `${MAIN}${CHECK}` });
    // Comparing the raw text also pins the key order that toJson writes.
    expect(api.last().data).toBe(`{"dataChannel":"RODERID_SSO_SOURCE","appClient":"VANTERRA_APP","appPlatform":"${appPlatform}","currentNum":"1.0.0"}`);
  });

  it('at start: shows what was not ignored, and a forced update whatever was', async () => {
    PreferencesManager.putString('key_ignore_version', '2.1.0');
    // In order: 2.1.0 is ignored, 2.2.0 differs from the ignored version, the forced 2.1.0
    // overrides it, the latest version stays silent, and the last two carry no usable map. That
    // leaves two dialogs from six answers.
    api.answer(CHECK, ok(OPTIONAL), ok({ ...OPTIONAL, versionNum: '2.2.0' }), ok({ ...OPTIONAL, isForce: 'YES' }), ok({ ...OPTIONAL, isLatest: 'YES' }), ok('no map'), ok());
    const vm = new BaseVM();
    for (let i = 0; i < 6; i++) {
      await checkUpdateAutomatically(vm);
      // Each answer is handled before the next check starts, so the dialogs are recorded in the
      // order of the answers.
      await settled();
    }
    expect(api.calls).toHaveLength(6);
    expect(dialogs()).toEqual([['2.2.0', false], ['2.1.0', false]]);
    expect(toasts()).toEqual([]);
  });

  it('at start: a failure is silent', async () => {
    api.answer(CHECK, failure('500', '服务器内部错误'));
    const vm = new BaseVM();
    await checkUpdateAutomatically(vm);
    await settled();
    // The Error state proves that the request did fail, so the two empty lists are not just a
    // check that never ran.
    expect([vm.viewState, toasts(), dialogs()]).toEqual([ViewState.Error, [], []]);
  });

  it('from the settings: the newest version, an offer whatever was ignored, and nothing without data', async () => {
    PreferencesManager.putString('key_ignore_version', '2.1.0');
    // The first answer is both latest and forced, and latest wins. The second offers the ignored
    // 2.1.0, which manualDecision never compares.
    api.answer(CHECK, ok({ isLatest: 'YES', isForce: 'YES' }), ok(OPTIONAL), ok());
    const vm = new BaseVM();
    for (let i = 0; i < 3; i++) await checkUpdateManually(vm);
    expect(toasts()).toEqual([LATEST_TOAST]);
    expect(dialogs()).toEqual([['2.1.0', true]]);
  });

  it.each([
    ['with a message', '服务器内部错误', ['服务器内部错误', '服务器内部错误']],
    ['without a message', '', ['错误码: 500', CHECK_FAILED_TOAST]],
  ])('from the settings: a failure %s toasts it, the last toast replacing the first', async (_name, message, expected) => {
    api.answer(CHECK, failure('500', message));
    await checkUpdateManually(new BaseVM());
    // The first toast comes from the request step, the second from onError. With an empty message
    // the two fall back to different texts.
    expect(toasts()).toEqual(expected);
  });
});
