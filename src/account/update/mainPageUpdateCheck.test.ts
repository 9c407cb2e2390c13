import { AppVersionHelper } from '@core/http/AppVersionHelper';
import { mainHooks } from '@core/shell/main/mainHooks';
import { BaseVM } from '@kit/vm/BaseVM';
import { apiHarness, MAIN, ok } from '@test/apiHarness';
import { registerAccountModule } from '@account/routes';

const CHECK = '/manage-app/app/v1/app-info/no-login/checkUpdate';
const api = apiHarness();
let sentAt: number | undefined;

describe('the main page update check of the account module', () => {
  beforeEach(async () => {
    // Already loaded, so only the wait for a painted frame can hold the request back.
    await import('./updateCheck');
    AppVersionHelper.readPlatform = async () => ({ appName: 'a', packageName: 'p', version: '1.0.0', buildNumber: '1' });
    sentAt = undefined;
    api.answer(CHECK, () => {
      sentAt = performance.now();
      return ok({ isLatest: 'YES' });
    });
    registerAccountModule();
  });

  it('waits for the main page to be painted: a page that draws no frames sends it after the timer', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const calledAt = performance.now();
    await mainHooks.checkUpdate!(new BaseVM());
    await vi.waitFor(() => expect(sentAt).toBeDefined());
    expect(sentAt! - calledAt).toBeGreaterThanOrEqual(95);
  });

  it('goes once a frame has been drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const started = mainHooks.checkUpdate!(new BaseVM());
    frames.splice(0).forEach((cb) => cb(performance.now()));
    await started;
    await vi.waitFor(() => expect(sentAt).toBeDefined());
    expect(api.calls.map((c) => [c.method, c.url])).toEqual([['POST', `${MAIN}${CHECK}`]]);
  });
});
