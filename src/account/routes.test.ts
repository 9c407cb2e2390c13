import { AppVersionHelper } from '@core/http/AppVersionHelper';
import { mainHooks } from '@core/main/mainHooks';
import { BaseVM } from '@kit/vm/BaseVM';
import { apiHarness, MAIN, ok } from '@test/apiHarness';
import { registerAccountModule } from './routes';

const CHECK = '/manage-app/app/v1/app-info/no-login/checkUpdate';
const api = apiHarness();

/** Runs queued timers and promise steps until the request has had its chance to go out. */
const ticks = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the main page update check of the account module', () => {
  beforeEach(async () => {
    // Already loaded, so only the wait for a painted frame can hold the request back.
    await import('./update/updateCheck');
    AppVersionHelper.readPlatform = async () => ({ appName: 'a', packageName: 'p', version: '1.0.0', buildNumber: '1' });
    api.answer(CHECK, ok({ isLatest: 'YES' }));
    registerAccountModule();
  });

  it('loads and sends once the main page has been painted, not within its first frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const started = mainHooks.checkUpdate!(new BaseVM());
    await ticks();
    expect(api.paths()).toEqual([]);
    frames.splice(0).forEach((cb) => cb(performance.now()));
    await started;
    await ticks();
    expect(api.calls.map((c) => [c.method, c.url])).toEqual([['POST', `${MAIN}${CHECK}`]]);
  });

  it('still runs in a page that draws no frames', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await mainHooks.checkUpdate!(new BaseVM());
    await ticks();
    expect(api.paths()).toEqual([CHECK]);
  });
});
