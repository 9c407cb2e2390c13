/*
 * Pins the method, address and body each API operation sends, using a harness that records
 * requests. A table covers the plain operations; separate tests cover the multipart upload, the
 * unregistered locator, a missing sign-on address and the choice of gateway. SsoApi and CommonApi
 * pick their base address on each call, so the environment applied at that moment decides the
 * expected URL.
 */
import { AppGlobal } from '@core/config/AppConfig';
import { productionGatewayAddress, testGatewayAddress } from '@core/env/gateway';
import { MemoryFileStore, setFileStore } from '@core/http/FileStore';
import { UploadFileItem } from '@core/http/UploadFileItem';
import { applyTestEnvironment, MAIN, SSO, apiHarness } from '@test/apiHarness';
import { CommonApi } from './CommonApi';
import { ServiceLocator } from './ServiceLocator';
import { SsoApi } from './SsoApi';

const api = apiHarness();

describe('API operations', () => {
  // Each row holds the test name, the call, the HTTP method, the full URL and the expected body,
  // where undefined means that no body is sent.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['checkUpdate', () => SsoApi.checkUpdate({ dataChannel: 'RODERID_SSO_SOURCE', appClient: 'VANTERRA_APP', appPlatform: 'ios', currentNum: '1.0.0' }),
      'POST', `${MAIN}/manage-app/app/v1/app-info/no-login/checkUpdate`,
      { dataChannel: 'RODERID_SSO_SOURCE', appClient: 'VANTERRA_APP', appPlatform: 'ios', currentNum: '1.0.0' }],
    ['roleResources', () => SsoApi.roleResources({ roleCode: 'CRM_WEAPP_NORMAL_ROLE' }), 'POST', `${MAIN}/sso-center/resources/role`, { roleCode: 'CRM_WEAPP_NORMAL_ROLE' }],
    ['getPublicKey', () => SsoApi.getPublicKey(), 'GET', `${SSO}/saas-sso/auth/getPublicKey`, undefined],
    ['usersInfo', () => SsoApi.usersInfo({ systemCode: 'VANTERRA_APP' }), 'POST', `${MAIN}/sso-center/admin/users/info`, { systemCode: 'VANTERRA_APP' }],
    ['resetPassword', () => SsoApi.resetPassword({ phone: '13800000000', verifyCode: '1234', password: 'x' }), 'POST', `${SSO}/saas-sso/auth/password/reset`,
      { phone: '13800000000', verifyCode: '1234', password: 'x' }],
    ['sendSms', () => SsoApi.sendSms({ action: 'SSO_SMS_FORGOT_PWD', phone: '13800000000' }), 'POST', `${SSO}/saas-sso/api/sms/send`,
      { action: 'SSO_SMS_FORGOT_PWD', phone: '13800000000' }],
    ['refreshToken', () => SsoApi.refreshToken({ systemCode: 'VANTERRA_APP', originSsoToken: 't' }), 'POST', `${SSO}/saas-sso/app/refreshToken`,
      { systemCode: 'VANTERRA_APP', originSsoToken: 't' }],
    ['userResources', () => SsoApi.userResources(), 'POST', `${MAIN}/sso-center/resources/get-by-user-id`, {}],
    ['domainConfByEnv', () => SsoApi.domainConfByEnv('qa1'), 'GET', `${MAIN}/api/domain/conf/qa1`, undefined],
    ['domainConfAll', () => SsoApi.domainConfAll(), 'GET', `${testGatewayAddress}/api/domain/conf`, undefined],
    ['currentUserInfo', () => CommonApi.currentUserInfo(), 'GET', `${MAIN}/crm-customer/mini-app/v1/customer-info/current/user-info`, undefined],
    ['dictBatchList', () => CommonApi.dictBatchList({ dictCodes: ['plm_standard_size'] }), 'POST', `${MAIN}/qeb/web/v1/dict-value/batch-list`,
      { dictCodes: ['plm_standard_size'] }],
    ['allAreas', () => new CommonApi().allAreas(), 'GET', `${MAIN}/qeb/app/v1/area/queryAllAreas`, undefined],
  ])('%s', async (_name, call, method, url, body) => {
    expect((await call() as { successful: boolean }).successful).toBe(true);
    // Exactly one request per operation, so a repeated or additional call fails the row.
    expect(api.calls).toHaveLength(1);
    expect(api.last()).toMatchObject({ method, url });
    expect(api.last().headers).toMatchObject({ 'req-agent': 'VANTERRA_APP', OSChannel: 'iOS' });
    // Compares serialised text, so key order counts as well as content. userResources must send
    // "{}", which differs from sending nothing.
    expect(api.last().data).toBe(body === undefined ? undefined : JSON.stringify(body));
  });

  it('uploadFiles posts the multipart form to the main address through the service locator', async () => {
    setFileStore(new MemoryFileStore());
    // The getter throws until an API object is registered, so this has to precede the upload.
    ServiceLocator.instance.registerCommonApi(new CommonApi());
    await ServiceLocator.instance.commonApi.uploadFiles([new UploadFileItem('')]);
    expect(api.last()).toMatchObject({ method: 'POST', url: `${MAIN}/api/file/upload` });
    expect(api.last().data).toBeInstanceOf(FormData);
  });

  // Needs a locator without a registration. The upload test above registers one on the static
  // instance, so that instance must be reset between tests.
  it('the service locator fails before start-up registered CommonApi', () => {
    expect(() => ServiceLocator.instance.commonApi).toThrow();
  });

  it('without an "sso" address the sign-on paths go nowhere and fail as network errors', async () => {
    // Replaces the environment with one that has a main address only. The failure then carries the
    // text 'null' as its code, not a null value, and the call count of 0 proves that nothing was
    // sent.
    applyTestEnvironment({ velmora: MAIN });
    const r = await SsoApi.getPublicKey();
    expect([r.networkError, r.code, api.calls.length]).toEqual([true, 'null', 0]);
  });

  // The production gateway needs both conditions: a production build and an environment other than
  // "uat3". The second and third rows each break one of them and fall back to the main address.
  it.each([
    [true, 'prod', `${productionGatewayAddress}/api/domain/conf/prod`],
    [true, 'uat3', `${MAIN}/api/domain/conf/uat3`],
    [false, 'prod', `${MAIN}/api/domain/conf/prod`],
  ])('production %s: domainConfByEnv(%s) goes to %s', async (prod, env, url) => {
    // A static flag that domainConfByEnv reads when called, so each row sets it first and does not
    // depend on the row before.
    AppGlobal.isProd = prod;
    await SsoApi.domainConfByEnv(env);
    expect(api.last().url).toBe(url);
  });
});
