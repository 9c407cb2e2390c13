import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppGlobal } from '@core/config/AppConfig';
import { DomainManager } from '@core/env/DomainManager';
import { DomainModel } from '@core/env/DomainModel';
import { AppVersionHelper } from '@core/http/AppVersionHelper';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import type { FakeAnswer } from '@test/recordingAdapter';
import { SettingPage } from './SettingPage';
import { SettingVM } from './SettingVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const ALL = '/api/domain/conf';
const byEnvPath = (env: string) => `/api/domain/conf/${env}`;
const entry = (env: string, system: string, host = env) => ({ domainBaseUrl: `https://${host}.${system}.example.com`, domainDesc: env, domainEnv: env, domainSystem: system });
const ENVS = [entry('uat3', 'velmora'), entry('qa1', 'velmora'), entry('uat3', 'sso'), entry('qa1', 'sso')];
const api = apiHarness();

/** Where each environment was fetched from: the main address applied at that moment. */
const byEnvCalls = () => api.calls.filter((c) => new URL(c.url).pathname.startsWith(`${ALL}/`)).map((c) => c.url);

async function openPage() {
  void appNavigator.push('account/settingPage');
  render(<NavigatorView />);
  await act(async () => {});
}

const rows = () => screen.getAllByTestId('select-row').map((r) => r.textContent);
const toasts = showToast.texts;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DomainManager.instance.setEnv('qa1', JSON.stringify(ENVS.filter((e) => e.domainEnv === 'qa1')));
  signInForTest();
  AppVersionHelper.readPlatform = async () => ({ appName: 'a', packageName: 'p', version: '2.0.1', buildNumber: '1' });
  appNavigator.setRoutes(new Map([['/main', () => <div>main</div>], ['account/settingPage', () => <SettingPage />]]));
  void appNavigator.push('/main');
});
afterEach(() => act(() => appNavigator.resetForTest()));

describe('SettingPage', () => {
  it('shows the version and, outside production, the current environment', async () => {
    api.answer(ALL, ok(ENVS));
    await openPage();
    expect(rows()).toEqual(['个性化广告管理', '版本更新V2.0.1', '关于', '环境切换qa1']);
  });

  it('in production shows no switch, yet asks for the list and tells its failure', async () => {
    AppGlobal.isProd = true;
    api.answer(ALL, failure('500', '服务器内部错误'));
    await openPage();
    expect(rows()).toEqual(['个性化广告管理', '版本更新V2.0.1', '关于']);
    expect(api.paths()).toEqual([ALL]);
    expect(toasts()).toEqual(['服务器内部错误']);
  });

  it('a list that did not arrive is asked again on the tap, without a sheet', async () => {
    api.answer(ALL, failure('500', '服务器内部错误'), ok(ENVS));
    await openPage();
    fireEvent.click(screen.getByText('环境切换'));
    await act(async () => {});
    expect(api.paths()).toEqual([ALL, ALL]);
    expect(screen.queryByRole('list')).toBeNull();
    fireEvent.click(screen.getByText('环境切换'));
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['qa1', 'uat3']);
  });

  it('switching applies the group, fetches the environment from its own address, applies it and signs out', async () => {
    const fetched = [entry('uat3', 'velmora', 'uat3-new'), entry('uat3', 'sso', 'uat3-new')];
    api.answer(ALL, ok(ENVS));
    api.answer(byEnvPath('uat3'), ok(fetched));
    await openPage();
    fireEvent.click(screen.getByText('环境切换'));
    fireEvent.click(screen.getByText('uat3'));
    await act(async () => {});
    expect(byEnvCalls()).toEqual(['https://uat3.velmora.example.com/api/domain/conf/uat3']);
    expect([DomainManager.instance.envName, DomainManager.instance.apiBaseUrl]).toEqual(['uat3', 'https://uat3-new.velmora.example.com']);
    expect(PreferencesManager.getString('key_env_name')).toBe('uat3');
    expect(JSON.parse(PreferencesManager.getString('key_env_map'))).toEqual(fetched);
    expect(SsoUserManager.instance.isSignedIn).toBe(false);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/main']);
    expect(isLoadingDialogShown()).toBe(false);
  });
});

describe('SettingVM.switchEnv', () => {
  async function readyVM(byEnv: FakeAnswer) {
    api.answer(ALL, ok(ENVS));
    api.answer(byEnvPath('uat3'), byEnv);
    const vm = new SettingVM();
    vm.loadEnvGroups();
    await act(async () => {});
    return vm;
  }

  it.each([
    ['a failed fetch', failure('500', '服务器内部错误'), ['服务器内部错误']],
    ['an answer without data', ok(), []],
    ['an empty list', ok([]), ['获取环境配置失败']],
  ])('%s keeps the user signed in, in the environment of the session: the previous one comes back', async (_name, byEnv, expected) => {
    const vm = await readyVM(byEnv);
    vm.switchEnv('uat3');
    await act(async () => {});
    expect(byEnvCalls()).toEqual(['https://uat3.velmora.example.com/api/domain/conf/uat3']);
    expect(SsoUserManager.instance.isSignedIn).toBe(true);
    // The session's token goes on to its own environment's hosts only.
    expect(DomainManager.instance.envName).toBe('qa1');
    expect(DomainManager.instance.apiBaseUrl).toBe('https://qa1.velmora.example.com');
    expect(DomainManager.instance.ssoBaseUrl).toBe('https://qa1.sso.example.com');
    expect([PreferencesManager.getString('key_env_name'), JSON.parse(PreferencesManager.getString('key_env_map'))[0].domainBaseUrl]).toEqual(['qa1', 'https://qa1.velmora.example.com']);
    expect(isLoadingDialogShown()).toBe(false);
    expect(toasts()).toEqual(expected);
  });

  it('a failed fetch with no environment to go back to signs the user out', async () => {
    const vm = await readyVM(failure('500', '服务器内部错误'));
    PreferencesManager.remove('key_env_map');
    vm.switchEnv('uat3');
    await act(async () => {});
    expect(SsoUserManager.instance.isSignedIn).toBe(false);
  });

  it('an unknown name, or a group without the main address, changes nothing', async () => {
    const vm = await readyVM(ok());
    vm.envGroups!.set('dev', [DomainModel.fromJson(entry('dev', 'sso'))]);
    vm.switchEnv('nope');
    vm.switchEnv('dev');
    expect(byEnvCalls()).toEqual([]);
    expect(DomainManager.instance.envName).toBe('qa1');
    expect(toasts()).toEqual(['获取环境配置失败']);
  });
});
