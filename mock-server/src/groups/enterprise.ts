import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { fail, ok } from '../envelope';
import type { GroupContext } from '../group';
import { fixture } from '../state';
import { isTenantUser, perUser, tenantUser, type TenantUser } from '../tenantUser';
import type { AccountUser } from './account';
import { idOf } from './customer';

type Json = Record<string, unknown>;

interface Role {
  roleId: number;
  roleName: string;
  resources?: Array<{ resourceId: number; resourceName: string; parentId: number }>;
}

interface Member {
  userId: number | null;
  isAllBrand: string | null;
  brandIds: string[] | null;
  roleList: Array<Pick<Role, 'roleId' | 'roleName'>> | null;
  applyId: number | null;
  userName: string | null;
  account: string | null;
  post: string | null;
  phone: string | null;
}

interface EnterpriseInfo {
  displayState: string | null;
  rejectReason: string | null;
  customerId: number | null;
  customerName: string | null;
  isManager: string | null;
  enterpriseMember: number | string | null;
  roleList: Role[] | null;
}

interface Company {
  customerName: string;
  socialCreditCode: string;
  isExistCustomer: string;
  [key: string]: unknown;
}

interface EnterpriseData {
  enterpriseCount: number | null;
  info: EnterpriseInfo | null;
  members: Member[];
  applications: Member[];
  brands: Json[];
  ownerBrands: Json[];
  /** Company queries made today; the service allows ten a day. */
  queriesToday: number;
}

interface EnterpriseFixture {
  users: Record<string, Omit<EnterpriseData, 'queriesToday'>>;
  roles: Role[];
  companies: Company[];
}

interface EnterpriseSlice {
  of: (user: AccountUser) => EnterpriseData;
  roles: Role[];
  companies: Company[];
  nextId: number;
}

const BASE = '/crm-customer/mini-app/v1/enterprise-info';
const PHONE = /^1\d{10}$/;
const DAILY_QUERIES = 10;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const textList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

const NOT_BOUND: EnterpriseInfo = {
  displayState: '-1', rejectReason: null, customerId: null, customerName: null, isManager: '0', enterpriseMember: null, roleList: null,
};

