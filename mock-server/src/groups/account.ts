import { generateKeyPairSync, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import forge from 'node-forge';
import { fail, ok, UNAUTHORIZED } from '../envelope';
import type { GroupContext } from '../group';
import { fixture } from '../state';
import { isValidPassword } from '../../../src/account/passwordRule';
import { isText } from '../lossless';

interface Company {
  companyId: number;
  companyCode: string;
  companyName: string;
}

export interface AccountUser {
  userId: number;
  account: string;
  password: string;
  phone: string;
  userName: string;
  isFirstLogin: string;
  isChangeName: string;
  userType: string;
  customerId?: number;
  customerName?: string;
  companies: Company[];
  /** Permission codes this user lacks (each with the codes under it); every other code is granted. */
  withheldCodes?: string[];
}

interface Agreement {
  userAgreementId: number;
  userAgreementTitle: string;
  userAgreementType: string;
  userAgreementContent: string;
}

interface AccountSlice {
  users: AccountUser[];
  agreements: Agreement[];
  /** Codes by phone, with the kind of code asked for. */
  sms: Map<string, { code: string; smsType: string }>;
  lastSms: { phone: string; code: string; smsType: string } | undefined;
  /** Issued session tokens and whose they are. */
  tokens: Map<string, number>;
  /** How often each user has signed in (a token refresh is no sign-in). */
  signIns: Map<number, number>;
  /** Users who proved their current phone and may now change it. */
  phoneProven: Set<number>;
}

const SYSTEM_CODE = 'VANTERRA_APP';
const PHONE = /^1\d{10}$/;

/** One key pair per stand-in start; the app fetches the public half before each password sign-in. */
const keyPair = generateKeyPairSync('rsa', { modulusLength: 2048 });
const publicKeyText = keyPair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
// Node refuses PKCS#1 v1.5 private decryption, so decryption runs through forge.
const privateKey = forge.pki.privateKeyFromPem(
  keyPair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
) as forge.pki.rsa.PrivateKey;

/** The password the app sent: Base64 of RSAES-PKCS1-v1_5 over UTF-8; undefined when it does not decrypt. */
export function decryptPassword(cipher: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cipher) || cipher.length % 4 !== 0) return undefined;
  try {
    return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

let slice: (() => AccountSlice) | undefined;

/** Issues a session token for the user; the one place tokens are made. */
export function issueSessionToken(userId: number, kind: 'signIn' | 'refresh' = 'signIn'): string {
  const token = `tk_${userId}_${randomBytes(12).toString('hex')}`;
  const data = slice?.();
  data?.tokens.set(token, userId);
  if (data && kind === 'signIn') data.signIns.set(userId, (data.signIns.get(userId) ?? 0) + 1);
  return token;
}

/** How often the user has signed in since the stand-in started or was reset. */
export function signInCountOf(userId: number): number {
  return slice?.().signIns.get(userId) ?? 0;
}

/** The user whose token the request carries in "ssoToken", if it is a live one. */
export function sessionUser(req: FastifyRequest): AccountUser | undefined {
  const token = req.headers.ssotoken;
  if (typeof token !== 'string' || !slice) return undefined;
  const userId = slice().tokens.get(token);
  return userId === undefined ? undefined : slice().users.find((u) => u.userId === userId);
}

const SERVICE_COMPANY_ID = 1;
const COMMON_TENANT_CODE = 'crm_common_tenant';

/**
 * The tenant a sign-in on a new device works in. The app never offers the service's own tenant,
 * and the common one only to an account without a tenant of its own; of several it asks, and a
 * session made for tests takes the last of them. An account offered none keeps its last listed,
 * so tests can still reach its calls.
 */
export function signInCompanyId(user: AccountUser): number | null {
  const own = user.companies.some((c) => c.companyId !== SERVICE_COMPANY_ID && c.companyCode !== COMMON_TENANT_CODE);
  const offered = user.companies.filter((c) => c.companyId !== SERVICE_COMPANY_ID && !(own && c.companyCode === COMMON_TENANT_CODE));
  return (offered.at(-1) ?? user.companies.at(-1))?.companyId ?? null;
}

/** The users as they stand now (a phone or account name may have changed since the fixture). */
export function accountUsers(): readonly AccountUser[] {
  return slice?.().users ?? [];
}

/** A user by the account name the fixture gives it, as the test controls name users (a rename since does not move it). */
export function fixtureAccountUser(account: unknown): AccountUser | undefined {
  return fixture<AccountUser[]>('account-users.json').find((u) => u.account === account);
}

function ssoUser(user: AccountUser, token: string) {
  return {
    ssoToken: token,
    userId: user.userId,
    userCode: `U${user.userId}`,
    userName: user.userName,
    userPhone: user.phone,
    phone: user.phone,
    companyInfoList: user.companies,
  };
}

/** Sign-in, SMS codes, the user and its tenants, the customer record, agreements, the RSA key. */
export function register(app: FastifyInstance, { state, onSmsSent }: GroupContext): void {
  slice = state.slice<AccountSlice>('account', () => ({
    users: fixture<AccountUser[]>('account-users.json'),
    agreements: fixture<Agreement[]>('account-agreements.json'),
    sms: new Map(),
    lastSms: undefined,
    tokens: new Map(),
    signIns: new Map(),
    phoneProven: new Set(),
  }));
  const data = slice;

  app.get('/saas-sso/auth/getPublicKey', async () => ok(publicKeyText));

  app.post<{ Body: Record<string, unknown> | undefined }>('/crm-customer/mini-app/v1/user/send-sms-code', async (req) => {
    const { smsType, phone } = req.body ?? {};
    if (!isText(smsType) || !['1', '4'].includes(smsType)) return fail('短信类型不正确');
    if (!isText(phone) || !PHONE.test(phone)) return fail('手机号格式不正确');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    data().sms.set(phone, { code, smsType });
    data().lastSms = { phone, code, smsType };
    onSmsSent?.(phone, code);
    return ok();
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/crm-customer/mini-app/v1/user/login-by-code', async (req) => {
    const { systemCode, phone, verifyCode, smsType } = req.body ?? {};
    if (systemCode !== SYSTEM_CODE) return fail('系统编码不正确');
    if (smsType !== '1') return fail('短信类型不正确');
    if (!isText(phone) || !isText(verifyCode) || !phone || !verifyCode) return fail('手机号和验证码不能为空');
    const sent = data().sms.get(phone);
    if (!sent || sent.smsType !== '1' || sent.code !== verifyCode) return fail('验证码错误或已失效');
    const user = data().users.find((u) => u.phone === phone);
    if (!user) return fail('该手机号未注册');
    data().sms.delete(phone);
    return ok(ssoUser(user, issueSessionToken(user.userId)));
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/crm-customer/mini-app/v1/user/login-by-pwd', async (req) => {
    const { systemCode, username, password } = req.body ?? {};
    if (systemCode !== SYSTEM_CODE) return fail('系统编码不正确');
    if (!isText(username) || !isText(password) || !username || !password) return fail('账号和密码不能为空');
    const plain = decryptPassword(password);
    if (plain === undefined) return fail('密码解密失败');
    const user = data().users.find((u) => u.account === username || u.phone === username);
    if (!user || user.password !== plain) return fail('账号或密码错误');
    return ok(ssoUser(user, issueSessionToken(user.userId)));
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/sso-center/admin/users/info', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    if (req.body?.systemCode !== SYSTEM_CODE) return fail('系统编码不正确');
    const { ssoToken: _token, ...rest } = ssoUser(user, '');
    return ok(rest);
  });

  app.get('/crm-customer/mini-app/v1/customer-info/current/user-info', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const tenant = req.headers['tenant-id'];
    if (!user.companies.some((c) => String(c.companyId) === tenant)) return fail('租户不存在或无权访问');
    return ok({
      customerId: user.customerId ?? null,
      customerName: user.customerName ?? null,
      userId: user.userId + 9000,
      ssoUserId: String(user.userId),
      userName: user.userName,
      account: user.account,
      userType: user.userType,
      isFirstLogin: user.isFirstLogin,
      isChangeName: user.isChangeName,
      phone: user.phone,
    });
  });

  registerAccountChanges(app, data);

  app.post<{ Body: Record<string, unknown> | undefined }>('/morvex/web/v1/user-agreement/list', async (req) => {
    const type = req.body?.userAgreementType;
    if (!isText(type) || !type) return fail('协议类型不能为空');
    return ok(data().agreements.filter((a) => a.userAgreementType === type));
  });

  // Tests: the last code sent (or the one of a phone).
  app.get<{ Querystring: { phone?: string } }>('/__test/sms', async (req) => {
    const { phone } = req.query;
    if (phone) {
      const sent = data().sms.get(phone);
      return sent ? { phone, ...sent } : {};
    }
    return data().lastSms ?? {};
  });

  // Tests: the agreements the service holds, in place of the fixture's.
  app.post<{ Body: { agreements?: unknown } | undefined }>('/__test/account/agreements', async (req, reply) => {
    const list = req.body?.agreements;
    if (!Array.isArray(list)) return reply.code(400).send({ error: 'agreements must be a list' });
    data().agreements = list as Agreement[];
    return { ok: true };
  });

  // Tests: change a user of the fixture (matched by account), e.g. its tenants or first-login flag.
  app.post<{ Body: Partial<AccountUser> & { account?: string } }>('/__test/account/user', async (req, reply) => {
    const patch = req.body ?? {};
    const user = data().users.find((u) => u.account === patch.account);
    if (!user) return reply.code(404).send({ error: `no user ${String(patch.account)}` });
    Object.assign(user, patch);
    return { ok: true };
  });
}

