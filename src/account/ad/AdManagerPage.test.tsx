import { act, fireEvent, render, screen } from '@testing-library/react';
import { ResponseModel } from '@core/http/ResponseModel';
import { memoryBackend, PreferencesManager } from '@core/store/PreferencesManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { SsoUserModel } from '@core/store/SsoUserModel';
import { memoryTokenBackend, TokenVault } from '@core/store/TokenVault';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { UserApi } from '@account/api/UserApi';
import { AdManagerPage } from './AdManagerPage';

vi.mock('@kit/toast/showToast', () => ({ showToast: vi.fn() }));
import { showToast } from '@kit/toast/showToast';

const ok = (data?: unknown) => Promise.resolve(new ResponseModel(true, '200', '', data, false));
const failure = () => Promise.resolve(ResponseModel.failure('500', '保存失败'));

async function open() {
  const view = render(<AdManagerPage />);
  await act(async () => {});
  return view;
}

const adSwitch = () => screen.getByRole('switch', { name: '个性化广告推荐' });
const isOn = () => adSwitch().getAttribute('aria-checked') === 'true';
async function tap() {
  fireEvent.click(adSwitch());
  await act(async () => {});
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  PreferencesManager.resetForTest(memoryBackend({}));
  await PreferencesManager.getInstance();
  TokenVault.resetForTest(memoryTokenBackend());
  SsoUserManager.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

describe('AdManagerPage signed out', () => {
  it('starts off, keeps the choice locally and shows it on the next visit, without any request', async () => {
    const save = vi.spyOn(UserApi, 'saveUserSetting');
    const read = vi.spyOn(UserApi, 'getUserSetting');
    const first = await open();
    expect(isOn()).toBe(false);
    await tap();
    expect([isOn(), PreferencesManager.getBool('key_ad_switch')]).toEqual([true, true]);
    first.unmount();
    await open();
    expect(isOn()).toBe(true);
    expect([save.mock.calls.length, read.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('AdManagerPage signed in', () => {
  let saved: Array<Record<string, unknown>>;
  beforeEach(() => {
    saved = [];
    SsoUserManager.instance.setUser(SsoUserModel.fromJson({ userId: 1, ssoToken: 'tok', companyInfoList: [] }));
  });

  function service(value: unknown, saveAnswer: () => Promise<ResponseModel> = () => ok()) {
    vi.spyOn(UserApi, 'getUserSetting').mockImplementation(() => ok(value));
    vi.spyOn(UserApi, 'saveUserSetting').mockImplementation((p) => {
      saved.push((p as { toJson(): Record<string, unknown> }).toJson());
      return saveAnswer();
    });
  }

  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
  ])('reads the service value %j as %s, asking for "ad_switch"', async (value, on) => {
    service(value);
    await open();
    expect(UserApi.getUserSetting).toHaveBeenCalledWith({ settingCode: 'ad_switch' });
    expect(isOn()).toBe(on);
  });

  it('sends the value after the change and moves the switch only when the service took it', async () => {
    let answer!: (r: ResponseModel) => void;
    service(undefined, () => new Promise((resolve) => (answer = resolve)));
    await open();
    await tap();
    expect(saved).toEqual([{ settingCode: 'ad_switch', settingValue: '0' }]);
    expect([isOn(), isLoadingDialogShown()]).toEqual([true, true]);
    await act(async () => answer(new ResponseModel(true, '200', '', undefined, false)));
    expect([isOn(), isLoadingDialogShown()]).toEqual([false, false]);
    expect(PreferencesManager.getBool('key_ad_switch')).toBe(false);
  });

  it('a refused save keeps the switch where it was and says why', async () => {
    service('0', failure);
    await open();
    await tap();
    expect(saved).toEqual([{ settingCode: 'ad_switch', settingValue: '1' }]);
    expect([isOn(), isLoadingDialogShown()]).toEqual([false, false]);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['保存失败']);
  });
});
