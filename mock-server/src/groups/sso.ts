import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { GroupContext } from '../group';
import { fixture } from '../state';
import { isValidPassword } from '../../../src/account/passwordRule';

const SYSTEM_CODE = 'VANTERRA_APP';
const PHONE = /^1\d{10}$/;
const SMS_ACTIONS = ['SSO_SMS_FORGOT_PWD'];

interface SsoSlice {
  update: Record<string, unknown>;
  /** Codes of "/saas-sso/api/sms/send" by action and phone. */
  sms: Map<string, string>;
  lastSms: { phone: string; action: string; code: string } | undefined;
}

type Body = Record<string, unknown> | undefined;
const text = (v: unknown): v is string => typeof v === 'string' && v !== '';

interface AccountUsers {
  users: Array<{ userId: number; phone: string; password: string }>;
}

/**
 * Update check, SMS for a forgotten password and the reset. Token refresh and the resources are
 * served by the main-road group.
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<SsoSlice>('sso', () => ({
    update: fixture<Record<string, unknown>>('sso-app-update.json'),
    sms: new Map(),
    lastSms: undefined,
  }));

  if (!app.hasRoute({ method: 'POST', url: '/manage-app/app/v1/app-info/no-login/checkUpdate' })) app.post<{ Body: Body }>('/manage-app/app/v1/app-info/no-login/checkUpdate', async (req) => {
    const { dataChannel, appClient, appPlatform, currentNum } = req.body ?? {};
    if (dataChannel !== 'RODERID_SSO_SOURCE') return fail('数据渠道不正确');
    if (appClient !== SYSTEM_CODE) return fail('应用编码不正确');
    if (appPlatform !== 'android' && appPlatform !== 'ios') return fail('应用平台不正确');
    if (!text(currentNum)) return fail('当前版本号不能为空');
    return ok(data().update);
  });

  if (!app.hasRoute({ method: 'POST', url: '/saas-sso/api/sms/send' })) app.post<{ Body: Body }>('/saas-sso/api/sms/send', async (req) => {
    const { action, phone } = req.body ?? {};
    if (!text(action) || !SMS_ACTIONS.includes(action)) return fail('短信类型不正确');
    if (!text(phone) || !PHONE.test(phone)) return fail('手机号格式不正确');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    data().sms.set(`${action}:${phone}`, code);
    data().lastSms = { phone, action, code };
    return ok();
  });

  if (!app.hasRoute({ method: 'POST', url: '/saas-sso/auth/password/reset' })) app.post<{ Body: Body }>('/saas-sso/auth/password/reset', async (req) => {
    const { phone, verifyCode, password } = req.body ?? {};
    if (!text(phone) || !PHONE.test(phone)) return fail('手机号格式不正确');
    if (!text(verifyCode)) return fail('验证码不能为空');
    if (!text(password)) return fail('密码不能为空');
    // The new password travels as typed, so the service applies the password rule to it.
    if (!isValidPassword(password)) return fail('密码不符合规则');
    const key = `SSO_SMS_FORGOT_PWD:${phone}`;
    if (data().sms.get(key) !== verifyCode) return fail('验证码错误或已失效');
    const account = state.data.account as AccountUsers | undefined;
    const user = account?.users.find((u) => u.phone === phone);
    if (!user) return fail('该手机号未注册');
    user.password = password;
    data().sms.delete(key);
    return ok();
  });

  // Tests: the last forgot-password code (or the one of a phone).
  app.get<{ Querystring: { phone?: string } }>('/__test/sso/sms', async (req) => {
    const { phone } = req.query;
    if (phone) return { phone, code: data().sms.get(`SSO_SMS_FORGOT_PWD:${phone}`) };
    return data().lastSms ?? {};
  });

  // Tests: change the update answer, e.g. {"isLatest": false, "versionNum": "9.9.9", "isForce": true}.
  app.post<{ Body: Record<string, unknown> }>('/__test/sso/update', async (req) => {
    Object.assign(data().update, req.body ?? {});
    return { ok: true };
  });
}
