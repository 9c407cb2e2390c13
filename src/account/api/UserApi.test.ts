import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { DomainManager } from '@core/env/DomainManager';
import { DioManager } from '@core/http/DioManager';
import { memoryBackend, PreferencesManager } from '@core/store/PreferencesManager';
import { SmsCodeRequestModel } from '@account/records/accountRecords';
import { UserApi } from './UserApi';

const sent: InternalAxiosRequestConfig[] = [];
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  return { data: '{"successful":true,"code":"200","message":"","data":"1"}', status: 200, statusText: 'OK', headers: {}, config };
};

beforeEach(async () => {
  sent.length = 0;
  PreferencesManager.resetForTest(memoryBackend());
  await PreferencesManager.getInstance();
  DomainManager.resetForTest();
  DomainManager.instance.setEnv('qa1', JSON.stringify([{ domainSystem: 'velmora', domainBaseUrl: 'http://api.test' }]));
  DioManager.resetForTest({ adapter });
});

describe('UserApi', () => {
  it('posts the record to the main address', async () => {
    const r = await UserApi.sendSmsCode(new SmsCodeRequestModel('1', '13800000001'));
    expect(r.successful).toBe(true);
    expect(sent[0]!.method).toBe('post');
    expect(`${sent[0]!.baseURL ?? ''}${sent[0]!.url}`).toContain('http://api.test/crm-customer/mini-app/v1/user/send-sms-code');
    expect(sent[0]!.data).toBe('{"smsType":"1","phone":"13800000001"}');
  });

  it('sends the user setting as query parameters without a body', async () => {
    await UserApi.getUserSetting({ settingCode: 'ad_switch' });
    expect(sent[0]!.method).toBe('get');
    expect(sent[0]!.url).toContain('/crm-general/v1/user-setting/get?settingCode=ad_switch');
    expect(sent[0]!.data).toBeUndefined();
  });
});
