import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobal } from '@core/config/AppConfig';
import { DomainManager, encodeDomainList } from '@core/env/DomainManager';
import { DomainModel } from '@core/env/DomainModel';
import { productionGatewayAddress, testGatewayAddress } from '@core/env/gateway';
import { DioManager } from '@core/http/DioManager';
import { MemoryFileStore, setFileStore } from '@core/http/FileStore';
import { registerInterceptors, resetInterceptorRegistrationForTest } from '@core/http/registerInterceptors';
import { recordingAdapter, type RecordedCall } from '@core/http/testAdapter';
import { UploadFileItem } from '@core/http/UploadFileItem';
import { memoryBackend, PreferencesManager } from '@core/store/PreferencesManager';
import { CommonApi } from './CommonApi';
import { ServiceLocator } from './ServiceLocator';
import { SsoApi } from './SsoApi';

const MAIN = 'http://main.test';
const SSO = 'http://sso.test';
let calls: RecordedCall[];

function applyEnv(systems: Record<string, string>) {
  DomainManager.instance.setEnv('qa1', encodeDomainList(Object.entries(systems).map(([domainSystem, domainBaseUrl]) =>
    DomainModel.fromJson({ domainSystem, domainBaseUrl, domainEnv: 'qa1' }))));
}

beforeEach(async () => {
  PreferencesManager.resetForTest(memoryBackend());
  await PreferencesManager.getInstance();
  DomainManager.resetForTest();
  applyEnv({ velmora: MAIN, sso: SSO });
  const rec = recordingAdapter();
  calls = rec.calls;
  DioManager.resetForTest({ adapter: rec.adapter });
  ServiceLocator.resetForTest();
  setFileStore(new MemoryFileStore());
});
afterEach(() => {
  AppGlobal.isProd = false;
  setFileStore(undefined);
});

describe('API operations', () => {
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
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe(method);
    expect(calls[0].url).toBe(url);
    expect(calls[0].data === undefined ? undefined : JSON.parse(calls[0].data as string)).toEqual(body);
  });

  it('uploadFiles posts the multipart form to the main address through the service locator', async () => {
    registerInterceptors();
    await ServiceLocator.instance.commonApi.uploadFiles([new UploadFileItem('')]);
    expect(calls[0]).toMatchObject({ method: 'POST', url: `${MAIN}/api/file/upload` });
    expect(calls[0].data).toBeInstanceOf(FormData);
    resetInterceptorRegistrationForTest();
  });

  it('the service locator fails before start-up registered CommonApi', () => {
    expect(() => ServiceLocator.instance.commonApi).toThrow();
  });

  it('without an "sso" address the sign-on paths go nowhere and fail as network errors', async () => {
    applyEnv({ velmora: MAIN });
    const r = await SsoApi.getPublicKey();
    expect([r.networkError, r.code, calls.length]).toEqual([true, 'null', 0]);
  });

  it.each([
    [true, 'prod', `${productionGatewayAddress}/api/domain/conf/prod`],
    [true, 'uat3', `${MAIN}/api/domain/conf/uat3`],
    [false, 'prod', `${MAIN}/api/domain/conf/prod`],
  ])('production %s: domainConfByEnv(%s) goes to %s', async (prod, env, url) => {
    AppGlobal.isProd = prod;
    await SsoApi.domainConfByEnv(env);
    expect(calls[0].url).toBe(url);
  });
});
