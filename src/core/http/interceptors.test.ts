/*
 * Sends calls through a DioManager client carrying the header and unauthorized interceptors, and
 * checks the headers that reach a recording adapter and the envelope that comes back. The token
 * and tenant variables are shared state: the session source reads them through closures, so a test
 * changes them before its call. The service map applied before each test settles which hosts
 * receive them. Each test builds its own client after that setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DomainManager } from '@core/env/DomainManager';
import { setPlatformForTest } from '@core/platform/platform';
import { AppVersionHelper } from './AppVersionHelper';
import { DioManager } from './DioManager';
import { HeaderInterceptor } from './HeaderInterceptor';
import { NETWORK_ERROR_MESSAGE } from './ResponseModel';
import { setNoticeHandler, setSessionSource, setSignOutHandler } from './session';
import { recordingAdapter, type Answerer } from '@test/recordingAdapter';
import { UnauthorizedInterceptor } from './UnauthorizedInterceptor';
import { resetApp } from '@test/resetApp';

const BASE = 'http://api.test';
/**
 * The first three entries are hosts that receive the token and tenant; the web-page host is listed
 * too but must not receive them.
 */
const SERVICE_MAP = JSON.stringify([
  { domainSystem: 'velmora', domainBaseUrl: BASE },
  { domainSystem: 'sso', domainBaseUrl: 'https://sso.test:8443/base' },
  { domainSystem: 'velmoraOssServer', domainBaseUrl: 'https://oss.test' },
  { domainSystem: 'vqMobileWeb', domainBaseUrl: 'https://web.test' },
]);
let token: string | undefined;
let tenant: string | undefined;

beforeEach(async () => {
  // Closed preferences: the environment applied below lasts for one test only.
  await resetApp({ closedPrefs: true });
  AppVersionHelper.readPlatform = async () => ({ appName: 'a', packageName: 'p', version: '3.2.1', buildNumber: '9' });
  token = 'tok-1';
  // Kept as text because 19 digits exceed what a JavaScript number holds exactly.
  tenant = '1234567890123456789';
  setSessionSource({ token: () => token, tenantId: () => tenant });
  DomainManager.resetForTest();
  DomainManager.instance.setEnv('qa1', SERVICE_MAP);
});


function client(answer?: Answerer) {
  const rec = recordingAdapter(answer);
  const dio = DioManager.resetForTest({ adapter: rec.adapter });
  dio.addInterceptor(new HeaderInterceptor());
  dio.addInterceptor(new UnauthorizedInterceptor());
  return { dio, calls: rec.calls };
}

