// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness } from '../testSession';

/**
 * The tests below count on starting from the fixture's users: the binding test leaves zhangsan
 * with 13900000009, yet the next one proves 13800000001 as the current phone.
 */
const server = serverHarness();

const USER = '/crm-customer/mini-app/v1/user';

/**
 * Returns the parsed body and drops the HTTP status, so refusals are read from the envelope's
 * code, message and successful.
 */
async function post(url: string, payload: unknown, headers: Record<string, string> = {}) {
  return (await server.app.inject({ method: 'POST', url, payload: payload as object, headers })).json();
}

/** A live session of a fixture user, with the tenant header the app would send. */
async function session(account = 'zhangsan', tenant = '101') {
  const { token } = (await server.app.inject({ method: 'POST', url: '/__test/main/session', payload: { account } })).json();
  // The tenant is text because bindRecordError compares it with String(ssoTenantId); Node
  // lower-cases header names, so the handlers read ssotoken and tenant-id.
  return { ssoToken: token as string, 'Tenant-Id': tenant };
}

/**
 * Codes are random, so the test reads the sent one back by phone. Reading does not spend it, but
 * sending again to the same phone replaces it.
 */
async function code(phone: string, headers: Record<string, string>) {
  expect((await post(`${USER}/send-sms-code`, { smsType: '4', phone }, headers)).successful).toBe(true);
  return (await server.app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}` })).json().code as string;
}

/**
 * The tenant is a number and the user id text, as bindRecordError demands. The extra fields are
 * spread last, so a test can override one field and keep the rest valid.
 */
const bindRecord = (phone: string, verifyCode: string, extra: Record<string, unknown> = {}) => ({
  phone, ssoTenantId: 101, verifyCode, userId: '1001', sourceType: '4', smsType: '4', ...extra,
});

const crmPhone = async (headers: Record<string, string>) =>
  (await server.app.inject({ method: 'GET', url: '/crm-customer/mini-app/v1/customer-info/current/user-info', headers })).json().data.phone;

describe('account changes', () => {
  // The session check runs before the body is looked at, so the made-up code "1" is enough here.
  it.each([
    ['user-bind-phone', bindRecord('13900000009', '1')],
    ['valid-old-phone', { phone: '13800000001', verifyCode: '1', smsType: '4' }],
    ['update-user-phone', bindRecord('13900000009', '1')],
    ['modify-password', { oldPassword: 'Abc123456', newPassword: 'Xyz123456' }],
    ['update-user-account', { account: 'zhangsan01' }],
  ])('%s needs a live session', async (path, body) => {
    expect((await post(`${USER}/${path}`, body)).code).toBe('401');
  });

  it('binds a phone only with its code, to the named user and tenant, once', async () => {
    // Binding is refused to a user who already has a phone, so the fixture's phone is emptied
    // first.
    await server.app.inject({ method: 'POST', url: '/__test/account/user', payload: { account: 'zhangsan', phone: '' } });
    const h = await session();
    const phone = '13900000009';
    const sent = await code(phone, h);
    // The next four records fail in bindRecordError, before takeCode runs, so the code sent above
    // stays usable.
    expect((await post(`${USER}/user-bind-phone`, bindRecord(phone, sent, { userId: '1002' }), h)).message).toBe('用户不匹配');
    expect((await post(`${USER}/user-bind-phone`, bindRecord(phone, sent, { ssoTenantId: '101' }), h)).message).toBe('租户编号不正确');
    expect((await post(`${USER}/user-bind-phone`, bindRecord(phone, sent, { ssoTenantId: 102 }), h)).message).toBe('租户不存在或无权访问');
    expect((await post(`${USER}/user-bind-phone`, bindRecord(phone, sent, { sourceType: '1' }), h)).message).toBe('来源或短信类型不正确');
    // A wrong code does not use up the right one; takeCode deletes the entry only on a match.
    expect((await post(`${USER}/user-bind-phone`, bindRecord(phone, 'x'), h)).message).toBe('验证码错误或已失效');
    // Without a tenant or a customer record the app leaves both ids out.
    const { ssoTenantId: _t, userId: _u, ...bare } = bindRecord(phone, sent);
    expect((await post(`${USER}/user-bind-phone`, bare, h)).successful).toBe(true);
    expect(await crmPhone(h)).toBe(phone);
    // The code is spent by now, but the check for a bound phone comes first and decides the
    // message.
    expect((await post(`${USER}/user-bind-phone`, bindRecord(phone, sent), h)).message).toBe('该账号已绑定手机号');
  });

  it('changes the phone only after the old one is proven, with a code sent to the new one', async () => {
    const h = await session();
    const next = '13900000008';
    const early = await code(next, h);
    expect((await post(`${USER}/update-user-phone`, bindRecord(next, early), h)).message).toBe('请先验证原手机号');
    // The phone is compared with the user's own before the code, so no code has to be sent for
    // this refusal.
    expect((await post(`${USER}/valid-old-phone`, { phone: '13800000002', verifyCode: '1', smsType: '4' }, h)).message).toBe('原手机号不正确');
    const old = await code('13800000001', h);
    expect((await post(`${USER}/valid-old-phone`, { phone: '13800000001', verifyCode: old, smsType: '4' }, h)).successful).toBe(true);
    // A phone held by another account is refused before its code is checked.
    expect((await post(`${USER}/update-user-phone`, bindRecord('13800000002', '1'), h)).message).toBe('该手机号已被其他账号绑定');
    // The inner call runs first and replaces the early code for this phone with a new one.
    expect((await post(`${USER}/update-user-phone`, bindRecord(next, await code(next, h)), h)).successful).toBe(true);
    expect(await crmPhone(h)).toBe(next);
    // A second change starts again from proving the (new) current phone.
    expect((await post(`${USER}/update-user-phone`, bindRecord('13900000007', await code('13900000007', h)), h)).message).toBe('请先验证原手机号');
  });

  it('changes the password as typed, under the rule, and ends the sessions', async () => {
    const h = await session();
    // This route compares passwords as plain text, unlike login-by-pwd, which decrypts first.
    expect((await post(`${USER}/modify-password`, { oldPassword: 'wrong', newPassword: 'Xyz123456' }, h)).message).toBe('原密码错误');
    expect((await post(`${USER}/modify-password`, { oldPassword: 'Abc123456', newPassword: 'xyz123456' }, h)).message).toBe('新密码不符合规则');
    expect((await post(`${USER}/modify-password`, { oldPassword: 'Abc123456', newPassword: 'Xyz123456' }, h)).successful).toBe(true);
    // The same headers now fail because modify-password deleted the user's tokens.
    expect((await post('/sso-center/admin/users/info', { systemCode: 'VANTERRA_APP' }, h)).code).toBe('401');
  });

  it('renames the account once, under the name rule', async () => {
    const h = await session();
    // One name per rule: five characters is under the minimum of eight, digits alone are refused,
    // and a space is not an allowed character. None of them uses up the single rename.
    for (const account of ['short', '12345678', 'zhang san1']) {
      expect((await post(`${USER}/update-user-account`, { account }, h)).successful).toBe(false);
    }
    // Eight characters is the shortest length accepted. The session survives the rename because
    // its token maps to the user id, not the account name.
    expect((await post(`${USER}/update-user-account`, { account: 'lisi0000' }, h)).successful).toBe(true);
    const crm = (await server.app.inject({ method: 'GET', url: '/crm-customer/mini-app/v1/customer-info/current/user-info', headers: h })).json().data;
    expect([crm.account, crm.isChangeName]).toEqual(['lisi0000', '1']);
    // This name is valid and the caller's own, so only the spent rename can refuse it.
    expect((await post(`${USER}/update-user-account`, { account: 'zhangsan02' }, h)).message).toBe('账号只能修改一次');
  });
});