type Body = Record<string, unknown> | undefined;
const NAME_CHARS = /^[A-Za-z0-9\u4e00-\u9fa5]+$/;

/** Takes the phone's code of the given type, once; false when it is not the one sent. */
function takeCode(data: () => AccountSlice, phone: string, code: unknown, smsType: string): boolean {
  const sent = data().sms.get(phone);
  if (!sent || sent.smsType !== smsType || !isText(code) || sent.code !== code) return false;
  data().sms.delete(phone);
  return true;
}

/**
 * Checks a phone-binding record as the service reads it: the constants, the user it names and
 * the tenant it names. Answers the failure message, or undefined.
 */
function bindRecordError(user: AccountUser, body: Record<string, unknown>, tenantHeader: unknown): string | undefined {
  const { phone, ssoTenantId, userId, sourceType, smsType } = body;
  if (sourceType !== '4' || smsType !== '4') return '来源或短信类型不正确';
  if (!isText(phone) || !PHONE.test(phone)) return '手机号格式不正确';
  if (userId !== undefined && userId !== String(user.userId)) return '用户不匹配';
  if (ssoTenantId !== undefined) {
    if (typeof ssoTenantId !== 'number' || !Number.isInteger(ssoTenantId)) return '租户编号不正确';
    if (!user.companies.some((c) => c.companyId === ssoTenantId) || String(ssoTenantId) !== tenantHeader) return '租户不存在或无权访问';
  }
  return undefined;
}

