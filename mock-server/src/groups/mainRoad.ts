import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import { fail, ok, UNAUTHORIZED } from '../envelope';
import { addRoute, type GroupContext } from '../group';
import { fixture } from '../state';
import { issueSessionToken, sessionUser, signInCompanyId, type AccountUser } from './account';
import { isObject } from '../lossless';

interface MainSlice {
  /** Cart item counts by user id. */
  cartCounts: Map<number, number>;
  /** The permission tree answered to every user (tests may replace it). */
  resources: unknown[];
}

const SYSTEM_CODE = 'VANTERRA_APP';
const ROLE_CODE = 'CRM_WEAPP_NORMAL_ROLE';

type Body = Record<string, unknown> | undefined;


/** The tree without the user's withheld codes (a withheld node takes its children with it). */
function granted(tree: unknown[], user: AccountUser): unknown[] {
  const withheld = new Set(user.withheldCodes ?? []);
  if (withheld.size === 0) return tree;
  const prune = (nodes: unknown[]): unknown[] => nodes
    .filter((n) => !(isObject(n) && typeof n.resourceCode === 'string' && withheld.has(n.resourceCode)))
    .map((n) => (isObject(n) && Array.isArray(n.children) ? { ...n, children: prune(n.children) } : n));
  return prune(tree);
}

let slice: (() => MainSlice) | undefined;

/** The cart size a test asked for with the session (`cartCount`), if any; the cart group reads it. */
export function seededCartCount(userId: number): number | undefined {
  return slice?.().cartCounts.get(userId);
}

/**
 * What the main page calls after a sign-in: token refresh, permission resources, dictionaries
 * and the cart count. A path another group already serves is left to it.
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<MainSlice>('mainRoad', () => ({
    cartCounts: new Map(),
    resources: fixture<unknown[]>('main-resources.json'),
  }));
  slice = data;
  const dicts = () => fixture<Record<string, unknown[]>>('main-dicts.json');

  const route = (method: 'GET' | 'POST', url: string, handler: RouteHandlerMethod) => {
    addRoute(app, method, url, handler);
  };

  route('POST', '/saas-sso/app/refreshToken', async (req) => {
    const body = req.body as Body;
    if (!isObject(body) || body.systemCode !== SYSTEM_CODE) return fail('systemCode不正确');
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    if (typeof body.originSsoToken !== 'string' || body.originSsoToken !== req.headers.ssotoken) return fail('originSsoToken不正确');
    // The old token stays valid too: requests sent before the refresh still arrive with it.
    return ok(issueSessionToken(user.userId, 'refresh'));
  });

  route('POST', '/sso-center/resources/get-by-user-id', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    if (!isObject(req.body)) return fail('请求体不能为空');
    return ok(granted(data().resources, user));
  });

  route('POST', '/sso-center/resources/role', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body as Body;
    if (!isObject(body) || body.roleCode !== ROLE_CODE) return fail('角色不存在');
    return ok(granted(data().resources, user));
  });

  route('POST', '/qeb/web/v1/dict-value/batch-list', async (req) => {
    const body = req.body as Body;
    const codes = isObject(body) ? body.dictCodes : undefined;
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) return fail('dictCodes不能为空');
    const all = dicts();
    return ok(codes.filter((c) => c in all).map((dictCode) => ({ dictCode, dictValues: all[dictCode] })));
  });

  route('GET', '/crm-cart/mini-app/v1/cart/count', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    return ok(data().cartCounts.get(user.userId) ?? 0);
  });

  // Tests: a live session for a fixture user in the tenant sign-in would choose, answered as the
  // app stores it after a sign-in.
  app.post<{ Body: { account?: string; cartCount?: number } | undefined }>('/__test/main/session', async (req, reply) => {
    const account = req.body?.account ?? 'zhangsan';
    const user = fixture<AccountUser[]>('account-users.json').find((u) => u.account === account);
    if (!user) return reply.code(404).send({ error: `no user ${account}` });
    const token = issueSessionToken(user.userId);
    if (typeof req.body?.cartCount === 'number') data().cartCounts.set(user.userId, req.body.cartCount);
    return {
      token,
      user: {
        publicKey: null,
        companyInfoList: user.companies.map((c) => ({ ...c, username: user.userName, email: null, isCompanyManager: false })),
        userId: user.userId,
        userCode: `U${user.userId}`,
        userName: user.userName,
        userPhone: user.phone,
        phone: user.phone,
        dorsaUserId: null,
        thirdUserCode: null,
        thirdUserId: null,
      },
      companyId: signInCompanyId(user),
    };
  });
}
