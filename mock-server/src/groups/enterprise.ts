/*
 * Serves the enterprise membership endpoints from one in-memory slice seeded from enterprise.json.
 * Requests go through the local `route`, which resolves the caller, settles a "joined" state and
 * passes the handler the caller's own state record. Membership lives in two places: a row in an
 * enterprise's `members` or `applications`, and `displayState` with `customerId` on the user's
 * record, so joining, refusing and removing must update both. The two sides are matched by account
 * name. Handlers finish their checks before they change membership, so a failing answer leaves it
 * as it was.
 */
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { fail, ok } from '../envelope';
import { addRoute, type GroupContext } from '../group';
import { fixture } from '../state';
import { isTenantUser, perUser, tenantUser, type TenantUser } from '../tenantUser';
import { accountUsers, signInCountOf, type AccountUser } from './account';
import { idOf } from './customer';
import { isObject, filled } from '../lossless';

type Json = Record<string, unknown>;

interface Role {
  roleId: number;
  roleName: string;
  resources?: Array<{ resourceId: number; resourceName: string; parentId: number }>;
}

/**
 * One shape serves applications and members. A row filed by bind-customer has an `applyId` and
 * null brand and role fields; once agreed, or when added directly, `applyId` is null and the grant
 * fields are filled.
 */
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

/** A customer company with its people: members, pending join applications and brands. */
interface Enterprise {
  customerId: number;
  customerName: string;
  members: Member[];
  applications: Member[];
  brands: Json[];
}

/**
 * Where one user stands: "-1"/"3" not bound, "0" under review, "2" refused, "4" joined (until the
 * user signs in again), "1" member of the enterprise `customerId`.
 */
interface UserEnterprise {
  /**
   * Comes from the fixture or starts at 0; joining and leaving do not recount it.
   */
  enterpriseCount: number | null;
  /**
   * Gates what the user may do: "0", "1" and "4" block a new binding, and only "1" gets through
   * `memberOf`.
   */
  displayState: string;
  /**
   * The link to an enterprise, matched by `enterpriseOf`. It is null after a refusal, and for an
   * applicant whose company has no enterprise here.
   */
  customerId: number | null;
  /** The company applied to (review, refusal, joined); a member's comes from its enterprise. */
  customerName: string | null;
  rejectReason: string | null;
  isManager: string | null;
  ownerBrands: Json[];
  /** Company queries made today; the service allows ten a day. */
  queriesToday: number;
  /** The user's sign-ins when it joined: it sees "4" until it signs in again. */
  joinedAtSignIn: number;
}

interface Company {
  customerName: string;
  socialCreditCode: string;
  /**
   * Withheld from the company query and answered by bind-customer instead.
   */
  isExistCustomer: string;
  [key: string]: unknown;
}

/**
 * The two run-time counters are left out: the slice starts them at 0, and the test route's patch
 * type does not offer them.
 */
type UserFixture = Omit<UserEnterprise, 'queriesToday' | 'joinedAtSignIn'>;

interface EnterpriseFixture {
  enterprises: Enterprise[];
  users: Record<string, UserFixture>;
  roles: Role[];
  companies: Company[];
}

interface EnterpriseSlice {
  /**
   * Handlers change the returned record in place, so the same user has to get the same object on
   * each call.
   */
  of: (user: AccountUser) => UserEnterprise;
  enterprises: Enterprise[];
  roles: Role[];
  companies: Company[];
  /**
   * The last id handed out. One counter serves both application ids and the user ids of members
   * without an account, so the two never collide.
   */
  nextId: number;
}

const BASE = '/crm-customer/mini-app/v1/enterprise-info';
/**
 * Eleven digits starting with 1, with no prefix, spaces or dashes.
 */
const PHONE = /^1\d{10}$/;
/**
 * Also matches a name made of digits alone, which add-member turns down with a separate test.
 */
const NEW_ACCOUNT = /^[A-Za-z0-9\u4e00-\u9fa5]{8,20}$/;
const DAILY_QUERIES = 10;

/**
 * An empty array passes, so callers that need at least one entry check the length as well.
 */
const textList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The enterprise-side id of an account user. */
const crmUserId = (user: AccountUser) => 9000 + user.userId;

/**
 * Changes the record in place and leaves the query count, brands and enterprise count alone.
 * Removal and unbinding end in "-1", while cancelling passes "3"; both allow a new application.
 */
function notBound(state: UserEnterprise, displayState = '-1'): void {
  Object.assign(state, { displayState, customerId: null, customerName: null, rejectReason: null, isManager: '0' });
}

