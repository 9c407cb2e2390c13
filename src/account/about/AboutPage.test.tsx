/*
 * Tests the hidden entry to the developer options at two levels. The first group drives AboutVM
 * alone on a fake clock, to pin down which pauses between taps keep a series going. The second
 * renders the page through the navigator with a prepared environment, build configuration and
 * version, and checks what is shown and where the entry leads. Toasts are recorded by a shared
 * mock, which is cleared before each test so that counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig, AppConfigModel, AppGlobal } from '@core/config/AppConfig';
import { DomainManager } from '@core/env/DomainManager';
import { AppVersionHelper } from '@core/http/AppVersionHelper';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { resetApp } from '@test/resetApp';
import { AboutPage } from './AboutPage';
import { AboutVM, UNLOCKED_TOAST } from './AboutVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const toasts = showToast.texts;
/**
 * Shown on the third tap: five are needed, so two remain.
 */
const AFTER_3 = '还需快速点击2次，即可显示开发者选项';
const AFTER_4 = '还需快速点击1次，即可显示开发者选项';

beforeEach(() => vi.mocked(showToast).mockClear());

describe('AboutVM: five quick taps on the logo', () => {
  // AboutVM reads `Date.now()` by default, so the fake clock controls the gaps. Starting from a
  // real date puts the first tap far more than 500 ms after the initial `lastTapMs` of 0, so it
  // opens a new series.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00+08:00') }));
  afterEach(() => vi.useRealTimers());

  /** Taps after the given pauses (the first tap after the first pause). */
  function tapAfter(vm: AboutVM, pauses: number[]) {
    for (const pause of pauses) {
      vi.advanceTimersByTime(pause);
      vm.onLogoTap();
    }
  }

  // In the restart row the first four taps count to 4 and give two hints. The 700 ms pause resets
  // the count, so the fifth tap is 1 again and the last four take it to 5: both hints once more,
  // then the unlock. At 501 ms each tap restarts at 1, so no hint appears.
  it.each([
    ['400 ms apart', [0, 400, 400, 400, 400], [AFTER_3, AFTER_4, UNLOCKED_TOAST], true],
    ['exactly 500 ms apart', [0, 500, 500, 500, 500], [AFTER_3, AFTER_4, UNLOCKED_TOAST], true],
    ['four quick, a pause of 600 ms, one more', [0, 100, 100, 100, 600], [AFTER_3, AFTER_4], false],
    ['501 ms apart', [0, 501, 501, 501, 501], [], false],
    ['a restart that then taps five times', [0, 100, 100, 100, 700, 100, 100, 100, 100], [AFTER_3, AFTER_4, AFTER_3, AFTER_4, UNLOCKED_TOAST], true],
  ])('%s', (_name, pauses, expected, unlocked) => {
    const vm = new AboutVM();
    tapAfter(vm, pauses);
    expect(toasts()).toEqual(expected);
    expect(vm.unlocked).toBe(unlocked);
  });

  it('a tap after the unlock does nothing', () => {
    const vm = new AboutVM();
    tapAfter(vm, [0, 100, 100, 100, 100]);
    // Subscribed after the unlock, so that its notification isn't counted. The three toasts are
    // those of taps 3, 4 and 5; the count stays at 5 even after a 5000 ms pause, because an
    // unlocked model returns before touching it.
    const notified = vi.fn();
    vm.subscribe(notified);
    tapAfter(vm, [100, 5000]);
    expect([toasts().length, vm.tapCount, notified.mock.calls.length]).toEqual([3, 5, 0]);
  });
});

describe('AboutPage', () => {
  beforeEach(async () => {
    await resetApp();
    DomainManager.instance.setEnv('uat3', JSON.stringify([{ domainBaseUrl: 'https://u', domainDesc: null, domainEnv: 'uat3', domainSystem: 'velmora' }]));
    AppConfig.model = AppConfigModel.fromJson({ commitId: 'c0ffee1', branch: 'main', date: '2026-03-01', isProd: '0' });
    // Replaces the platform read, so the page shows a known version, 2.0.1.
    AppVersionHelper.readPlatform = async () => ({ appName: 'a', packageName: 'p', version: '2.0.1', buildNumber: '1' });
    appNavigator.setRoutes(new Map([['account/aboutPage', () => <AboutPage />], ['commonlib/commonDebugPage', () => <div>开发者选项页</div>]]));
    void appNavigator.push('account/aboutPage');
  });
  afterEach(() => act(() => appNavigator.resetForTest()));

  async function open() {
    render(<NavigatorView />);
    // The empty async act lets pending promises, such as the version read, settle and render
    // before anything is checked.
    await act(async () => {});
  }

  it('outside production shows the version, the environment and the build, and the unlocked entry opens the developer options', async () => {
    await open();
    expect(screen.getByText('当前版本号：V2.0.1')).toBeInTheDocument();
    // The spans' texts join without separators: environment, label, commit, branch, date.
    expect(screen.getByTestId('build-info').textContent).toBe('uat3GitInfoc0ffee1main2026-03-01');
    expect(screen.queryByText('开发者选项')).toBeNull();
    // The clock is real here; clicks fired in a plain loop fall well within the 500 ms gap.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByTestId('about-logo'));
    fireEvent.click(screen.getByRole('button', { name: '开发者选项' }));
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['account/aboutPage', 'commonlib/commonDebugPage']);
  });

  // Each row meets just one of the two conditions that hide the block: production with a commit,
  // then a commit-less build outside production.
  it.each([
    ['a production build', true, 'c0ffee1'],
    ['a build without a commit', false, ''],
  ])('%s shows no build information', async (_name, isProd, commitId) => {
    // Set before `open()`, because the block reads both values while rendering.
    AppGlobal.isProd = isProd;
    AppConfig.model = AppConfigModel.fromJson({ commitId, branch: 'main', date: '2026-03-01' });
    await open();
    expect(screen.queryByTestId('build-info')).toBeNull();
    expect(screen.queryByText('GitInfo')).toBeNull();
  });
});
