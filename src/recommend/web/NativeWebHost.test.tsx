/*
 * Mounts NativeWebHost inside the real navigator with the AppWebView module replaced by mocks, and
 * checks what it asks of the plugin and what it reports to its events. Calls going out are read
 * from the mocks; events coming in are made by calling the handlers the component registered.
 * Visibility is followed through the latest setHidden call while pages, a dialog and a toast come
 * and go. The view is made asynchronously, so tests wait for the controller or the error view
 * before they go on.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { showToast } from '@kit/toast/showToast';
import { resetApp } from '@test/resetApp';
import { JsBridgeReplyModel } from './jsBridge';
import type { AppWebViewMessageEvent } from './AppWebViewPlugin';
import { NativeWebHost } from './NativeWebHost';
import type { WebHostEvents, WebViewController } from './WebViewController';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted with it.
 * The map holds one handler per event name: a later mount replaces the earlier one's.
 */
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, (e: unknown) => void>();
  return {
    handlers,
    AppWebView: {
      create: vi.fn(() => Promise.resolve()),
      setFrame: vi.fn(() => Promise.resolve()),
      setHidden: vi.fn(() => Promise.resolve()),
      loadUrl: vi.fn(() => Promise.resolve()),
      evaluateJavascript: vi.fn(() => Promise.resolve()),
      clearCache: vi.fn(() => Promise.resolve()),
      destroy: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((event: string, handler: (e: unknown) => void) => {
        handlers.set(event, handler);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    },
  };
});
vi.mock('./AppWebViewPlugin', () => ({ AppWebView: plugin.AppWebView }));

beforeEach(async () => {
  await resetApp();
  // Empties the call records but keeps the implementations, so mock.calls[0] belongs to the
  // running test and create still resolves.
  vi.clearAllMocks();
});

async function mount(shown = true) {
  let controller: WebViewController | undefined;
  const events: WebHostEvents = {
    onCreated: (c) => {
      controller = c;
    },
    onMessage: vi.fn(),
    onProgress: vi.fn(),
  };
  const host = (visible: boolean) => <NativeWebHost url="https://web.test/#/home?x=1" userAgent="UA-VanterraApp" allowedOrigin="https://web.test" events={events} shown={visible} />;
  appNavigator.setRoutes(new Map([['/', () => host(shown)], ['other', () => <div>other</div>]]));
  void appNavigator.pushByName('/');
  const view = render(<NavigatorView />);
  // The view is made asynchronously; let it report before the test looks.
  await act(() => Promise.resolve());
  // The controller is handed out as a getter because onCreated may run after mount has returned; a
  // plain value could stay undefined.
  return { events, view, controller: () => controller };
}

/**
 * Undefined until setHidden is first called, so waiting for false also waits for that first call.
 * The cast is needed because the mocks are declared without parameters.
 */
const lastHidden = () => (plugin.AppWebView.setHidden.mock.calls.at(-1) as unknown as [{ hidden: boolean }] | undefined)?.[0].hidden;

describe('NativeWebHost', () => {
  it('makes the view with both channels for the allowed origin, and speaks to it by its id', async () => {
    const { events, controller } = await mount();
    await vi.waitFor(() => expect(controller()).toBeDefined());
    const [options] = plugin.AppWebView.create.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options).toMatchObject({ url: 'https://web.test/#/home?x=1', userAgent: 'UA-VanterraApp', channels: ['goAppPage', 'scanCode'], allowedOrigin: 'https://web.test', hidden: false });
    const viewId = options.viewId as string;

    const message: AppWebViewMessageEvent = { viewId, channel: 'scanCode', message: '{}', origin: 'https://web.test' };
    plugin.handlers.get('message')!(message);
    // Same message under a foreign id: the count of one below proves that the host filters by its
    // own viewId.
    plugin.handlers.get('message')!({ ...message, viewId: 'another' });
    plugin.handlers.get('progress')!({ viewId, progress: 30 });
    expect(events.onMessage).toHaveBeenCalledTimes(1);
    expect(events.onMessage).toHaveBeenCalledWith('scanCode', '{}', 'https://web.test');
    expect(events.onProgress).toHaveBeenCalledWith(30);

    controller()!.sendReply(JsBridgeReplyModel.failure('scanCode', 'k'));
    expect(plugin.AppWebView.evaluateJavascript).toHaveBeenCalledWith({ viewId, script: 'javascript:JSBridge.receiveMessage({"bridgeName":"scanCode","callbackKey":"k","code":1001,"message":"失败"})' });
  });

  it('hides under a pushed page, a dialog or a toast, and shows again when they are gone', async () => {
    const { controller } = await mount();
    await vi.waitFor(() => expect(controller()).toBeDefined());
    await vi.waitFor(() => expect(lastHidden()).toBe(false));
    act(() => void appNavigator.pushByName('other'));
    await vi.waitFor(() => expect(lastHidden()).toBe(true));
    act(() => appNavigator.pop());
    await vi.waitFor(() => expect(lastHidden()).toBe(false));
    act(() => void appNavigator.showPopup(() => <div>dialog</div>));
    await vi.waitFor(() => expect(lastHidden()).toBe(true));
    act(() => appNavigator.pop());
    await vi.waitFor(() => expect(lastHidden()).toBe(false));
    // Faked before the toast is shown, so that its timer can be run forward by 2100 ms without a
    // real wait. Real timers return before the next waitFor, which polls.
    vi.useFakeTimers();
    act(() => showToast('未找到该路由'));
    expect(lastHidden()).toBe(true);
    act(() => vi.advanceTimersByTime(2100));
    vi.useRealTimers();
    await vi.waitFor(() => expect(lastHidden()).toBe(false));
  });

  it('says the page did not load when the view cannot be made, and hands out no controller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('没有原生网页视图');
    // Rejects a single create; later calls fall back to the resolving mock. The same error object
    // is expected in the warning.
    plugin.AppWebView.create.mockImplementationOnce(() => Promise.reject(error));
    const { view, controller } = await mount();
    await vi.waitFor(() => expect(view.getByTestId('error-view')).toHaveTextContent('加载失败'));
    expect(controller()).toBeUndefined();
    expect(plugin.AppWebView.setHidden).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['NativeWebHost: the web view could not be made', error]]);
  });

  it('starts hidden on a tab that is not shown, and is destroyed with its page', async () => {
    const { view, controller } = await mount(false);
    await vi.waitFor(() => expect(controller()).toBeDefined());
    expect(plugin.AppWebView.create.mock.calls[0]).toMatchObject([{ hidden: true }]);
    // Takes down the whole navigator tree, and the host's page with it.
    view.unmount();
    expect(plugin.AppWebView.destroy).toHaveBeenCalled();
  });
});
