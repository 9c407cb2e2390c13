import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { MOBILE_WEB, apiHarness, applyTestEnvironment } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { AddressModel } from '@personal/records/personalRecords';
import type { JsBridgeReplyModel } from './jsBridge';
import { RecommendWebViewVM } from './RecommendWebViewVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

apiHarness();

const ROUTES = ['/', 'recommend/shopCartPage', 'personal/addressPage', 'commonlib/commonQRCodeScanPage', 'order/styleCustomMakePage'];

function made() {
  const vm = new RecommendWebViewVM('UA-VanterraApp');
  const replies: string[] = [];
  const controller = {
    loadUrl: vi.fn(),
    clearCache: vi.fn(() => Promise.resolve()),
    sendReply: vi.fn((r: JsBridgeReplyModel) => void replies.push(r.toScript())),
  };
  const base = `${MOBILE_WEB}/#/modules/product/pages/home/index?appNowTimer=1`;
  vm.onWebViewCreated(controller, base, `${base}&token=old`);
  return { vm, controller, replies };
}

const top = () => appNavigator.getStack().at(-1)!;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  appNavigator.setRoutes(new Map(ROUTES.map((n) => [n, () => n])));
  void appNavigator.pushByName('/');
});

describe('RecommendWebViewVM bridge', () => {
  it.each([
    ['a message of another origin', 'http://evil.test', 'goAppPage', '{"bridgeName":"goAppPage","data":{"pageName":"recommend/shopCartPage"}}'],
    ['a message on an unknown channel', MOBILE_WEB, 'other', '{"bridgeName":"goAppPage","data":{"pageName":"recommend/shopCartPage"}}'],
    ['text that is no JSON', MOBILE_WEB, 'goAppPage', '{bridgeName'],
    ['no bridge name', MOBILE_WEB, 'goAppPage', '{"data":{"pageName":"recommend/shopCartPage"}}'],
    ['an unknown bridge name', MOBILE_WEB, 'goAppPage', '{"bridgeName":"pay","data":{"pageName":"recommend/shopCartPage"}}'],
    ['goAppPage with data that is a list', MOBILE_WEB, 'goAppPage', '{"bridgeName":"goAppPage","data":["recommend/shopCartPage"]}'],
    ['goAppPage with params that are no JSON', MOBILE_WEB, 'goAppPage', '{"bridgeName":"goAppPage","data":{"pageName":"recommend/shopCartPage","params":"{x"}}'],
  ])('drops %s without a page or a reply', async (_name, origin, channel, text) => {
    const { vm, replies } = made();
    vm.receiveMessage(channel, text, origin);
    await settle();
    expect(appNavigator.getStack()).toHaveLength(1);
    expect(replies).toEqual([]);
  });

  it('opens the named page with the decoded params, and answers only the address list', async () => {
    const { vm, replies } = made();
    vm.receiveMessage('goAppPage', '{"bridgeName":"goAppPage","callbackKey":"k1","data":{"pageName":"order/styleCustomMakePage","params":"{\\"spuCode\\":\\"JF24001\\"}"}}', MOBILE_WEB);
    expect(top()).toMatchObject({ name: 'order/styleCustomMakePage', args: { spuCode: 'JF24001' } });
    appNavigator.pop('anything');
    await settle();
    expect(replies).toEqual([]);

    // Back without a choice, then a choice made.
    vm.receiveMessage('scanCode', '{"bridgeName":"goAppPage","callbackKey":"k2","data":{"pageName":"personal/addressPage"}}', MOBILE_WEB);
    expect(top().name).toBe('personal/addressPage');
    appNavigator.pop();
    await settle();
    vm.receiveMessage('goAppPage', '{"bridgeName":"goAppPage","callbackKey":"k3","data":{"pageName":"personal/addressPage"}}', MOBILE_WEB);
    appNavigator.pop({ customerAddressId: '12' });
    await settle();
    // With "isLocal" the list hands the address record back; the page gets its fields.
    vm.receiveMessage('goAppPage', '{"bridgeName":"goAppPage","callbackKey":"k4","data":{"pageName":"personal/addressPage","params":"{\\"isLocal\\":\\"1\\"}"}}', MOBILE_WEB);
    expect(top()).toMatchObject({ name: 'personal/addressPage', args: { isLocal: '1' } });
    appNavigator.pop(AddressModel.fromJson({ customerAddressId: 13, isDefault: '1', recipient: '王芳', recipientPhone: '13800000000', province: '浙江省', city: '杭州市', addressDetail: '文三路1号' }));
    await settle();
    expect(replies).toEqual([
      'javascript:JSBridge.receiveMessage({"bridgeName":"goAppPage","callbackKey":"k2","data":{"pageName":"personal/addressPage"},"code":1001,"message":"失败"})',
      'javascript:JSBridge.receiveMessage({"bridgeName":"goAppPage","callbackKey":"k3","data":{"pageName":"personal/addressPage","params":{"customerAddressId":"12"}},"code":200,"message":"成功"})',
      'javascript:JSBridge.receiveMessage({"bridgeName":"goAppPage","callbackKey":"k4","data":{"pageName":"personal/addressPage","params":{"customerAddressId":"13","isDefault":"1","recipient":"王芳","recipientPhone":"13800000000","province":"浙江省","city":"杭州市","region":null,"addressDetail":"文三路1号"}},"code":200,"message":"成功"})',
    ]);
  });

  it('an unknown page name opens nothing; the address list still answers when the app lacks it', async () => {
    appNavigator.setRoutes(new Map([['/', () => '/']]));
    const { vm, replies } = made();
    vm.receiveMessage('goAppPage', '{"bridgeName":"goAppPage","callbackKey":"k","data":{"pageName":"no/suchPage"}}', MOBILE_WEB);
    vm.receiveMessage('goAppPage', '{"bridgeName":"goAppPage","callbackKey":"a","data":{"pageName":"personal/addressPage"}}', MOBILE_WEB);
    await settle();
    expect(appNavigator.getStack()).toHaveLength(1);
    expect(replies).toEqual(['javascript:JSBridge.receiveMessage({"bridgeName":"goAppPage","callbackKey":"a","data":{"pageName":"personal/addressPage"},"code":1001,"message":"失败"})']);
  });

  it('a scan answers the code, or a failure without data; any data opens the scanner', async () => {
    const { vm, replies } = made();
    vm.receiveMessage('scanCode', '{"bridgeName":"scanCode","callbackKey":"s1","data":"ignored"}', MOBILE_WEB);
    expect(top().name).toBe('commonlib/commonQRCodeScanPage');
    appNavigator.pop({ result: 'VQ-1' });
    await settle();
    vm.receiveMessage('scanCode', '{"bridgeName":"scanCode","callbackKey":"s2"}', MOBILE_WEB);
    appNavigator.pop({ result: '' });
    await settle();
    expect(replies).toEqual([
      'javascript:JSBridge.receiveMessage({"bridgeName":"scanCode","callbackKey":"s1","data":{"scanResult":"VQ-1"},"code":200,"message":"成功"})',
      'javascript:JSBridge.receiveMessage({"bridgeName":"scanCode","callbackKey":"s2","code":1001,"message":"失败"})',
    ]);
  });

  it('hears no page once the map has no web application', async () => {
    applyTestEnvironment({ velmora: 'http://main.test' });
    const { vm } = made();
    vm.receiveMessage('goAppPage', '{"bridgeName":"goAppPage","data":{"pageName":"recommend/shopCartPage"}}', MOBILE_WEB);
    expect(appNavigator.getStack()).toHaveLength(1);
  });
});