/**
 * Enterprises shared by their users: binding files a join application with the company's
 * enterprise, which its managers approve or refuse; members are added, edited and removed, and
 * every change shows in the state of the user it concerns. Also the account lookup, the personal
 * centre's count and the tenant user's own brands.
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<EnterpriseSlice>('enterprise', () => {
    const f = fixture<EnterpriseFixture>('enterprise.json');
    // With `joinedAtSignIn` at 0, a fixture user in state "4" becomes a member on the first
    // request made after any counted sign-in.
    const users = Object.fromEntries(Object.entries(f.users).map(([k, v]) => [k, { ...v, queriesToday: 0, joinedAtSignIn: 0 }]));
    return {
      of: perUser<UserEnterprise>(users, () => ({
        enterpriseCount: 0, displayState: '-1', customerId: null, customerName: null, rejectReason: null, isManager: '0',
        ownerBrands: [], queriesToday: 0, joinedAtSignIn: 0,
      })),
      enterprises: f.enterprises,
      roles: f.roles,
      companies: f.companies,
      nextId: 95000,
    };
  });

  // Increments before returning, so the first id is 95001.
  const nextId = () => ++data().nextId;
  // Undefined for a user whose `customerId` is null, since no enterprise has a null id.
  const enterpriseOf = (mine: UserEnterprise) => data().enterprises.find((e) => e.customerId === mine.customerId);
  // Undefined for a name that is not among the account users, such as a member added under a new
  // account; callers then have no user state to update.
  const userByAccount = (account: string | null) => accountUsers().find((u) => u.account === account);

  /** A joined user who has signed in since counts as a member. */
  const settle = (user: AccountUser, mine: UserEnterprise) => {
    // The comparison is strict: a user who joined at sign-in count 2 still sees "4" while the
    // count is 2, and turns into "1" when it reaches 3.
    if (mine.displayState === '4' && signInCountOf(user.userId) > mine.joinedAtSignIn) mine.displayState = '1';
  };

  // Registers a handler that needs a signed-in tenant user, and spares it the lookup of the
  // caller's state.
  const route = <B = unknown>(
    method: 'GET' | 'POST',
    url: string,
    handler: (req: FastifyRequest<{ Body: B; Params: Record<string, string> }>, caller: TenantUser, mine: UserEnterprise) => unknown,
  ) => {
    const h: RouteHandlerMethod = async (req) => {
      const caller = tenantUser(req);
      // What is not a tenant user is already the answer to send, so it goes out unchanged and the
      // handler never runs.
      if (!isTenantUser(caller)) return caller;
      const mine = data().of(caller.user);
      // Has to run before the handler: `memberOf` accepts only "1", so a user who has signed in
      // again would otherwise still be turned away. The state is settled lazily, on the user's own
      // next request.
      settle(caller.user, mine);
      return handler(req as never, caller, mine);
    };
    addRoute(app, method, url, h);
  };

  /** The caller's enterprise, when the caller is one of its members. */
  const memberOf = (mine: UserEnterprise) => (mine.displayState === '1' ? enterpriseOf(mine) : undefined);
  // One answer shared by the handlers that refuse non-members; the brand list answers them with an
  // empty array instead.
  const NOT_MEMBER = fail('您还未加入企业');

  // Unknown ids drop out and repeated ids yield one role, in the order of the role list.
  // `grantProblem` relies on this when it compares lengths.
  const roleRefs = (ids: string[]) => data().roles
    .filter((r) => ids.includes(String(r.roleId)))
    .map((r) => ({ roleId: r.roleId, roleName: r.roleName }));

  /**
   * Checks the brands and roles of a grant; a message when they do not hold. A deleted brand is
   * refused unless the person already holds it (an edit sends it again).
   */
  const grantProblem = (enterprise: Enterprise, body: Json, held: readonly string[] = []): string | undefined => {
    if (body.isAllBrand !== undefined && body.isAllBrand !== '0' && body.isAllBrand !== '1') return '品牌权限不正确';
    if (body.brandIds !== undefined && !textList(body.brandIds)) return '品牌格式不正确';
    if (body.miniAppRoleIds !== undefined && !textList(body.miniAppRoleIds)) return '角色格式不正确';
    // Brand ids may be missing only when all brands are granted; otherwise at least one is needed.
    if (body.isAllBrand !== '1' && !(textList(body.brandIds) && body.brandIds.length > 0)) return '请选择品牌';
    if (!(textList(body.miniAppRoleIds) && body.miniAppRoleIds.length > 0)) return '请选择角色';
    // Ids are compared as text because requests send them as strings.
    const offered = new Set(enterprise.brands.filter((b) => b.isDeleted !== '1').map((b) => String(b.brandId)));
    // Runs for an all-brands grant too, so an unknown id is refused there even though `granted`
    // would discard the list.
    if (textList(body.brandIds) && body.brandIds.some((id) => !offered.has(id) && !held.includes(id))) return '品牌不存在';
    // Catches unknown and repeated ids alike: ["1", "1"] finds at most one role against a length
    // of 2 and is refused.
    if (roleRefs(body.miniAppRoleIds).length !== body.miniAppRoleIds.length) return '角色不存在';
    return undefined;
  };

  /** The brands and roles a grant gives: every brand is held as isAllBrand "1", not as ids. */
  const granted = (body: Json): Pick<Member, 'isAllBrand' | 'brandIds' | 'roleList'> => ({
    isAllBrand: body.isAllBrand === '1' ? '1' : '0',
    brandIds: body.isAllBrand === '1' ? [] : (body.brandIds as string[]),
    roleList: roleRefs(body.miniAppRoleIds as string[]),
  });

  /** A person let into the enterprise sees "joined" until their next sign-in. */
  const join = (account: string | null, enterprise: Enterprise) => {
    const user = userByAccount(account);
    // A member added under a new account has no user yet; the member row stands and there is no
    // state to change.
    if (!user) return;
    // Clears the person's applications at every enterprise, so one filed elsewhere can no longer
    // be approved after they have joined here.
    for (const e of data().enterprises) e.applications = e.applications.filter((a) => a.account !== account);
    const theirs = data().of(user);
    // Storing the present sign-in count is what makes `settle` wait for the next sign-in.
    Object.assign(theirs, {
      displayState: '4', customerId: enterprise.customerId, customerName: enterprise.customerName, rejectReason: null, isManager: '0',
      joinedAtSignIn: signInCountOf(user.userId),
    });
  };

  route('GET', `${BASE}/query/enterprise-count`, (_req, _c, mine) => ok(mine.enterpriseCount));

  route('GET', `${BASE}/info`, (_req, caller, mine) => {
    // Looked up whatever the state, so an applicant too sees the enterprise's current name;
    // without an enterprise the name stored on the user is used.
    const enterprise = enterpriseOf(mine);
    const base = {
      displayState: mine.displayState, rejectReason: mine.rejectReason, customerId: mine.customerId,
      customerName: enterprise?.customerName ?? mine.customerName, isManager: mine.isManager, enterpriseMember: null, roleList: null,
    };
    // Applicants and users who have just joined get the base answer, with null for the member
    // count and roles.
    if (!enterprise || mine.displayState !== '1') return ok(base);
    const member = enterprise.members.find((m) => m.account === caller.user.account);
    // A member's card counts the members as they stand and lists the caller's roles in full.
    const roles = (member?.roleList ?? []).map((r) => data().roles.find((x) => x.roleId === r.roleId) ?? { ...r, resources: [] });
    // A role id no longer in the role list keeps its stored name with empty resources, and a
    // caller without a member row gets an empty list.
    return ok({ ...base, enterpriseMember: enterprise.members.length, roleList: roles });
  });

  route('GET', `${BASE}/query/customer-info/:companyName`, (req, _c, mine) => {
    const name = req.params.companyName?.trim();
    if (!name) return fail('公司名称不能为空');
    // The tenth query passes with the counter at 9 and the eleventh is refused at 10.
    if (mine.queriesToday >= DAILY_QUERIES) return fail('今日查询次数已达上限，请明天再试');
    // Counted before the lookup, so a name that finds no company uses up a query too, while a
    // blank name does not.
    mine.queriesToday += 1;
    const company = data().companies.find((c) => c.customerName === name);
    if (!company) return fail('未查询到该企业信息，请检查公司名称是否正确');
    const { isExistCustomer: _exists, ...shown } = company;
    return ok(shown);
  });

  route<Json | undefined>('POST', `${BASE}/bind-customer`, (req, caller, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    if (body.sourceType !== '4') return fail('来源类型不正确');
    if (!filled(body.customerName)) return fail('公司名称不能为空');
    if (!filled(body.userName)) return fail('姓名不能为空');
    if (!filled(body.post)) return fail('职务不能为空');
    if (body.socialCreditCode !== undefined && typeof body.socialCreditCode !== 'string') return fail('统一社会信用代码格式不正确');
    const company = data().companies.find((c) => c.customerName === body.customerName);
    if (!company) return fail('企业不存在');
    // The credit code is optional, but one that is sent must be the named company's own.
    if (body.socialCreditCode !== undefined && body.socialCreditCode !== company.socialCreditCode) return fail('统一社会信用代码与企业不符');
    // Leaves "-1", "2" and "3", so a refused or cancelled applicant may apply again.
    if (['0', '1', '4'].includes(mine.displayState)) return fail('您已绑定企业或申请正在审批中');
    // A company already on the platform hears of it through its managers' application list.
    const enterprise = data().enterprises.find((e) => e.customerName === company.customerName);
    // Without an enterprise nobody can answer the application: the user stays in "0" with a null
    // `customerId` until cancelling or being added as a member elsewhere.
    if (enterprise) {
      enterprise.applications.push({
        userId: crmUserId(caller.user), isAllBrand: null, brandIds: null, roleList: null, applyId: nextId(),
        userName: body.userName.trim(), account: caller.user.account, post: body.post, phone: caller.user.phone,
      });
    }
    Object.assign(mine, { displayState: '0', customerId: enterprise?.customerId ?? null, customerName: company.customerName, rejectReason: null });
    return ok({ isExistCustomer: company.isExistCustomer });
  });

  route('POST', `${BASE}/cancel`, (_req, caller, mine) => {
    if (mine.displayState !== '0') return fail('没有审批中的申请');
    // Searches every enterprise by account, which also covers an application that was never filed
    // with one.
    for (const e of data().enterprises) e.applications = e.applications.filter((a) => a.account !== caller.user.account);
    notBound(mine, '3');
    return ok();
  });

  route('POST', `${BASE}/unbind-enterprise`, (_req, caller, mine) => {
    const enterprise = memberOf(mine);
    if (!enterprise) return NOT_MEMBER;
    // Row and user state go together: a row left behind would still be counted and listed.
    enterprise.members = enterprise.members.filter((m) => m.account !== caller.user.account);
    notBound(mine);
    return ok();
  });

  route('GET', `${BASE}/apply-member/list`, (_req, _c, mine) => {
    const enterprise = memberOf(mine);
    return enterprise ? ok(enterprise.applications) : NOT_MEMBER;
  });

  route('GET', `${BASE}/enterprise-member`, (_req, _c, mine) => {
    const enterprise = memberOf(mine);
    return enterprise ? ok(enterprise.members) : NOT_MEMBER;
  });

  route('POST', `${BASE}/remove-member/:userId`, (req, caller, mine) => {
    const enterprise = memberOf(mine);
    if (!enterprise) return NOT_MEMBER;
    const id = idOf(req.params.userId);
    const index = enterprise.members.findIndex((m) => m.userId === id);
    if (index < 0) return fail('成员不存在');
    // Taken out first and put back at the same index when it turns out to be the caller, so the
    // list keeps its order and a refused removal changes nothing.
    const [removed] = enterprise.members.splice(index, 1);
    if (removed!.account === caller.user.account) {
      enterprise.members.splice(index, 0, removed!);
      return fail('不能移出自己');
    }
    const user = userByAccount(removed!.account);
    if (user) notBound(data().of(user));
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/apply-member/refuse`, (req, _c, mine) => {
    const enterprise = memberOf(mine);
    if (!enterprise) return NOT_MEMBER;
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    const index = enterprise.applications.findIndex((a) => a.applyId === idOf(body.applyId));
    if (index < 0) return fail('申请不存在');
    // Checked before the application is taken out, so a bad reason leaves it pending.
    if (!filled(body.rejectReason)) return fail('拒绝原因不能为空');
    // Exactly 100 characters pass; the length counts UTF-16 units.
    if (body.rejectReason.length > 100) return fail('拒绝原因不能超过100个字符');
    const [refused] = enterprise.applications.splice(index, 1);
    const user = userByAccount(refused!.account);
    if (user) {
      // The company name is kept so the user can see who refused, while the null id cuts the link
      // to the enterprise.
      Object.assign(data().of(user), {
        displayState: '2', customerId: null, customerName: enterprise.customerName, rejectReason: body.rejectReason,
      });
    }
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/apply-member/agree`, (req, _c, mine) => {
    const enterprise = memberOf(mine);
    if (!enterprise) return NOT_MEMBER;
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    if (body.sourceType !== '4') return fail('来源类型不正确');
    // The member's id comes from the application, so a body naming one is refused. Editing is the
    // reverse: it takes a `userId` and refuses an `applyId`.
    if (body.userId !== undefined) return fail('审批不能指定成员');
    const index = enterprise.applications.findIndex((a) => a.applyId === idOf(body.applyId));
    if (index < 0) return fail('申请不存在');
    // The grant is checked before the splice; otherwise a bad role or brand would lose the
    // application.
    const problem = grantProblem(enterprise, body);
    if (problem) return fail(problem);
    const [applied] = enterprise.applications.splice(index, 1);
    // `granted` is spread last so that it replaces the application's null grant fields; the user
    // id assigned on filing is kept.
    enterprise.members.push({ ...applied!, applyId: null, ...granted(body) });
    join(applied!.account, enterprise);
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/edit-permission`, (req, _c, mine) => {
    const enterprise = memberOf(mine);
    if (!enterprise) return NOT_MEMBER;
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    if (body.sourceType !== undefined || body.applyId !== undefined) return fail('请求参数不正确');
    const member = enterprise.members.find((m) => m.userId === idOf(body.userId));
    if (!member) return fail('成员不存在');
    // Passing the held brands lets an edit resend a deleted one. Once an edit leaves it out, it is
    // no longer held and cannot be granted again.
    const problem = grantProblem(enterprise, body, member.brandIds ?? []);
    if (problem) return fail(problem);
    // Only the three grant fields change; name, post, account and the user's own state stay.
    Object.assign(member, granted(body));
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/add-member`, (req, _c, mine) => {
    const enterprise = memberOf(mine);
    if (!enterprise) return NOT_MEMBER;
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    if (body.sourceType !== '4') return fail('来源类型不正确');
    if (typeof body.phone !== 'string' || !PHONE.test(body.phone)) return fail('手机号格式不正确');
    if (!filled(body.account)) return fail('账号不能为空');
    if (!filled(body.userName)) return fail('姓名不能为空');
    if (!filled(body.post)) return fail('职务不能为空');
    const problem = grantProblem(enterprise, body);
    if (problem) return fail(problem);
    if (enterprise.members.some((m) => m.phone === body.phone)) return fail('该手机号已是企业成员');
    // A phone of a known account keeps that account; a new account must be a valid name no one has.
    const owner = accountUsers().find((u) => u.phone === body.phone);
    // The phone decides who is meant, so naming another account for it is refused rather than
    // corrected.
    if (owner && owner.account !== body.account) return fail('账号与手机号不匹配');
    if (!owner) {
      if (userByAccount(body.account) || enterprise.members.some((m) => m.account === body.account)) return fail('该账号已存在');
      // "12345678" fits the pattern but is refused for being digits only.
      if (!NEW_ACCOUNT.test(body.account) || /^\d+$/.test(body.account)) return fail('账号格式不正确');
    }
    // A user under review or refused may still be added; `join` then drops the pending
    // application.
    if (owner && ['1', '4'].includes(data().of(owner).displayState)) return fail('该用户已加入其他企业');
    // A known user gets the same id an application would carry, e.g. user 3 becomes 9003, while a
    // new account takes the next number from the counter.
    enterprise.members.push({
      userId: owner ? crmUserId(owner) : nextId(), applyId: null, ...granted(body),
      userName: body.userName.trim(), account: body.account, post: body.post, phone: body.phone,
    });
    // Does nothing for a new account, which has no user state yet.
    join(body.account, enterprise);
    return ok();
  });

  route('GET', `${BASE}/query-account/:phone`, (req) => {
    const phone = req.params.phone;
    if (!phone || !PHONE.test(phone)) return fail('手机号格式不正确');
    const known = accountUsers().find((u) => u.phone === phone);
    // An unknown phone is a success with null, not a failure.
    return ok(known ? { account: known.account, userName: known.userName } : null);
  });

  // Lists brands as they stand, deleted ones included; only `grantProblem` leaves those out.
  route('GET', `${BASE}/brand`, (_req, _c, mine) => ok(memberOf(mine)?.brands ?? []));

  route('GET', `${BASE}/role-resource`, () => ok(data().roles));

  route('GET', '/crm-customer/mini-app/v1/tenant-user/current/owner_brand', (_req, _c, mine) => ok(mine.ownerBrands));

  // Tests: change where a user (by account) stands, e.g. its count or its enterprise state.
  app.post<{ Body: { account?: string } & Partial<UserFixture> }>('/__test/enterprise/data', async (req, reply) => {
    // A missing body becomes an empty patch, which then ends in the 404 below.
    const { account, ...patch } = req.body ?? {};
    const user = accountUsers().find((u) => u.account === account);
    if (!user) return reply.code(404).send({ error: `no user ${String(account)}` });
    const mine = data().of(user);
    // Overwrites just the given fields and leaves the enterprises' lists alone, so a user set to
    // "1" this way has no member row unless one already exists.
    Object.assign(mine, patch);
    // Joined now: seen until the next sign-in.
    if (patch.displayState === '4') mine.joinedAtSignIn = signInCountOf(user.userId);
    return { ok: true };
  });
}
