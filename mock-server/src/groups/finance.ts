import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { parse, stringify } from 'lossless-json';
import { fail, ok, type Envelope } from '../envelope';
import type { GroupContext } from '../group';
import { fixture, fixtureText } from '../state';
import { isTenantUser, perUser, tenantUser } from '../tenantUser';
import type { AccountUser } from './account';

type Json = Record<string, unknown>;

interface BillFile {
  fileId: string;
  /** Where the file lies on the stand-in's file host ("/files/..."). */
  path: string;
  name: string;
}

interface BillEntry {
  bill: Json & { billId: string; billCode: string; billType: string; statementState: string };
  detail: Json[];
  totals: Json;
  files: BillFile[];
}

interface FinanceData {
  /** The credit line as the service sends it; null when the customer has none. */
  amount: Json | null;
  bills: BillEntry[];
  /** What was sent by e-mail, newest last. */
  mails: Array<{ email: string; fileIdList: string[] }>;
}

interface FinanceSlice {
  of: (user: AccountUser) => FinanceData;
}

const BASE = '/crm-finance/cus-app/v1';
const EMAIL = /^\S+@\S+\.\S+$/;
const STATEMENT_STATES = ['20', '30', '40', '50'];

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/** Fixture numbers keep their literals ("5000.00" goes out as written), as the service's own do. */
function send(reply: FastifyReply, envelope: Envelope): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(stringify(envelope));
}

/** The credit line and the bills of the signed-in user's customer. */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<FinanceSlice>('finance', () => {
    const users = parse(fixtureText('finance.json')) as { users: Record<string, Omit<FinanceData, 'mails'>> };
    const withMails = Object.fromEntries(Object.entries(users.users).map(([k, v]) => [k, { ...v, mails: [] }]));
    return { of: perUser<FinanceData>(withMails, () => ({ amount: null, bills: [], mails: [] })) };
  });
  const fileUrl = (f: BillFile) => `${state.publicUrl}/files/${f.path}`;
  const h5Url = (page: string, token: string) => `${state.publicUrl}/finance-h5/${page}?token=${encodeURIComponent(token)}`;

  const route = <B = unknown>(
    method: 'GET' | 'POST',
    url: string,
    handler: (req: FastifyRequest<{ Body: B; Params: Record<string, string> }>, mine: FinanceData, user: AccountUser) => Envelope,
  ) => {
    if (app.hasRoute({ method, url })) return;
    const h: RouteHandlerMethod = async (req, reply) => {
      const caller = tenantUser(req);
      if (!isTenantUser(caller)) return caller;
      return send(reply, handler(req as never, data().of(caller.user), caller.user));
    };
    app.route({ method, url, handler: h });
  };

  const billOf = (mine: FinanceData, billId: string | undefined) => mine.bills.find((b) => b.bill.billId === billId);

  route('POST', `${BASE}/finance/find-finance-amount`, (_req, mine) => ok(mine.amount));

  route('POST', `${BASE}/finance/get-token`, (_req, mine, user) => {
    if (mine.amount?.financeWhiteListState !== '7') return fail('暂无金条授信资格');
    const token = `jt_${user.userId}`;
    return ok({ url: h5Url('credit', token), token });
  });

  route<Json | undefined>('POST', `${BASE}/bill/page`, (req, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    const { pageNum, pageSize, billCode, statementState } = body;
    if (!isWhole(pageNum) || !isWhole(pageSize)) return fail('分页参数不正确');
    if (billCode !== undefined && typeof billCode !== 'string') return fail('账单号格式不正确');
    if (statementState !== undefined && (typeof statementState !== 'string' || !STATEMENT_STATES.includes(statementState))) {
      return fail('对账状态不正确');
    }
    const all = mine.bills
      .filter((b) => statementState === undefined || b.bill.statementState === statementState)
      .filter((b) => !billCode || b.bill.billCode.includes(billCode));
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((b) => b.bill);
    return ok({ total: all.length, list });
  });

  route('GET', `${BASE}/bill/detail/:billId`, (req, mine) => {
    const entry = billOf(mine, req.params.billId);
    if (!entry) return fail('账单不存在');
    return ok({ pageAppVo: entry.bill, detail: entry.detail, ...entry.totals });
  });

  route('GET', `${BASE}/bill/download/:billId`, (req, mine) => {
    const entry = billOf(mine, req.params.billId);
    if (!entry) return fail('账单不存在');
    return ok(entry.files.map((f) => ({ fileId: f.fileId, url: fileUrl(f), name: f.name })));
  });

  route('GET', `${BASE}/bill/pay-h5/:billId`, (req, mine, user) => {
    const entry = billOf(mine, req.params.billId);
    if (!entry) return fail('账单不存在');
    if (entry.bill.billType !== '2' || entry.bill.statementState !== '30') return fail('该账单不支持金融支用');
    const token = `jt_${user.userId}`;
    const applyBatchNo = `AB${entry.bill.billId.slice(-6)}`;
    return ok({ type: '1', url: h5Url('drawdown', token), applyBatchNo, token });
  });

  route<Json | undefined>('POST', `${BASE}/bill/confirm-or-reject`, (req, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    if (typeof body.billId !== 'string') return fail('账单ID不能为空');
    if (body.operate !== '1' && body.operate !== '2') return fail('操作类型不正确');
    const entry = billOf(mine, body.billId);
    if (!entry) return fail('账单不存在');
    if (entry.bill.statementState !== '20') return fail('账单不是待对账状态');
    entry.bill.statementState = body.operate === '1' ? '30' : '40';
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/bill/send-to-email`, (req, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    const { email, fileIdList } = body;
    if (typeof email !== 'string' || !EMAIL.test(email)) return fail('邮箱格式不正确');
    if (!Array.isArray(fileIdList) || fileIdList.length === 0 || !fileIdList.every((id) => typeof id === 'string')) {
      return fail('请选择要发送的文件');
    }
    const known = new Set(mine.bills.flatMap((b) => b.files.map((f) => f.fileId)));
    if (fileIdList.some((id) => !known.has(id))) return fail('文件不存在');
    mine.mails.push({ email, fileIdList });
    return ok();
  });

  // The credit provider's pages, opened by address in the native web view.
  app.get<{ Params: { page: string } }>('/finance-h5/:page', async (req, reply) => {
    const title = req.params.page === 'drawdown' ? '金融支用' : '锦帆金条';
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`);
  });

  // Tests: change what a user (by account) has, e.g. a credit line with another state.
  app.post<{ Body: { account?: string } & Partial<FinanceData> }>('/__test/finance/data', async (req, reply) => {
    const { account, ...patch } = req.body ?? {};
    const user = fixture<AccountUser[]>('account-users.json').find((u) => u.account === account);
    if (!user) return reply.code(404).send({ error: `no user ${String(account)}` });
    Object.assign(data().of(user), patch);
    return { ok: true };
  });

  app.get<{ Querystring: { account?: string } }>('/__test/finance/mails', async (req, reply) => {
    const user = fixture<AccountUser[]>('account-users.json').find((u) => u.account === req.query.account);
    if (!user) return reply.code(404).send({ error: `no user ${String(req.query.account)}` });
    return data().of(user).mails;
  });
}