/** Binding and changing the phone, the password and the account name of a signed-in user. */
function registerAccountChanges(app: FastifyInstance, data: () => AccountSlice): void {
  const phoneTaken = (phone: string, self: AccountUser) => data().users.some((u) => u !== self && u.phone === phone);

  app.post<{ Body: Body }>('/crm-customer/mini-app/v1/user/user-bind-phone', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body ?? {};
    const error = bindRecordError(user, body, req.headers['tenant-id']);
    if (error) return fail(error);
    const phone = body.phone as string;
    if (user.phone) return fail('该账号已绑定手机号');
    if (phoneTaken(phone, user)) return fail('该手机号已被其他账号绑定');
    if (!takeCode(data, phone, body.verifyCode, '4')) return fail('验证码错误或已失效');
    user.phone = phone;
    return ok();
  });

  app.post<{ Body: Body }>('/crm-customer/mini-app/v1/user/valid-old-phone', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const { phone, verifyCode, smsType } = req.body ?? {};
    if (smsType !== '4') return fail('短信类型不正确');
    if (!isText(phone) || phone !== user.phone) return fail('原手机号不正确');
    if (!takeCode(data, phone, verifyCode, '4')) return fail('验证码错误或已失效');
    data().phoneProven.add(user.userId);
    return ok();
  });

  app.post<{ Body: Body }>('/crm-customer/mini-app/v1/user/update-user-phone', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body ?? {};
    const error = bindRecordError(user, body, req.headers['tenant-id']);
    if (error) return fail(error);
    if (!data().phoneProven.has(user.userId)) return fail('请先验证原手机号');
    const phone = body.phone as string;
    if (phone === user.phone) return fail('新手机号不能与原手机号相同');
    if (phoneTaken(phone, user)) return fail('该手机号已被其他账号绑定');
    if (!takeCode(data, phone, body.verifyCode, '4')) return fail('验证码错误或已失效');
    user.phone = phone;
    data().phoneProven.delete(user.userId);
    return ok();
  });

  app.post<{ Body: Body }>('/crm-customer/mini-app/v1/user/modify-password', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const { oldPassword, newPassword } = req.body ?? {};
    if (!isText(oldPassword) || !isText(newPassword) || !oldPassword || !newPassword) return fail('密码不能为空');
    if (oldPassword !== user.password) return fail('原密码错误');
    if (!isValidPassword(newPassword)) return fail('新密码不符合规则');
    user.password = newPassword;
    // Every session of the user ends with the old password.
    for (const [token, id] of data().tokens) if (id === user.userId) data().tokens.delete(token);
    return ok();
  });

  app.post<{ Body: Body }>('/crm-customer/mini-app/v1/user/update-user-account', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const { account } = req.body ?? {};
    if (!isText(account) || account.length < 8 || account.length > 20) return fail('账号名长度应为8-20个字符');
    if (/^[0-9]+$/.test(account) || !NAME_CHARS.test(account)) return fail('账号名格式不正确');
    if (user.userType === '2' || user.isChangeName !== '0') return fail('账号只能修改一次');
    if (data().users.some((u) => u !== user && u.account === account)) return fail('该账号名已被使用');
    user.account = account;
    user.isChangeName = '1';
    return ok();
  });
}
