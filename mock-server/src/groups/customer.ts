/*
 * Serves delivery addresses, contacts, the company register and invoice titles, each user seeing
 * their own records. The local `route` wrapper resolves the caller and tenant first and hands the
 * handler that user's CustomerData, which handlers change in place. Save handlers read the body's
 * text fields through `texts`, check them, and write only when the checks have passed. The
 * register is shared by the users and is only read here. A problem found while reading a body
 * travels back as a message string, which the handler turns into a failure answer.
 */
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { fail, ok } from '../envelope';
import { addRoute, type GroupContext } from '../group';
import { fixture } from '../state';
import { isTenantUser, perUser, tenantUser, type TenantUser } from '../tenantUser';
import type { AccountUser } from './account';
import { isObject } from '../lossless';

type Json = Record<string, unknown>;

export interface Address {
  customerAddressId: number;
  /**
   * '1' marks the default. Saving an address as the default resets the others, so a save leaves at
   * most one.
   */
  isDefault: string | null;
  recipient: string | null;
  recipientPhone: string | null;
  province: string | null;
  city: string | null;
  region: string | null;
  addressDetail: string | null;
}

export interface Contact {
  customerContactId: number;
  contactId: number;
  customerId: number | null;
  contactName: string | null;
  phone: string | null;
  email: string | null;
  /**
   * The phone lookup considers a contact only when this is '1'.
   */
  enable: string;
  /**
   * 'APP' marks a contact made through the save route; only such a contact can be edited there.
   */
  sourceType: string | null;
  post?: string | null;
  remark?: string | null;
  businessId?: number | null;
}

export interface InvoiceTitle {
  invoiceId: number;
  invoiceHeader: string | null;
  /**
   * '1' is an enterprise title, which needs a tax number; '2' is a person title, which may carry
   * no company fields.
   */
  paragraphType: string | null;
  subBank: string | null;
  accountNo: string | null;
  taxpayerCode: string | null;
  registrationAddress: string | null;
  registrationPhone: string | null;
}

interface RegisteredCompany {
  customerId: number;
  customerCode: string;
  customerName: string;
  socialCreditCode: string;
}

interface CustomerData {
  addresses: Address[];
  contacts: Contact[];
  invoices: InvoiceTitle[];
  /** The address the last selection marked. */
  selectedAddressId?: number;
}

interface CustomerFixture {
  users: Record<string, CustomerData>;
  register: RegisteredCompany[];
}

interface CustomerSlice {
  /**
   * Handlers push to and assign into the result, so it has to give back the same object for a user
   * each time.
   */
  of: (user: AccountUser) => CustomerData;
  register: RegisteredCompany[];
  /**
   * One counter for addresses, contacts and invoice titles. It is raised before use, so the first
   * new id is 90001.
   */
  nextId: number;
}

/**
 * Eleven digits starting with 1, with nothing around them; a country prefix such as "+86" fails.
 */
const PHONE = /^1\d{10}$/;
const EMAIL = /^\S+@\S+\.\S+$/;
const BASE = '/crm-customer/mini-app/v1';
const CONTACT_BASE = '/crm-demand/mini-app/v1/customer/contact';


