import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { GroupContext } from '../group';
import { fixture } from '../state';
import { isValidPassword } from '../../../src/account/passwordRule';
import { PackageHolds, packageBytes, sendPackage, type PackagePace } from '../appPackage';
import { nonEmpty } from '../lossless';

const SYSTEM_CODE = 'VANTERRA_APP';
const PHONE = /^1\d{10}$/;
const SMS_ACTIONS = ['SSO_SMS_FORGOT_PWD'];

/** Named answers of the update check; a test may still change single fields. */
const UPDATE_SCENARIOS: Record<string, Record<string, unknown>> = {
  latest: { isLatest: 'YES', isForce: 'NO' },
  optional: { isLatest: 'NO', isForce: 'NO' },
  forced: { isLatest: 'NO', isForce: 'YES' },
};

const PACKAGE_SIZE = 200_000;

interface SsoSlice {
  /** The update answer's data; null answers success without data. */
  update: Record<string, unknown> | null;
  pace: PackagePace;
  packageFile: Buffer;
  /** Codes of "/saas-sso/api/sms/send" by action and phone. */
  sms: Map<string, string>;
  lastSms: { phone: string; action: string; code: string } | undefined;
}

type Body = Record<string, unknown> | undefined;

interface AccountUsers {
  users: Array<{ userId: number; phone: string; password: string }>;
}

/**
 * Update check, SMS for a forgotten password and the reset. Token refresh and the resources are
 * served by the main-road group.
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const holds = new PackageHolds();
  const data = state.slice<SsoSlice>('sso', () => {
    holds.releaseAll();
    return {
      update: fixture<Record<string, unknown>>('sso-app-update.json'),
      pace: { size: PACKAGE_SIZE },
      packageFile: packageBytes(PACKAGE_SIZE),
      sms: new Map(),
      lastSms: undefined,
    };
  });
  app.addHook('onClose', async () => {
    holds.releaseAll();
  });

  if (!app.hasRoute({ method: 'POST', url: '/manage-app/app/v1/app-info/no-login/checkUpdate' })) app.post<{ Body: Body }>('/manage-app/app/v1/app-info/no-login/checkUpdate', async (req) => {
    const { dataChannel, appClient, appPlatform, currentNum } = req.body ?? {};
    if (dataChannel !== 'RODERID_SSO_SOURCE') return fail('数据渠道不正确');
    if (appClient !== SYSTEM_CODE) return fail('应用编码不正确');
    if (appPlatform !== 'android' && appPlatform !== 'ios') return fail('应用平台不正确');
    if (!nonEmpty(currentNum)) return fail('当前版本号不能为空');
    const update = data().update;
    if (!update) return ok();
    const address = update.installAddress;
    // The package lives on the stand-in itself; the fixture names only its path.
    return ok(typeof address === 'string' && address.startsWith('/') ? { ...update, installAddress: `${state.publicUrl}${address}` } : update);
  });

  // The installation package, with ranges, paced by the test switches below.
  app.get<{ Params: { '*': string } }>('/app-package/*', async (req, reply) => {
    if (!req.params['*'].endsWith('.apk')) return reply.code(404).send(fail('文件不存在', '404'));
    return sendPackage(req, reply, data().packageFile, data().pace, holds);
  });

  if (!app.hasRoute({ method: 'POST', url: '/saas-sso/api/sms/send' })) app.post<{ Body: Body }>('/saas-sso/api/sms/send', async (req) => {
    const { action, phone } = req.body ?? {};
    if (!nonEmpty(action) || !SMS_ACTIONS.includes(action)) return fail('短信类型不正确');
    if (!nonEmpty(phone) || !PHONE.test(phone)) return fail('手机号格式不正确');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    data().sms.set(`${action}:${phone}`, code);
    data().lastSms = { phone, action, code };
    return ok();
  });

  if (!app.hasRoute({ method: 'POST', url: '/saas-sso/auth/password/reset' })) app.post<{ Body: Body }>('/saas-sso/auth/password/reset', async (req) => {
    const { phone, verifyCode, password } = req.body ?? {};
    if (!nonEmpty(phone) || !PHONE.test(phone)) return fail('手机号格式不正确');
    if (!nonEmpty(verifyCode)) return fail('验证码不能为空');
    if (!nonEmpty(password)) return fail('密码不能为空');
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

  // Tests: the update answer: {"scenario": "latest" | "optional" | "forced" | "nodata"} and/or
  // single fields, e.g. {"scenario": "optional", "versionNum": "2.2.0"}.
  app.post<{ Body: Record<string, unknown> | undefined }>('/__test/sso/update', async (req, reply) => {
    const { scenario, ...fields } = req.body ?? {};
    if (scenario === 'nodata') {
      data().update = null;
      return { ok: true };
    }
    const preset = typeof scenario === 'string' ? UPDATE_SCENARIOS[scenario] : {};
    if (!preset) return reply.code(400).send({ error: `scenario is one of nodata, ${Object.keys(UPDATE_SCENARIOS).join(', ')}` });
    data().update = { ...(data().update ?? fixture<Record<string, unknown>>('sso-app-update.json')), ...preset, ...fields };
    return { ok: true };
  });

  // Tests: the package's size, and an offset where the next transfer pauses or drops once.
  app.post<{ Body: Partial<PackagePace> | undefined }>('/__test/sso/package', async (req) => {
    const { size, holdAt, breakAt } = req.body ?? {};
    const pace = data().pace;
    if (typeof size === 'number' && size !== pace.size) {
      pace.size = size;
      data().packageFile = packageBytes(size);
    }
    pace.holdAt = typeof holdAt === 'number' ? holdAt : undefined;
    pace.breakAt = typeof breakAt === 'number' ? breakAt : undefined;
    return { ok: true, size: pace.size };
  });

  app.post('/__test/sso/package/release', async () => ({ released: holds.releaseAll() }));
}