/**
 * The enterprise of the signed-in user: its state, binding, members, join applications, brands,
 * roles, the account lookup, the personal centre's count and the tenant user's own brands.
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<EnterpriseSlice>('enterprise', () => {
    const f = fixture<EnterpriseFixture>('enterprise.json');
    const users = Object.fromEntries(Object.entries(f.users).map(([k, v]) => [k, { ...v, queriesToday: 0 }]));
    return {
      of: perUser<EnterpriseData>(users, () => ({
        enterpriseCount: 0, info: { ...NOT_BOUND }, members: [], applications: [], brands: [], ownerBrands: [], queriesToday: 0,
      })),
      roles: f.roles,
      companies: f.companies,
      nextId: 95000,
    };
  });

  const route = <B = unknown>(
    method: 'GET' | 'POST',
    url: string,
    handler: (req: FastifyRequest<{ Body: B; Params: Record<string, string> }>, caller: TenantUser, mine: EnterpriseData) => unknown,
  ) => {
    if (app.hasRoute({ method, url })) return;
    const h: RouteHandlerMethod = async (req) => {
      const caller = tenantUser(req);
      if (!isTenantUser(caller)) return caller;
      return handler(req as never, caller, data().of(caller.user));
    };
    app.route({ method, url, handler: h });
  };

  const isMember = (mine: EnterpriseData) => mine.info?.displayState === '1';
  const roleRefs = (ids: string[]) => data().roles
    .filter((r) => ids.includes(String(r.roleId)))
    .map((r) => ({ roleId: r.roleId, roleName: r.roleName }));

  /** Checks the brands and roles of a grant; a message when they do not hold. */
  const grantProblem = (mine: EnterpriseData, body: Json): string | undefined => {
    if (body.isAllBrand !== undefined && body.isAllBrand !== '0' && body.isAllBrand !== '1') return '品牌权限不正确';
    if (body.brandIds !== undefined && !textList(body.brandIds)) return '品牌格式不正确';
    if (body.miniAppRoleIds !== undefined && !textList(body.miniAppRoleIds)) return '角色格式不正确';
    if (body.isAllBrand !== '1' && !(textList(body.brandIds) && body.brandIds.length > 0)) return '请选择品牌';
    if (!(textList(body.miniAppRoleIds) && body.miniAppRoleIds.length > 0)) return '请选择角色';
    const known = new Set(mine.brands.filter((b) => b.isDeleted !== '1').map((b) => String(b.brandId)));
    if (textList(body.brandIds) && body.brandIds.some((id) => !known.has(id))) return '品牌不存在';
    if (roleRefs(body.miniAppRoleIds).length !== body.miniAppRoleIds.length) return '角色不存在';
    return undefined;
  };

  route('GET', `${BASE}/query/enterprise-count`, (_req, _c, mine) => ok(mine.enterpriseCount));

  // A member's enterprise counts its members as they stand.
  route('GET', `${BASE}/info`, (_req, _c, mine) => ok(isMember(mine) ? { ...mine.info, enterpriseMember: mine.members.length } : mine.info));

  route('GET', `${BASE}/query/customer-info/:companyName`, (req, _c, mine) => {
    const name = req.params.companyName?.trim();
    if (!name) return fail('公司名称不能为空');
    if (mine.queriesToday >= DAILY_QUERIES) return fail('今日查询次数已达上限，请明天再试');
    mine.queriesToday += 1;
    const company = data().companies.find((c) => c.customerName === name);
    if (!company) return fail('未查询到该企业信息，请检查公司名称是否正确');
    const { isExistCustomer: _exists, ...shown } = company;
    return ok(shown);
  });

  route<Json | undefined>('POST', `${BASE}/bind-customer`, (req, _c, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    if (body.sourceType !== '4') return fail('来源类型不正确');
    if (!text(body.customerName)) return fail('公司名称不能为空');
    if (!text(body.userName)) return fail('姓名不能为空');
    if (!text(body.post)) return fail('职务不能为空');
    if (body.socialCreditCode !== undefined && typeof body.socialCreditCode !== 'string') return fail('统一社会信用代码格式不正确');
    const company = data().companies.find((c) => c.customerName === body.customerName);
    if (!company) return fail('企业不存在');
    if (mine.info && ['0', '1', '4'].includes(mine.info.displayState ?? '')) return fail('您已绑定企业或申请正在审批中');
    mine.info = { ...NOT_BOUND, displayState: '0', customerName: company.customerName };
    return ok({ isExistCustomer: company.isExistCustomer });
  });

  route('POST', `${BASE}/cancel`, (_req, _c, mine) => {
    if (mine.info?.displayState !== '0') return fail('没有审批中的申请');
    mine.info = { ...NOT_BOUND, displayState: '3' };
    return ok();
  });

  route('POST', `${BASE}/unbind-enterprise`, (_req, _c, mine) => {
    if (!isMember(mine)) return fail('您还未加入企业');
    mine.info = { ...NOT_BOUND };
    mine.members = [];
    mine.applications = [];
    mine.enterpriseCount = 0;
    return ok();
  });

  route('GET', `${BASE}/apply-member/list`, (_req, _c, mine) => (isMember(mine) ? ok(mine.applications) : fail('您还未加入企业')));

  route('GET', `${BASE}/enterprise-member`, (_req, _c, mine) => (isMember(mine) ? ok(mine.members) : fail('您还未加入企业')));

  route('POST', `${BASE}/remove-member/:userId`, (req, caller, mine) => {
    const id = idOf(req.params.userId);
    const index = mine.members.findIndex((m) => m.userId === id);
    if (index < 0) return fail('成员不存在');
    if (mine.members[index]!.account === caller.user.account) return fail('不能移出自己');
    mine.members.splice(index, 1);
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/apply-member/refuse`, (req, _c, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    const id = idOf(body.applyId);
    const index = mine.applications.findIndex((a) => a.applyId === id);
    if (index < 0) return fail('申请不存在');
    if (body.rejectReason !== undefined && typeof body.rejectReason !== 'string') return fail('拒绝原因格式不正确');
    mine.applications.splice(index, 1);
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/apply-member/agree`, (req, _c, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    if (body.sourceType !== '4') return fail('来源类型不正确');
    const id = idOf(body.applyId);
    const index = mine.applications.findIndex((a) => a.applyId === id);
    if (index < 0) return fail('申请不存在');
    const problem = grantProblem(mine, body);
    if (problem) return fail(problem);
    const [applied] = mine.applications.splice(index, 1);
    mine.members.push({
      ...applied!,
      applyId: null,
      isAllBrand: body.isAllBrand === '1' ? '1' : '0',
      brandIds: body.isAllBrand === '1' ? [] : (body.brandIds as string[]),
      roleList: roleRefs(body.miniAppRoleIds as string[]),
    });
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/edit-permission`, (req, _c, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    const id = idOf(body.userId);
    const member = mine.members.find((m) => m.userId === id);
    if (!member) return fail('成员不存在');
    const problem = grantProblem(mine, body);
    if (problem) return fail(problem);
    member.isAllBrand = body.isAllBrand === '1' ? '1' : '0';
    member.brandIds = body.isAllBrand === '1' ? [] : (body.brandIds as string[]);
    member.roleList = roleRefs(body.miniAppRoleIds as string[]);
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/add-member`, (req, _c, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    if (body.sourceType !== '4') return fail('来源类型不正确');
    if (typeof body.phone !== 'string' || !PHONE.test(body.phone)) return fail('手机号格式不正确');
    if (!text(body.account)) return fail('账号不能为空');
    if (!text(body.userName)) return fail('姓名不能为空');
    if (!text(body.post)) return fail('职务不能为空');
    const problem = grantProblem(mine, body);
    if (problem) return fail(problem);
    if (mine.members.some((m) => m.phone === body.phone)) return fail('该手机号已是企业成员');
    mine.members.push({
      userId: ++data().nextId,
      isAllBrand: body.isAllBrand === '1' ? '1' : '0',
      brandIds: body.isAllBrand === '1' ? [] : (body.brandIds as string[]),
      roleList: roleRefs(body.miniAppRoleIds as string[]),
      applyId: null,
      userName: body.userName,
      account: body.account,
      post: body.post,
      phone: body.phone,
    });
    return ok();
  });

  route('GET', `${BASE}/query-account/:phone`, (req) => {
    const phone = req.params.phone;
    if (!phone || !PHONE.test(phone)) return fail('手机号格式不正确');
    const known = fixture<AccountUser[]>('account-users.json').find((u) => u.phone === phone);
    return ok(known ? { account: known.account, userName: known.userName } : null);
  });

  route('GET', `${BASE}/brand`, (_req, _c, mine) => ok(mine.brands));

  route('GET', `${BASE}/role-resource`, () => ok(data().roles));

  route('GET', '/crm-customer/mini-app/v1/tenant-user/current/owner_brand', (_req, _c, mine) => ok(mine.ownerBrands));

  // Tests: change what a user (by account) has, e.g. its count or its enterprise state.
  app.post<{ Body: { account?: string } & Partial<EnterpriseData> }>('/__test/enterprise/data', async (req, reply) => {
    const { account, ...patch } = req.body ?? {};
    const user = fixture<AccountUser[]>('account-users.json').find((u) => u.account === account);
    if (!user) return reply.code(404).send({ error: `no user ${String(account)}` });
    Object.assign(data().of(user), patch);
    return { ok: true };
  });
}
