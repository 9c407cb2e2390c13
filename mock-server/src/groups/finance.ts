/*
 * Answers for a customer's credit line and bills, and serves the credit provider's web pages that
 * act on them. JSON requests go through the local `route`, which resolves the caller and writes
 * the answer with lossless-json so that amounts keep their decimals. `grant` joins the two halves:
 * it stores a random token for an account, and for a bill where there is one, and the page
 * handlers, which see no session, find the user again through `grantOf`. Both halves change the
 * same per-user record, so a step taken on a page shows in the next JSON answer.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { fail, ok, type Envelope } from '../envelope';
import { addRoute, type GroupContext } from '../group';
import { fixture, fixtureText } from '../state';
import { isTenantUser, perUser, tenantUser } from '../tenantUser';
import type { AccountUser } from './account';
import { isObject } from '../lossless';

type Json = Record<string, unknown>;

interface BillFile {
  fileId: string;
  /** Where the file lies on the stand-in's file host ("/files/..."). */
  path: string;
  name: string;
}

interface BillEntry {
  /**
   * Names only the fields the code relies on as strings; the rest, such as `supportState`, passes
   * through as loaded.
   */
  bill: Json & { billId: string; billCode: string; billType: string; statementState: string };
  detail: Json[];
  /**
   * Spread into the top level of the detail answer, beside `pageAppVo` and `detail`.
   */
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

/** Who a provider page was handed out to, and for which bill (a drawdown). */
interface H5Grant {
  account: string;
  /**
   * Absent for the credit page. The drawdown handlers need it, so a credit token cannot open them.
   */
  billId?: string;
}

interface FinanceSlice {
  of: (user: AccountUser) => FinanceData;
  /** The tokens of the provider pages handed out, by token. */
  grants: Map<string, H5Grant>;
}

const BASE = '/crm-finance/cus-app/v1';
const EMAIL = /^\S+@\S+\.\S+$/;
const STATEMENT_STATES = ['20', '30', '40', '50'];

/**
 * Refuses 0, negatives, fractions and numbers sent as text, so the page arithmetic below stays in
 * whole steps.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/** Fixture numbers keep their literals ("5000.00" goes out as written), as the service's own do. */
function send(reply: FastifyReply, envelope: Envelope): FastifyReply {
  // The type is set by hand because the payload is already a string, which Fastify would otherwise
  // send as plain text.
  return reply.type('application/json; charset=utf-8').send(stringify(envelope));
}

/** The credit line and the bills of the signed-in user's customer. */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<FinanceSlice>('finance', () => {
    // This `parse` gives LosslessNumber objects instead of numbers, which is what keeps "5000.00"
    // intact. Code that calculates with a fixture amount has to convert it first.
    const users = parse(fixtureText('finance.json')) as { users: Record<string, Omit<FinanceData, 'mails'>> };
    const withMails = Object.fromEntries(Object.entries(users.users).map(([k, v]) => [k, { ...v, mails: [] }]));
    // A user missing from the fixture has no credit line and no bills, so find-finance-amount
    // answers null.
    return { of: perUser<FinanceData>(withMails, () => ({ amount: null, bills: [], mails: [] })), grants: new Map() };
  });
  const fileUrl = (f: BillFile) => `${state.publicUrl}/files/${f.path}`;
  const h5Url = (page: string, token: string) => `${state.publicUrl}/finance-h5/${page}?token=${encodeURIComponent(token)}`;
  /** A fresh token for one of the provider's pages. */
  const grant = (user: AccountUser, billId?: string) => {
    // Twelve random bytes make 24 hex digits after "jt_", all word characters, so `tokenField`
    // passes the token on unchanged.
    const token = `jt_${randomBytes(12).toString('hex')}`;
    // Looking a token up does not use it up: the same one opens the page and then submits its
    // form.
    data().grants.set(token, { account: user.account, billId });
    return token;
  };
  const userByAccount = (account: string | undefined) => fixture<AccountUser[]>('account-users.json').find((u) => u.account === account);

  const route = <B = unknown>(
    method: 'GET' | 'POST',
    url: string,
    handler: (req: FastifyRequest<{ Body: B; Params: Record<string, string> }>, mine: FinanceData, user: AccountUser) => Envelope,
  ) => {
    const h: RouteHandlerMethod = async (req, reply) => {
      const caller = tenantUser(req);
      if (!isTenantUser(caller)) return caller;
      // Handlers return a plain envelope, and sending it in this one place applies the lossless
      // writing to all of them.
      return send(reply, handler(req as never, data().of(caller.user), caller.user));
    };
    addRoute(app, method, url, h);
  };

  // Searches only the caller's own bills, so another customer's bill id looks the same as an
  // unknown one.
  const billOf = (mine: FinanceData, billId: string | undefined) => mine.bills.find((b) => b.bill.billId === billId);

  route('POST', `${BASE}/finance/find-finance-amount`, (_req, mine) => ok(mine.amount));