describe('HeaderInterceptor', () => {
  // The system code follows the path: the two resources paths get their own code, while another
  // path under the same prefix does not. The domain configuration paths go out without a token but
  // still carry the tenant.
  it.each([
    ['/crm-order/mini-app/v1/order/page', 'VANTERRA_APP', true],
    ['/sso-center/resources/role', 'CRM_CLIENT_WAPP', true],
    ['/sso-center/resources/get-by-user-id', 'CRM_CLIENT_WAPP', true],
    ['/sso-center/admin/users/info', 'VANTERRA_APP', true],
    ['/api/domain/conf/qa1', 'VANTERRA_APP', false],
    ['/api/domain/conf', 'VANTERRA_APP', false],
  ])('%s: System-Code %s, token sent %s', async (path, systemCode, withToken) => {
    const { dio, calls } = client();
    await dio.setBaseUrl(BASE).post(path, {});
    const h = calls[0].headers;
    expect(h).toMatchObject({ 'req-agent': 'VANTERRA_APP', OSChannel: 'iOS', 'app-version': '3.2.1', 'System-Code': systemCode, 'Tenant-Id': tenant });
    expect(h.ssoToken).toBe(withToken ? 'tok-1' : undefined);
  });

  // An empty token counts as no token: the header is left out, not sent empty.
  it.each([
    ['nobody signed in', undefined, undefined],
    ['an empty token and no company', '', undefined],
  ])('%s: no ssoToken and no Tenant-Id', async (_n, t, c) => {
    token = t;
    tenant = c;
    const { dio, calls } = client();
    await dio.setBaseUrl(BASE).get('/x');
    expect(calls[0].headers.ssoToken).toBeUndefined();
    expect(calls[0].headers['Tenant-Id']).toBeUndefined();
  });

  // Scheme, host and port must all match a mapped service, while the path plays no part: the
  // sign-on entry ends in "/base", yet "/saas-sso/x" on port 8443 still matches. Without the port
  // the address means 443 and does not.
  it.each([
    ['the main host', `${BASE}/files/a.pdf`, true],
    ['the sign-on host, another path', 'https://sso.test:8443/saas-sso/x', true],
    ['the file host', 'https://oss.test/img/a.png?x=1', true],
    ['the web-page host', 'https://web.test/a', false],
    ['another host', 'https://cdn.example.com/a.png', false],
    ['the main host on another port', 'http://api.test:8080/a', false],
    ['the main host over another scheme', 'https://api.test/a', false],
    ['the sign-on host on its default port', 'https://sso.test/a', false],
    ['a host that only starts like the main one', 'http://api.test.evil.com/a', false],
  ])('%s: token and tenant sent %s', async (_n, url, home) => {
    const { dio, calls } = client();
    // Placed at the front so that its stale headers are already there when HeaderInterceptor runs.
    dio.client!.interceptors.unshift({ onRequest: (o, h) => h.next({ ...o, headers: { ...o.headers, 'tenant-id': '9', ssoToken: 'stale' } }) });
    await dio.setBaseUrl(BASE).get(url);
    const h = calls[0].headers;
    // The lower-case "tenant-id" must vanish on every host, and a foreign host must not receive
    // the stale token either.
    expect([h.ssoToken, h['Tenant-Id'], h['tenant-id']]).toEqual(home ? ['tok-1', tenant, undefined] : [undefined, undefined, undefined]);
    expect(h['req-agent']).toBe('VANTERRA_APP');
  });

  it('with no environment applied nothing is home', async () => {
    // Undoes the environment from the setup, so even the main host is unknown.
    DomainManager.resetForTest();
    const { dio, calls } = client();
    await dio.setBaseUrl(BASE).get('/x');
    expect([calls[0].headers.ssoToken, calls[0].headers['Tenant-Id']]).toEqual([undefined, undefined]);
  });

  it('says Android on Android and replaces a header of the same name', async () => {
    setPlatformForTest('android');
    const { dio, calls } = client();
    // Differs from "ssoToken" only in case. Header names ignore case, so keeping both would send
    // one header twice; the unrelated "Keep" has to survive.
    dio.client!.interceptors.unshift({ onRequest: (o, h) => h.next({ ...o, headers: { ...o.headers, ssotoken: 'old', Keep: '1' } }) });
    await dio.setBaseUrl(BASE).get('/x');
    expect(calls[0].headers).toMatchObject({ OSChannel: 'Android', ssoToken: 'tok-1', Keep: '1' });
    expect(calls[0].headers.ssotoken).toBeUndefined();
  });

  it('a failed version lookup fails that request only, and the version is then cached', async () => {
    const read = vi.fn()
      .mockRejectedValueOnce(new Error('no package info'))
      .mockResolvedValue({ appName: 'a', packageName: 'p', version: '3.2.2', buildNumber: '' });
    AppVersionHelper.readPlatform = read;
    const { dio, calls } = client();
    const failed = await dio.setBaseUrl(BASE).get('/x');
    // The rejected lookup becomes a failure inside the chain, so the request never reaches the
    // adapter and the caller gets an envelope, not an exception.
    expect([failed.networkError, failed.message, calls.length]).toEqual([true, NETWORK_ERROR_MESSAGE, 0]);
    await dio.setBaseUrl(BASE).get('/x');
    await dio.setBaseUrl(BASE).get('/x');
    expect(calls.map((c) => c.headers['app-version'])).toEqual(['3.2.2', '3.2.2']);
    // Three requests need two lookups: the failed one is not remembered, the successful one serves
    // the third request.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('UnauthorizedInterceptor', () => {
  // Only the text "401" in the body signs out; neither the HTTP status nor the number 401 does,
  // although the envelope shows that number as "401" too. With status 401 the envelope's message
  // comes from the failure table, while the notice still shows the body's message.
  it.each([
    ['status 200, body code 401', 200, '401', true, { successful: false, code: '401', message: '登录已过期', networkError: false }],
    ['status 401, body code 401', 401, '401', true, { successful: false, code: '401', message: '请求服务失败', networkError: true }],
    ['status 401, other code', 401, 'E9', false, { code: '401', message: '请求服务失败', networkError: true }],
    ['status 200, numeric code', 200, 401, false, { code: '401', networkError: false }],
  ])('%s', async (_n, status, code, signsOut, expected) => {
    // One list for both handlers, so that their order can be checked.
    const steps: string[] = [];
    setNoticeHandler((m) => steps.push(`notice:${m}`));
    setSignOutHandler(() => void steps.push('signOut'));
    const { dio } = client(() => ({ status, body: { successful: false, code, message: '登录已过期' } }));
    const r = await dio.setBaseUrl(BASE).get('/x');
    expect(r).toMatchObject(expected);
    // The message comes before the sign-out.
    expect(steps).toEqual(signsOut ? ['notice:登录已过期', 'signOut'] : []);
  });

  it('a failing sign-out handler still completes the call', async () => {
    setSignOutHandler(() => { throw new Error('store broken'); });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dio } = client(() => ({ body: { successful: false, code: '401', message: 'm' } }));
    // A throw that reached the chain would replace the response with a failure whose code is
    // "null", so seeing "401" shows that it was stopped earlier.
    expect((await dio.setBaseUrl(BASE).get('/x')).code).toBe('401');
  });
});
