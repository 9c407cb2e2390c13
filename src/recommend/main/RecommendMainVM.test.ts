import { AppEvent, AppEventType, fireEvent } from '@core/events/AppEventBus';
import type { RecommendWebViewVM } from '@recommend/web/RecommendWebViewVM';
import { resetApp } from '@test/resetApp';
import { RecommendMainVM } from './RecommendMainVM';

beforeEach(() => resetApp());

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RecommendMainVM', () => {
  it.each([
    // A shown tab reloads on the main page's notice that follows "main_refresh".
    [AppEventType.mainRefresh, true, 0],
    [AppEventType.mainRefresh, false, 1],
    [AppEventType.exitLogin, true, 1],
    [AppEventType.exitLogin, false, 1],
    [AppEventType.meRefresh, false, 0],
  ])('"%s" with the tab shown %s reloads the kept page %i times', async (eventType, shown, reloads) => {
    const reLoginPage = vi.fn(async () => {});
    const vm = new RecommendMainVM();
    vm.webViewVM = { reLoginPage } as unknown as RecommendWebViewVM;
    vm.onReady(() => shown);
    fireEvent(new AppEvent(eventType));
    await settle();
    expect(reLoginPage).toHaveBeenCalledTimes(reloads);
  });
});
