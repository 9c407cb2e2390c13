// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness } from '../testSession';
import { encryptPassword } from '../../../src/account/login/encryptPassword';

const server = serverHarness();

/**
 * Returns only the parsed body, so the tests using it judge success and refusal by the envelope
 * and not by the HTTP status.
 */
const post = async (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  (await server.app.inject({ method: 'POST', url, payload: payload as object, headers })).json();

/**
 * Takes the two steps of a password sign-in: fetch the public key, then send the password
 * encrypted with it. A wrong password is therefore still well-formed ciphertext.
 */
async function pwdLogin(username: string, password: string) {
  const key = (await server.app.inject({ method: 'GET', url: '/saas-sso/auth/getPublicKey' })).json().data as string;
  return post('/crm-customer/mini-app/v1/user/login-by-pwd', {
    systemCode: 'VANTERRA_APP', username, password: encryptPassword(key, password),
  });
}

describe('account group', () => {
  it('signs in by code once; a wrong or reused code is refused', async () => {
    expect((await post('/crm-customer/mini-app/v1/user/send-sms-code', { smsType: '1', phone: '13800000001' })).successful).toBe(true);
    const { code } = (await server.app.inject({ method: 'GET', url: '/__test/sms' })).json();
    const body = { systemCode: 'VANTERRA_APP', phone: '13800000001', verifyCode: '', smsType: '1' };
    // The wrong code must differ from the one just sent: if that happens to be `000000`, `111111`
    // is used instead.
    const wrong = await post('/crm-customer/mini-app/v1/user/login-by-code', { ...body, verifyCode: code === '000000' ? '111111' : '000000' });
    expect(wrong).toMatchObject({ successful: false, message: '验证码错误或已失效' });
    // Succeeds after the failed attempt above, so a wrong guess does not use up the code.
    const right = await post('/crm-customer/mini-app/v1/user/login-by-code', { ...body, verifyCode: code });
    expect(right.successful).toBe(true);
    expect(right.data.ssoToken).toMatch(/^tk_/);
    // The same body as the successful call; only the earlier use of the code makes it fail.
    expect((await post('/crm-customer/mini-app/v1/user/login-by-code', { ...body, verifyCode: code })).successful).toBe(false);
  });

  it('signs in by password only with the right ciphertext, then serves the user and the customer record', async () => {
    expect((await pwdLogin('zhangsan', 'wrong')).message).toBe('账号或密码错误');
    // The right password sent as plain text. It gets the decryption message, not the one for wrong
    // credentials, which keeps the two failures apart.
    const plain = await post('/crm-customer/mini-app/v1/user/login-by-pwd', { systemCode: 'VANTERRA_APP', username: 'zhangsan', password: 'Abc123456' });
    expect(plain).toMatchObject({ successful: false, message: '密码解密失败' });
    const signed = await pwdLogin('zhangsan', 'Abc123456');
    expect(signed.successful).toBe(true);
    const token = signed.data.ssoToken as string;

    // Sent without the `ssoToken` header; the refusal shows in the envelope's code.
    expect((await post('/sso-center/admin/users/info', { systemCode: 'VANTERRA_APP' })).code).toBe('401');
    const info = await post('/sso-center/admin/users/info', { systemCode: 'VANTERRA_APP' }, { ssoToken: token });
    expect(info.data.companyInfoList.map((c: { companyId: number }) => c.companyId)).toEqual([1, 101]);
    // The user record must not carry the session token back.
    expect(info.data.ssoToken).toBeUndefined();

    const crm = (tenant: string) => server.app.inject({
      method: 'GET', url: '/crm-customer/mini-app/v1/customer-info/current/user-info', headers: { ssoToken: token, 'Tenant-Id': tenant },
    });
    // 999 is not among the user's companies, 1 and 101, so the valid token alone is not enough;
    // the same call for 101 succeeds.
    expect((await crm('999')).json().successful).toBe(false);
    expect((await crm('101')).json().data).toMatchObject({ phone: '13800000001', isFirstLogin: '0', ssoUserId: '1001' });
  });

  it('lists the agreements of one type', async () => {
    const list = await post('/morvex/web/v1/user-agreement/list', { userAgreementType: 'VANTERRA_APP_SERVICE_AGREEMENT' });
    // Comparing the full list of ids shows that no agreement of another type slips in.
    expect(list.data.map((a: { userAgreementId: number }) => a.userAgreementId)).toEqual([21]);
    // Leaving out the type is refused; it does not mean all types.
    expect((await post('/morvex/web/v1/user-agreement/list', {})).successful).toBe(false);
  });
});
