/*
 * Pins what two account calls put on the wire, by running them through the shared harness and
 * reading back the last request it recorded.
 */
import { MAIN, ok, apiHarness } from '@test/apiHarness';
import { SmsCodeRequestModel } from '@account/records/accountRecords';
import { UserApi } from './UserApi';

const api = apiHarness();

describe('UserApi', () => {
  it('posts the record to the main address', async () => {
    api.answer('/crm-customer/mini-app/v1/user/send-sms-code', ok('1'));
    const r = await UserApi.sendSmsCode(new SmsCodeRequestModel('1', '13800000001'));
    expect([r.successful, r.data]).toEqual([true, '1']);
    expect(api.last()).toMatchObject({ method: 'POST', url: `${MAIN}/crm-customer/mini-app/v1/user/send-sms-code` });
    expect(api.last().headers).toEqual({ 'req-agent': 'VANTERRA_APP', OSChannel: 'iOS', 'app-version': '1.0.0', 'System-Code': 'VANTERRA_APP', 'content-type': 'application/json' });
    // Compared as text, so the names and order of the JSON fields count, not only their values.
    expect(api.last().data).toBe('{"smsType":"1","phone":"13800000001"}');
  });

  it('sends the user setting as query parameters without a body', async () => {
    await UserApi.getUserSetting({ settingCode: 'ad_switch' });
    // `data: undefined` shows that the code travels in the URL alone, though `getUserSetting`
    // passes its parameters through the same helper as the posts.
    expect(api.last()).toMatchObject({ method: 'GET', url: `${MAIN}/crm-general/v1/user-setting/get?settingCode=ad_switch`, data: undefined });
  });
});