  route('POST', `${BASE}/finance/get-token`, (_req, mine, user) => {
    // A customer without a credit line is refused here too, since a null amount gives undefined.
    if (mine.amount?.financeWhiteListState !== '7') return fail('暂无金条授信资格');
    const token = grant(user);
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
    // Both filters are optional, and an empty `billCode` filters nothing.
    const all = mine.bills
      .filter((b) => statementState === undefined || b.bill.statementState === statementState)
      .filter((b) => !billCode || b.bill.billCode.includes(billCode));
    // Page 3 of size 2 takes indexes 4 and 5, so five bills give one entry; a page past the end is
    // empty.
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((b) => b.bill);
    // The total counts the filtered bills before paging, so it stays the same from page to page.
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
    // Only a bill of type "2" that has been confirmed, state "30", can be drawn down.
    if (entry.bill.billType !== '2' || entry.bill.statementState !== '30') return fail('该账单不支持金融支用');
    // Submitting the drawdown form sets "20", which closes this path for the bill.
    if (entry.bill.supportState !== '10' && entry.bill.supportState !== '-10') return fail('该账单当前不能支用');
    const token = grant(user, entry.bill.billId);
    // The last six digits of the bill id, so 1780000000000000002 gives "AB000002".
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
    // Only "20" may be decided, and both outcomes leave it, so a bill is confirmed or rejected
    // once.
    if (entry.bill.statementState !== '20') return fail('账单不是待对账状态');
    // Changed in place, so the bill list, its state filter and the drawdown check see the new
    // state at once.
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
    // Gathered from the caller's bills only, so another customer's file id counts as unknown.
    const known = new Set(mine.bills.flatMap((b) => b.files.map((f) => f.fileId)));
    // One unknown id refuses the whole request, and nothing is recorded.
    if (fileIdList.some((id) => !known.has(id))) return fail('文件不存在');
    mine.mails.push({ email, fileIdList });
    return ok();
  });

  // The credit provider's pages, opened by address in the native web view: each shows where the
  // customer stands and offers its one step (activate the line, draw the bill down).
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">`
    + `<title>${title}</title><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1>${body}</body></html>`;
  const grantOf = (token: unknown) => {
    // A query that repeats `token` can yield an array, hence the type test before the lookup.
    const g = typeof token === 'string' ? data().grants.get(token) : undefined;
    const user = g && userByAccount(g.account);
    // `mine` is the live record, which is how the form handlers' changes reach the JSON endpoints.
    return g && user ? { ...g, mine: data().of(user) } : undefined;
  };
  const html = (reply: FastifyReply, code: number, text: string) => reply.code(code).type('text/html; charset=utf-8').send(text);
  /** The token of a submitted form (url-encoded; the stand-in keeps such bodies as text). */
  const formToken = (body: unknown) => (typeof body === 'string' ? new URLSearchParams(body).get('token') : null);
  // Dropping everything but word characters keeps the value from breaking out of the attribute.
  const tokenField = (token: string) => `<input type="hidden" name="token" value="${token.replace(/[^\w]/g, '')}">`;

  app.get<{ Querystring: { token?: string } }>('/finance-h5/credit', async (req, reply) => {
    const g = grantOf(req.query.token);
    if (!g) return html(reply, 403, page('锦帆金条', '<p>链接已失效</p>'));
    if (g.mine.amount?.financeGrantingState === '10') return html(reply, 200, page('锦帆金条', '<p>金条已开通</p>'));
    return html(reply, 200, page('锦帆金条', `<form method="post" action="/finance-h5/credit/activate">${tokenField(req.query.token!)}<button type="submit">立即激活</button></form>`));
  });

  app.post('/finance-h5/credit/activate', async (req, reply) => {
    const g = grantOf(formToken(req.body));
    // A customer without a credit line has nothing to activate and gets the same expired page as
    // an unknown token.
    if (!g || !g.mine.amount) return html(reply, 403, page('锦帆金条', '<p>链接已失效</p>'));
    const amount = g.mine.amount;
    amount.financeGrantingState = '10';
    // A line opened here comes with the figures the service would grant.
    amount.creditUsableAmount ??= new LosslessNumber('20000.00');
    // `??=` fills only missing figures and keeps a limit the customer already has. The
    // LosslessNumber goes out as 20000.00, where a plain number would lose its decimals.
    amount.setingAmount ??= new LosslessNumber('20000.00');
    amount.creditCheckAmount ??= 0;
    return html(reply, 200, page('锦帆金条', '<p>激活成功</p>'));
  });

  app.get<{ Querystring: { token?: string } }>('/finance-h5/drawdown', async (req, reply) => {
    const g = grantOf(req.query.token);
    // The bill is searched among those of the token's owner, so a token without a bill, or with an
    // unknown one, ends in the 403 page.
    const entry = g?.billId ? billOf(g.mine, g.billId) : undefined;
    if (!entry) return html(reply, 403, page('金融支用', '<p>链接已失效</p>'));
    return html(reply, 200, page('金融支用', `<p>账单号：${entry.bill.billCode}</p>`
      + `<form method="post" action="/finance-h5/drawdown/apply">${tokenField(req.query.token!)}<button type="submit">确认支用</button></form>`));
  });

  app.post('/finance-h5/drawdown/apply', async (req, reply) => {
    const g = grantOf(formToken(req.body));
    const entry = g?.billId ? billOf(g.mine, g.billId) : undefined;
    if (!entry) return html(reply, 403, page('金融支用', '<p>链接已失效</p>'));
    // The change that makes bill/pay-h5 refuse this bill from now on.
    entry.bill.supportState = '20';
    return html(reply, 200, page('金融支用', '<p>已提交，审核中</p>'));
  });

  // Tests: change what a user (by account) has, e.g. a credit line with another state.
  app.post<{ Body: { account?: string } & Partial<FinanceData> }>('/__test/finance/data', async (req, reply) => {
    const { account, ...patch } = req.body ?? {};
    const user = userByAccount(account);
    if (!user) return reply.code(404).send({ error: `no user ${String(account)}` });
    // Replaces whole top-level fields: a patched `amount` takes the place of the entire credit
    // line and is not merged into it.
    Object.assign(data().of(user), patch);
    return { ok: true };
  });

  app.get<{ Querystring: { account?: string } }>('/__test/finance/mails', async (req, reply) => {
    const user = userByAccount(req.query.account);
    if (!user) return reply.code(404).send({ error: `no user ${String(req.query.account)}` });
    // Returned without `send`, which is enough because mails hold only strings.
    return data().of(user).mails;
  });
}