describe('RecommendWebViewVM reload', () => {
  it('reloads with the session of the moment, never the token it was made with', async () => {
    const { vm, controller } = made();
    await vm.reLoginPage();
    expect(controller.clearCache).toHaveBeenCalled();
    expect(controller.loadUrl).toHaveBeenLastCalledWith(`${MOBILE_WEB}/#/modules/product/pages/home/index?appNowTimer=1`);
    signInForTest({ token: 'tk_new', companyId: 102 });
    await vm.reLoginPage();
    expect(controller.loadUrl).toHaveBeenLastCalledWith(
      `${MOBILE_WEB}/#/modules/product/pages/home/index?appNowTimer=1&token=tk_new&tenantId=102&ssoSystemCode=VANTERRA_APP&source=VANTERRA_APP`,
    );
  });

  it('a page that holds the session of the moment is kept; a new sign-in or tenant reloads it', async () => {
    signInForTest({ token: 'tk_a', companyId: 101 });
    const vm = new RecommendWebViewVM('UA');
    const controller = { loadUrl: vi.fn(), clearCache: vi.fn(() => Promise.resolve()), sendReply: vi.fn() };
    const base = `${MOBILE_WEB}/#/modules/product/pages/home/index?appNowTimer=1`;
    vm.onWebViewCreated(controller, base, `${base}&token=tk_a&tenantId=101&ssoSystemCode=VANTERRA_APP&source=VANTERRA_APP`);
    await vm.reLoginPage({ unlessLoaded: true });
    expect(controller.loadUrl).not.toHaveBeenCalled();
    signInForTest({ token: 'tk_a', companyId: 102 });
    await vm.reLoginPage({ unlessLoaded: true });
    expect(controller.loadUrl).toHaveBeenLastCalledWith(expect.stringContaining('&token=tk_a&tenantId=102&'));
    await vm.reLoginPage({ unlessLoaded: true });
    signInForTest({ token: 'tk_b', companyId: 102 });
    await vm.reLoginPage({ unlessLoaded: true });
    expect(controller.loadUrl.mock.calls.map(([u]) => /token=(\w+)&tenantId=(\d+)/.exec(u as string)!.slice(1))).toEqual([['tk_a', '102'], ['tk_b', '102']]);
    // Without the option (a sign-out, a change while the tab is hidden) it always loads.
    await vm.reLoginPage();
    expect(controller.loadUrl).toHaveBeenCalledTimes(3);
  });

  it('does nothing before the web view exists', async () => {
    const vm = new RecommendWebViewVM('UA');
    await vm.reLoginPage();
    vm.onProgress(40);
    expect(vm.progress).toBe(0.4);
  });
});