/** A field that must be a text when it is sent at all. */
function optionalText(body: Json, key: string): string | null | Error {
  // There are three outcomes: null when the field is missing or null, the text itself, or an Error
  // that is returned and not thrown, so the caller can tell a wrong type from an absent field.
  const v = body[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : new Error(`${key}格式不正确`);
}

/** Reads the listed optional text fields, or names the first one of the wrong type. */
function texts<K extends string>(body: Json, keys: readonly K[]): Record<K, string | null> | string {
  // A record means success and a plain string is the error message, which is why callers test the
  // result with typeof before using it.
  const out = {} as Record<K, string | null>;
  for (const key of keys) {
    const v = optionalText(body, key);
    if (v instanceof Error) return v.message;
    out[key] = v;
  }
  return out;
}

/** An id sent by the app: a JSON number or its digits. */
export function idOf(v: unknown): number | undefined {
  // Fractions and numbers beyond the exact integer range are refused, since they could not be
  // compared reliably with a stored id.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // Digits only: "30001" becomes 30001, while "30001/x" gives undefined. Lookups with undefined
  // match no record and end in the usual not-found answer.
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

/**
 * Addresses, customer contacts, the customer register and invoice titles of the signed-in
 * user's customer; the contact list and save live under "/crm-demand".
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<CustomerSlice>('customer', () => {
    const f = fixture<CustomerFixture>('customer.json');
    return {
      of: perUser(f.users, () => ({ addresses: [], contacts: [], invoices: [] })),
      register: f.register,
      nextId: 90000,
    };
  });
  const newId = () => ++data().nextId;

  /** Registers a handler that runs only for a caller in one of its tenants. */
  const route = <B = unknown>(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    handler: (req: FastifyRequest<{ Body: B; Params: Record<string, string>; Querystring: Record<string, string | undefined> }>, caller: TenantUser, mine: CustomerData) => unknown,
  ) => {
    // tenantUser gives either the caller or an answer that refuses the request; the answer is
    // passed on as it is and the handler never runs. The user's data is looked up per request, not
    // when the route is registered.
    const h: RouteHandlerMethod = async (req) => {
      const caller = tenantUser(req);
      if (!isTenantUser(caller)) return caller;
      return handler(req as never, caller, data().of(caller.user));
    };
    addRoute(app, method, url, h);
  };

  // Delivery addresses.
  route('GET', `${BASE}/delivery-address/list`, (_req, _c, mine) => ok(mine.addresses));

  // Fastify prefers a static path to a parameter, so "/list" does not arrive here as an id.
  route('GET', `${BASE}/delivery-address/:customerAddressId`, (req, _c, mine) => {
    const id = idOf(req.params.customerAddressId);
    const address = mine.addresses.find((a) => a.customerAddressId === id);
    return address ? ok(address) : fail('收货地址不存在');
  });

  route<Json | undefined>('POST', `${BASE}/delivery-address/save-or-update`, (req, _c, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    const f = texts(body, ['isDefault', 'recipient', 'recipientPhone', 'province', 'city', 'region', 'addressDetail'] as const);
    if (typeof f === 'string') return fail(f);
    // The checks run before an id is taken or a record touched, so a refused save leaves no
    // half-filled address. They apply to updates too: recipient, phone, province and detail must
    // be sent again each time.
    if (!f.recipient?.trim()) return fail('收货人不能为空');
    if (!f.recipientPhone || !PHONE.test(f.recipientPhone)) return fail('收货人手机号格式不正确');
    if (!f.province) return fail('所在地区不能为空');
    if (!f.addressDetail?.trim()) return fail('详细地址不能为空');
    if (f.isDefault !== null && f.isDefault !== '0' && f.isDefault !== '1') return fail('默认地址标识不正确');
    let address: Address | undefined;
    // Only an absent id means a new address. An id sent as null counts as an update and is
    // answered as not found.
    if (body.customerAddressId !== undefined) {
      const id = idOf(body.customerAddressId);
      address = mine.addresses.find((a) => a.customerAddressId === id);
      if (!address) return fail('收货地址不存在');
    } else {
      // Starts with empty fields and isDefault '0', so a new address and an update go through the
      // same merge below, and an omitted flag means not the default.
      address = { customerAddressId: newId(), isDefault: '0', recipient: null, recipientPhone: null, province: null, city: null, region: null, addressDetail: null };
      mine.addresses.push(address);
    }
    // An omitted isDefault keeps the stored flag; an omitted city or region means the region has none.
    Object.assign(address, Object.fromEntries(Object.entries(f).filter(([, v]) => v !== null)));
    // Has to follow the merge, which skips nulls and would otherwise leave the old city in place
    // when the user picks a region without one.
    if (body.city === undefined) address.city = null;
    if (body.region === undefined) address.region = null;
    // Clears the flag on the user's other addresses. Saving with '0' touches none of them, so a
    // user may have no default at all.
    if (address.isDefault === '1') for (const other of mine.addresses) if (other !== address) other.isDefault = '0';
    return ok();
  });

  route('PUT', `${BASE}/delivery-address/select`, (req, _c, mine) => {
    const id = idOf(req.query.customerAddressId);
    // A missing or malformed id gets its own message, apart from a well-formed id the user does
    // not have.
    if (id === undefined) return fail('customerAddressId不能为空');
    if (!mine.addresses.some((a) => a.customerAddressId === id)) return fail('收货地址不存在');
    // Remembers the choice without changing which address is the default.
    mine.selectedAddressId = id;
    return ok();
  });

  // Contacts.
  route('GET', `${CONTACT_BASE}/list`, (_req, _c, mine) => ok(mine.contacts));

  route<Json | undefined>('POST', `${CONTACT_BASE}/save`, (req, caller, mine) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    const f = texts(body, ['contactName', 'phone', 'email'] as const);
    if (typeof f === 'string') return fail(f);
    if (!f.contactName?.trim()) return fail('联系人姓名不能为空');
    if (!f.phone || !PHONE.test(f.phone)) return fail('联系人手机号格式不正确');
    // The e-mail is optional: null and an empty text both skip the pattern.
    if (f.email && !EMAIL.test(f.email)) return fail('邮箱格式不正确');
    if (body.customerContactId !== undefined) {
      const id = idOf(body.customerContactId);
      const contact = mine.contacts.find((c) => c.customerContactId === id);
      if (!contact) return fail('联系人不存在');
      if (contact.sourceType !== 'APP') return fail('该联系人不能在App中编辑');
      // An omitted e-mail keeps the stored one, while an empty text clears it, because ?? replaces
      // only null and undefined.
      Object.assign(contact, { contactName: f.contactName, phone: f.phone, email: f.email ?? contact.email });
      return ok();
    }
    // Takes two numbers from the counter, so the first contact of a fresh state gets
    // customerContactId 90001 and contactId 90002.
    mine.contacts.push({
      customerContactId: newId(),
      contactId: newId(),
      customerId: caller.user.customerId ?? null,
      contactName: f.contactName,
      phone: f.phone,
      email: f.email,
      enable: '1',
      sourceType: 'APP',
    });
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/customer-contact/find-by-phone`, (req, _c, mine) => {
    const phone = isObject(req.body) ? req.body.phone : undefined;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fail('手机号格式不正确');
    // Disabled contacts are passed over, so an enabled one further down with the same phone is
    // still found. No match is a success with null data.
    return ok(mine.contacts.find((c) => c.enable === '1' && c.phone === phone) ?? null);
  });

  // The customer register, for invoice titles.
  route('GET', `${BASE}/customer-info/query-by-social-credit-code`, (req) => {
    const code = req.query.socialCreditCode;
    if (!code) return fail('统一社会信用代码不能为空');
    // Needs the exact code; an unknown company is answered as null, not as a failure.
    return ok(data().register.find((c) => c.socialCreditCode === code) ?? null);
  });

  route('GET', `${BASE}/customer-info/query-customer-info`, (req) => {
    const name = req.query.customerName?.trim();
    if (!name) return fail('客户名称不能为空');
    // Matches any part of the name, in register order. The blank check above matters because
    // includes('') is true for every name.
    return ok(data().register.filter((c) => c.customerName.includes(name)));
  });

  // Invoice titles.
  route('POST', `${BASE}/customer-invoice/query`, (_req, _c, mine) => ok(mine.invoices));

  route('GET', `${BASE}/customer-invoice/get/:invoiceId`, (req, _c, mine) => {
    const id = idOf(req.params.invoiceId);
    const invoice = mine.invoices.find((i) => i.invoiceId === id);
    return invoice ? ok(invoice) : fail('发票抬头不存在');
  });

  const INVOICE_KEYS = ['invoiceHeader', 'paragraphType', 'subBank', 'accountNo', 'taxpayerCode', 'registrationAddress', 'registrationPhone'] as const;
  // The subset of INVOICE_KEYS that belongs to enterprise titles; a new company field has to go
  // into both lists.
  const COMPANY_KEYS = ['subBank', 'accountNo', 'taxpayerCode', 'registrationAddress', 'registrationPhone'] as const;
  // Shared by save and update. Returns the seven fields, with null for those not sent, or the
  // message of the first failed check.
  const readInvoice = (body: unknown): Record<(typeof INVOICE_KEYS)[number], string | null> | string => {
    if (!isObject(body)) return '请求体不能为空';
    const f = texts(body, INVOICE_KEYS);
    if (typeof f === 'string') return f;
    // Checked before the name, because the wording of the next message depends on the type.
    if (f.paragraphType !== '1' && f.paragraphType !== '2') return '抬头类型不正确';
    if (!f.invoiceHeader?.trim()) return f.paragraphType === '1' ? '公司名称不能为空' : '抬头名称不能为空';
    if (f.paragraphType === '1' && !f.taxpayerCode?.trim()) return '公司税号不能为空';
    // A person title has a name only; company data sent with it is the client's fault.
    if (f.paragraphType === '2' && COMPANY_KEYS.some((key) => (body as Json)[key] !== undefined)) return '个人抬头不能填写公司信息';
    return f;
  };

  route<Json | undefined>('POST', `${BASE}/customer-invoice/save`, (req, _c, mine) => {
    // An empty invoiceId counts as none, so a client may send the field blank for a new title.
    if (isObject(req.body) && req.body.invoiceId !== undefined && req.body.invoiceId !== '') return fail('新增发票抬头不能带invoiceId');
    const f = readInvoice(req.body);
    if (typeof f === 'string') return fail(f);
    mine.invoices.push({ invoiceId: newId(), ...f });
    return ok();
  });

  route<Json | undefined>('POST', `${BASE}/customer-invoice/update`, (req, _c, mine) => {
    const f = readInvoice(req.body);
    if (typeof f === 'string') return fail(f);
    // The cast holds because readInvoice has already refused a body that is not an object.
    const id = idOf((req.body as Json).invoiceId);
    const invoice = mine.invoices.find((i) => i.invoiceId === id);
    if (!invoice) return fail('发票抬头不存在');
    // Overwrites the seven fields, nulls included. An enterprise title updated to a person title
    // thus loses its tax number and bank data, unlike an address, where omitted fields mostly keep
    // their value.
    Object.assign(invoice, f);
    return ok();
  });

  // Tests: replace what the user (by account) has, e.g. an empty address list.
  app.post<{ Body: { account?: string } & Partial<CustomerData> }>('/__test/customer/data', async (req, reply) => {
    // The account is split off so that it only selects the user and is not written into the data.
    const { account, ...patch } = req.body ?? {};
    const user = fixture<AccountUser[]>('account-users.json').find((u) => u.account === account);
    if (!user) return reply.code(404).send({ error: `no user ${String(account)}` });
    // A list that is sent replaces the stored one as a whole; the lists left out stay as they are.
    Object.assign(data().of(user), patch);
    return { ok: true };
  });

  app.get<{ Querystring: { account?: string } }>('/__test/customer/data', async (req, reply) => {
    const user = fixture<AccountUser[]>('account-users.json').find((u) => u.account === req.query.account);
    if (!user) return reply.code(404).send({ error: `no user ${String(req.query.account)}` });
    return data().of(user);
  });
}
