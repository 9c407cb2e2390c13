/*
 * Answers the order service's requests for demands, style customisations and style lookups from
 * records held in one state slice, which is seeded from fixtures and then changed in place. Every
 * request through `route` has its body read without losing digits and its session checked before
 * the handler runs. Handlers first run a fault function, which returns a message or undefined,
 * then narrow the records to the caller's customer and tenant, and only then read or change them.
 * Numbers are kept as `LosslessNumber` objects, so ids and times are compared through `scalarText`
 * instead of directly.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import Decimal from 'decimal.js';
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { fail, ok, UNAUTHORIZED, type Envelope } from '../envelope';
import { addRoute, type GroupContext } from '../group';
import { fixture, fixtureText } from '../state';
import { sessionUser, type AccountUser } from './account';
import type { CatalogueProduct } from './cart';
import { OSS_PREFIX } from './oss';
import { filled, idText, isObject, losslessBody, num, sendLossless, type Json, isText } from '../lossless';


/** One stored record with whose it is; `data` is the map the service answers. */
interface Owned {
  customerId: number;
  /** The tenant it belongs to; a fixture record without one lists in each of its customer's tenants. */
  tenantId?: number;
  /**
   * Set by the hide route. The demand list, hide and cancel treat such a record as gone, while the
   * two detail routes still answer it.
   */
  hidden: boolean;
  /**
   * The detail routes send this whole, so anything added here reaches the client.
   */
  data: Json;
  /** Laid over the list row only (tests of bad rows). */
  rowPatch?: Json;
}

/**
 * The mutable state behind the routes. Handlers change the records in place, and demands,
 * customisations and seeded records all draw on the one serial.
 */
interface DemandSlice {
  demands: Owned[];
  intentions: Owned[];
  styles: Json[];
  /** Serial of the records made here, so new ids and numbers never repeat. */
  serial: number;
}

const BASE = '/crm-order/mini-app/v1';
/**
 * Eleven digits, the first of them 1, with no spaces or country code.
 */
const PHONE = /^1\d{10}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
// A decimal as the service's number fields take it: "12", "12.5", ".5".
const DECIMAL_TEXT = /^(\d+(\.\d+)?|\.\d+)$/;
/**
 * No sign, point or empty text; leading zeros pass and are dropped when the quantity is stored.
 */
const DIGITS = /^\d+$/;
/**
 * Compared with the `companyCode` of the caller's current company; a save made there needs no
 * brand.
 */
const COMMON_TENANT = 'crm_common_tenant';
const CANCEL_REASONS = 'crm_demandcancel_reason_customer';

/**
 * Reads a fixture with its number literals kept as written (19-digit ids, "12.50"), and the
 * image host's address put in for "@oss/".
 */
function losslessFixture(name: string, publicUrl: string): Json[] {
  // The address is put in before parsing, so it reaches every picture in the fixture however
  // deeply it is nested.
  const text = fixtureText(name).replaceAll('@oss/', `${publicUrl}/oss/images/`);
  return parse(text) as Json[];
}


/** A stored scalar as text (numbers by their literal). */
function scalarText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  // The literal itself, so 12.50 gives "12.50" and a 19-digit id keeps all its digits.
  if (isLosslessNumber(v)) return v.value;
  return String(v);
}

/** A whole JSON number, as the service's integer fields take it. */
function whole(v: unknown): number | undefined {
  // A text such as "1" gives undefined, since only JSON numbers count here. The test on the
  // literal also refuses -1, 1.5 and 1.0. Zero passes, so callers that need a positive number must
  // check for it themselves.
  const literal = isLosslessNumber(v) ? v.value : typeof v === 'number' ? String(v) : undefined;
  return literal !== undefined && /^\d+$/.test(literal) ? Number(literal) : undefined;
}

/**
 * The catalogue's products as styles of the lookups, so a style chosen on the catalogue web page
 * can be customised or ordered in bulk. Styles of the demand fixture keep their own records.
 */
function catalogueStyles(publicUrl: string, known: Json[]): Json[] {
  // Numbers the fixture already has are left out of the result, so `findStyle` meets one record
  // for them and the fixture's own wins.
  const codes = new Set(known.map((s) => (isObject(s.baseSpuInfo) ? scalarText(s.baseSpuInfo.spuCode) : undefined)));
  const categories = fixture<Record<string, Array<{ valueCode: string; value: string }>>>('main-dicts.json').pims_category ?? [];
  const { products } = fixture<{ products: CatalogueProduct[] }>('cart-catalogue.json');
  return products.filter((p) => !codes.has(p.spuCode)).map((p) => {
    const picture = `${publicUrl}${OSS_PREFIX}${p.picture}`;
    // The last part of a path: "a/b" gives "b", and a category without a slash is taken whole.
    const categoryName = p.category.split('/').at(-1) ?? p.category;
    // Built in the shape of the fixture's styles, so both lookups can read either kind. A category
    // name the dictionary does not know gets the code 'other'.
    return {
      originName: p.productName,
      originPicture: picture,
      originPrice: num(p.lastPrice),
      baseSpuInfo: {
        spuCode: p.spuCode, styleType: '1', categoryName, weaveModeCode: '1', weaveMode: '梭织',
        category: categories.find((c) => c.value === categoryName)?.valueCode ?? 'other',
      },
      skcInfoList: p.skcs.map((k) => ({ skcCode: k.skc, color: k.color, customerPicture: picture, customerPictureList: [picture], spuCode: p.spuCode })),
    };
  });
}

function customerOf(users: AccountUser[], account: string): number {
  const user = users.find((u) => u.account === account);
  // Stops the seeding when a fixture row names an account without a customer; otherwise the record
  // would belong to nobody and silently appear in no list.
  if (!user?.customerId) throw new Error(`demand fixture: no customer for ${account}`);
  return user.customerId;
}

function seedOwned(rows: Json[], users: AccountUser[]): Owned[] {
  // `customerAccount` and `tenantId` say whose the record is and are taken out of the data that
  // gets answered; the customer's id is put there instead. A row without a tenant keeps undefined,
  // which means it shows in all of them.
  return rows.map(({ customerAccount, tenantId, ...data }) => ({
    customerId: customerOf(users, String(customerAccount)),
    tenantId: whole(tenantId),
    hidden: false,
    data: { ...data, customerId: num(customerOf(users, String(customerAccount))) },
  }));
}

/**
 * Turns anything that is not an array into an empty one, so the nested walks below need no checks
 * for missing lists.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The list row of a demand: its pictures and style numbers gathered over its styles. */
function demandRow({ data: demand, rowPatch }: Owned): Json {
  const styles = list(demand.demandStyleList).filter(isObject);
  // One picture for each style: the first of its own, or else the first of its first colour. A
  // style with neither is dropped, so the list can be shorter than `styleCount`.
  const pictures = styles
    .map((s) => list(s.picList)[0] ?? list(list(s.skcList).filter(isObject)[0]?.picList)[0])
    .filter(isText);
  const joined = (key: string) => {
    // Missing and empty values are skipped before joining, so no stray commas appear. With nothing
    // left the field is null instead of an empty text.
    const values = styles.map((s) => scalarText(s[key])).filter((v): v is string => !!v);
    return values.length ? values.join(',') : null;
  };
  // A stored total wins over one summed from the sizes. `rowPatch` is spread last, so a test can
  // spoil any field of the row while the detail stays sound.
  return {
    demandId: demand.demandId,
    demandCode: demand.demandCode,
    businessType: demand.businessType,
    demandStatus: demand.demandStatus,
    approvalStatus: demand.approvalStatus ?? null,
    productTotalQuantity: demand.productTotalQuantity ?? totalQuantity(styles),
    pictureList: pictures,
    spuCode: joined('spuCode'),
    customerSpuCode: joined('customerSpuCode'),
    styleCount: num(styles.length),
    ...rowPatch,
  };
}

function totalQuantity(styles: Json[]): LosslessNumber {
  let total = 0;
  for (const s of styles) {
    for (const skc of list(s.skcList).filter(isObject)) {
      // A missing quantity or one that is not a number counts as 0, so one bad line does not turn
      // the whole sum into NaN.
      for (const line of list(skc.sizeQuantityList).filter(isObject)) total += Number(scalarText(line.quantity) ?? 0) || 0;
    }
  }
  return num(total);
}

function intentionRow({ data: intention, rowPatch }: Owned): Json {
  // A short form for the list; the contact, content and pictures come only with the detail.
  return {
    intentionId: intention.intentionId,
    intentionStatus: intention.intentionStatus,
    originSpuCode: intention.originSpuCode,
    originSkcPicture: intention.originSkcPicture,
    originSkcName: intention.originSkcName,
    createdTime: intention.createdTime,
    ...rowPatch,
  };
}

/** What the service says about a page query; undefined when it is well formed. */
function pageQueryFault(body: unknown, statusKey: string): string | undefined {
  // Shared by both lists, which differ only in the name of their status field. It must run before
  // `page`, which relies on both numbers being present.
  if (!isObject(body)) return '请求体不能为空';
  const pageNum = whole(body.pageNum);
  const pageSize = whole(body.pageSize);
  const { keyword } = body;
  // Catches both a value that is not a whole number (undefined) and 0.
  if (!pageNum) return 'pageNum应为正整数';
  if (!pageSize || pageSize > 1000) return 'pageSize应为1到1000的整数';
  if (keyword !== undefined && !isText(keyword)) return 'keyword应为文本';
  if (body[statusKey] !== undefined && !isText(body[statusKey])) return `${statusKey}应为文本`;
  return undefined;
}

function page(rows: Json[], body: Json): { total: LosslessNumber; list: Json[] } {
  // The assertion holds because `pageQueryFault` has already refused bodies where this would be
  // undefined.
  const pageNum = whole(body.pageNum)!;
  const pageSize = whole(body.pageSize)!;
  // The total counts all matching rows, not just the page. With 31 rows, page 2 of 20 takes
  // positions 20 to 39 and yields 11; a page past the end is an empty list.
  return { total: num(rows.length), list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

/**
 * Compares by number, because the stored times are `LosslessNumber` objects. A record without a
 * time counts as 0 and sorts last.
 */
const byNewest = (a: Owned, b: Owned) => Number(scalarText(b.data.createdTime) ?? 0) - Number(scalarText(a.data.createdTime) ?? 0);

function cancelReasonCodes(): Set<string> {
  const dicts = fixture<Record<string, Array<{ valueCode: string; isEnable: string }>>>('main-dicts.json');
  // Only enabled entries count. If the dictionary is absent the set is empty, and every cancel
  // reason is refused.
  return new Set((dicts[CANCEL_REASONS] ?? []).filter((v) => v.isEnable === '1').map((v) => v.valueCode));
}

/** Checks the optional id keys of a body: present means a text or a whole number. */
function idKeysFault(body: Json, keys: string[], where: string): string | undefined {
  for (const key of keys) {
    if (body[key] !== undefined && idText(body[key]) === undefined) return `${where}${key}应为编号`;
  }
  return undefined;
}

/** Checks the optional text keys of a body: present means a text. */
function textKeysFault(body: Json, keys: string[], where: string): string | undefined {
  for (const key of keys) {
    // Null counts as present and is refused; only a missing key is let through.
    if (body[key] !== undefined && !isText(body[key])) return `${where}${key}应为文本`;
  }
  return undefined;
}

/**
 * Reports the first key that is missing or empty, in the order given. `messages` replaces the
 * standard wording for single keys, so an empty `consigneeName` is reported as a missing address.
 */
function requiredFault(body: Json, keys: string[], where: string, messages: Record<string, string> = {}): string | undefined {
  for (const key of keys) {
    if (!filled(body[key])) return messages[key] ?? `${where}${key}不能为空`;
  }
  return undefined;
}

function textListFault(v: unknown, where: string, max?: number): string | undefined {
  // A missing list is fine, and so is an empty one. Without `max` the length is not limited.
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || !v.every(isText)) return `${where}应为文本列表`;
  if (max !== undefined && v.length > max) return `${where}最多${max}项`;
  return undefined;
}

// The keys of the demand save at each level, in the order the app writes them.
const SAVE_KEYS = ['brandId', 'brandName', 'spuList', 'expectDeliveryDate', 'businessType', 'contactId', 'contactName',
  'contactPhone', 'remark', 'consigneeName', 'consigneePhone', 'postProvince', 'postCity', 'postRegion', 'postAddressDetail'];
const SPU_KEYS = ['skcList', 'spuCode', 'categoryCode', 'categoryName', 'standardSize', 'customerSpuCode', 'qualityRequirement',
  'weaveMode', 'styleType', 'picList'];
const SKC_KEYS = ['skcCode', 'color', 'price', 'expectDeliveryDate', 'picList', 'sizeQuantityList'];
const SIZE_KEYS = ['size', 'quantity'];

/** A key the save format does not have (a misspelt or extra field). */
function unknownKeyFault(body: Json, keys: string[], where: string): string | undefined {
  // Only the first extra key is named, so a body with several is reported one at a time.
  const extra = Object.keys(body).find((key) => !keys.includes(key));
  return extra === undefined ? undefined : `${where}${extra}不是需求的字段`;
}

/**
 * The checks of the demand save, in the order of its body; undefined when the body is sound. The
 * body must be exactly the save format: its keys only, every value a text, one style, the remark
 * always present and every colour carrying the demand's delivery date. Quantities and prices are
 * checked for their form only: the form lets a quantity of 0 and a price of 0.00 through.
 */
export function demandSaveFault(body: unknown, commonTenant: boolean): string | undefined {
  if (!isObject(body)) return '请求体不能为空';
  const top = ['brandId', 'brandName', 'expectDeliveryDate', 'businessType', 'contactId', 'contactName', 'contactPhone',
    'remark', 'consigneeName', 'consigneePhone', 'postProvince', 'postCity', 'postRegion', 'postAddressDetail'];
  // Types are checked before contents, and `??` stops at the first fault. The casts to string
  // further down depend on this having passed.
  const fault = unknownKeyFault(body, SAVE_KEYS, '') ?? textKeysFault(body, top, '');
  if (fault) return fault;
  if (!commonTenant && !filled(body.brandId)) return '请选择品牌';
  if (body.businessType !== '1' && body.businessType !== '2') return 'businessType应为"1"或"2"';
  if (!isText(body.expectDeliveryDate) || !DATE.test(body.expectDeliveryDate)) return 'expectDeliveryDate应为yyyy-MM-dd';
  // The remark may be empty but the key must be there. A value of another type was already refused
  // above, so this only catches a missing one.
  if (!isText(body.remark)) return 'remark不能缺少';
  const required = requiredFault(body, ['contactName', 'contactPhone', 'consigneeName', 'consigneePhone', 'postProvince',
    'postCity', 'postRegion', 'postAddressDetail'], '', { contactName: '联系人不能为空', consigneeName: '收货地址不能为空' });
  if (required) return required;
  // Only the contact's phone is checked for its form; the consignee's just has to be filled.
  if (!PHONE.test(body.contactPhone as string)) return '联系人手机号格式不正确';
  if (!Array.isArray(body.spuList) || body.spuList.length === 0) return 'spuList不能为空';
  if (body.spuList.length > 1) return 'spuList应只含一个款式';
  for (const [i, spu] of body.spuList.entries()) {
    // The path to the current style, extended at each level below, so a message names the exact
    // place, for instance `spuList[0].skcList[0].price`.
    const where = `spuList[${i}].`;
    if (!isObject(spu)) return `${where}应为对象`;
    const spuFault = unknownKeyFault(spu, SPU_KEYS, where)
      ?? textKeysFault(spu, ['spuCode', 'categoryCode', 'categoryName', 'standardSize', 'customerSpuCode',
        'qualityRequirement', 'weaveMode', 'styleType'], where)
      ?? requiredFault(spu, ['categoryCode', 'standardSize', 'qualityRequirement'], where)
      ?? textListFault(spu.picList, `${where}picList`, 9);
    if (spuFault) return spuFault;
    // Business type '1' orders a style of the catalogue and needs its number; with type '2' the
    // number may be missing.
    if (body.businessType === '1' && !filled(spu.spuCode)) return `${where}spuCode不能为空`;
    if (!Array.isArray(spu.skcList) || spu.skcList.length === 0) return `${where}skcList不能为空`;
    for (const [j, skc] of spu.skcList.entries()) {
      const at = `${where}skcList[${j}].`;
      if (!isObject(skc)) return `${at}应为对象`;
      const skcFault = unknownKeyFault(skc, SKC_KEYS, at)
        ?? textKeysFault(skc, ['skcCode', 'color', 'price', 'expectDeliveryDate'], at)
        ?? requiredFault(skc, ['color'], at)
        ?? textListFault(skc.picList, `${at}picList`);
      if (skcFault) return skcFault;
      if (!isText(skc.price) || !DECIMAL_TEXT.test(skc.price)) return `${at}price应为数字文本`;
      if (!isText(skc.expectDeliveryDate) || !DATE.test(skc.expectDeliveryDate)) return `${at}expectDeliveryDate应为yyyy-MM-dd`;
      // Both are texts already known to be yyyy-MM-dd, so comparing them directly is enough.
      if (skc.expectDeliveryDate !== body.expectDeliveryDate) return `${at}expectDeliveryDate应与需求交期一致`;
      if (!Array.isArray(skc.sizeQuantityList) || skc.sizeQuantityList.length === 0) return `${at}sizeQuantityList不能为空`;
      for (const [k, line] of skc.sizeQuantityList.entries()) {
        const lat = `${at}sizeQuantityList[${k}].`;
        if (!isObject(line) || !filled(line.size)) return `${lat}size不能为空`;
        const lineFault = unknownKeyFault(line, SIZE_KEYS, lat);
        if (lineFault) return lineFault;
        // A quantity never entered and one like '1.5' give the same message, while '0' and '0012'
        // pass.
        if (!isText(line.quantity) || !DIGITS.test(line.quantity)) return `${lat}quantity应为数字文本`;
      }
    }
  }
  return undefined;
}

/** A decimal text as a JSON number: "0012" is 12 and ".5" is 0.5; the fraction stays as written. */
function numberOf(decimal: string): LosslessNumber {
  // Expects a text that has passed `DECIMAL_TEXT` or `DIGITS`. JSON allows neither leading zeros
  // nor a number that begins with a point, so the literal has to be rebuilt.
  const [whole = '', fraction] = decimal.split('.');
  // Strips zeros only while another digit follows, so "0000000" keeps its last one. The whole part
  // of ".5" is empty and becomes "0".
  const digits = whole.replace(/^0+(?=\d)/, '') || '0';
  return num(fraction === undefined ? digits : `${digits}.${fraction}`);
}

/** A saved body as the service keeps it: numbers where it answers numbers, totals summed. */
function storedDemand(body: Json, ids: { demandId: string; demandCode: string }, now: number): Json {
  // This and `amount` are summed as a side effect of the mapping below, so the styles must be
  // built before the result reads the totals.
  let quantity = 0;
  // A `Decimal`, so adding prices such as 0.1 and 0.2 does not pick up binary rounding errors.
  let amount = new Decimal(0);
  const styles = (body.spuList as Json[]).map((spu) => ({
    ...spu,
    skcList: (spu.skcList as Json[]).map((skc) => {
      const lines = (skc.sizeQuantityList as Json[]).map((l) => ({ size: l.size, quantity: numberOf(l.quantity as string) }));
      const pieces = lines.reduce((n, l) => n + Number(l.quantity.value), 0);
      quantity += pieces;
      // Price times pieces for each colour: 2 + 4 = 6 pieces at 12.5 add 75, which `toFixed(2)`
      // later writes as 75.00.
      amount = amount.plus(new Decimal(skc.price as string).times(pieces));
      // The converted fields come after the spread, so they replace the texts sent. The date
      // becomes the milliseconds of its midnight at UTC+8, whatever time zone the server runs in.
      return {
        ...skc,
        price: numberOf(skc.price as string),
        expectDeliveryDate: num(Date.parse(`${String(skc.expectDeliveryDate)}T00:00:00+08:00`)),
        sizeQuantityList: lines,
      };
    }),
  }));
  // The styles are answered as `demandStyleList`, so the key they were sent under is dropped.
  const { spuList: _spuList, ...rest } = body;
  return {
    ...rest,
    demandId: num(ids.demandId),
    demandCode: ids.demandCode,
    demandStatus: '1',
    approvalStatus: '0',
    productTotalQuantity: num(quantity),
    productTotalAmount: num(amount.toFixed(2)),
    createdTime: num(now),
    demandStyleList: styles,
  };
}

export function intentionSaveFault(body: unknown): string | undefined {
  if (!isObject(body)) return '请求体不能为空';
  // The order matters: the phone and length checks cast to string, which holds only because the
  // type and required checks before them have passed. Unlike a demand save, the brand and contact
  // ids may be numbers, and keys the format lacks are not refused.
  return idKeysFault(body, ['brandId', 'contactId'], '')
    ?? textKeysFault(body, ['originSpuCode', 'brandName', 'contactName', 'contactPhone', 'intentionContent', 'sourceType'], '')
    ?? requiredFault(body, ['originSpuCode', 'intentionContent', 'contactPhone', 'contactName'], '', {
      intentionContent: '请详细描述需求', contactPhone: '请输入手机号码', contactName: '请输入联系人',
    })
    ?? (PHONE.test(body.contactPhone as string) ? undefined : '请输入正确的手机号码')
    ?? ((body.intentionContent as string).length > 100 ? '需求描述最多100字' : undefined)
    ?? (body.sourceType === '4' ? undefined : 'sourceType应为"4"')
    ?? textListFault(body.intentionPictureList, 'intentionPictureList', 9);
}

/** The cancel bodies of both records: the id, a reason of the dictionary, a remark within its limit. */
function cancelFault(body: unknown, idKey: string, maxRemark: number): string | undefined {
  if (!isObject(body)) return '请求体不能为空';
  if (!idText(body[idKey])) return `${idKey}不能为空`;
  if (!filled(body.cancelReason)) return '请选择取消原因';
  if (!cancelReasonCodes().has(body.cancelReason)) return '取消原因不存在';
  if (body.cancelRemark !== undefined && !isText(body.cancelRemark)) return 'cancelRemark应为文本';
  // A remark of exactly `maxRemark` characters passes; callers give 200 for demands and 100 for
  // customisations.
  if (isText(body.cancelRemark) && body.cancelRemark.length > maxRemark) return `备注最多${maxRemark}字`;
  return undefined;
}

/**
 * Demands, style customisations and the style lookups of the order service, kept per customer:
 * a user sees the records of his own customer only.
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const users = () => fixture<AccountUser[]>('account-users.json');
  // The fixture's own styles come first and are also handed to `catalogueStyles`, which leaves out
  // products with the same number.
  const data = state.slice<DemandSlice>('demand', () => ({
    demands: seedOwned(losslessFixture('demand-demands.json', state.publicUrl), users()),
    intentions: seedOwned(losslessFixture('demand-intentions.json', state.publicUrl), users()),
    styles: ((own) => [...own, ...catalogueStyles(state.publicUrl, own)])(losslessFixture('demand-styles.json', state.publicUrl)),
    serial: 0,
  }));

  // Registers a route whose handler only returns an envelope; reading the body, the session check
  // and sending are done here. A new route of the service should go through it to get all three.
  const route = <T extends { Params?: unknown; Body?: unknown }>(
    method: 'GET' | 'POST', url: string,
    handler: (req: FastifyRequest<T>, user: AccountUser) => Envelope | Promise<Envelope>,
  ) => {
    const wrapped = async (req: FastifyRequest<T>, reply: FastifyReply) => {
      // Replaces the body before the handler sees it, so a 19-digit id sent as a JSON number
      // arrives with every digit.
      req.body = losslessBody(req as FastifyRequest) as T['Body'];
      const user = sessionUser(req as FastifyRequest);
      // Without a session the handler never runs, so handlers can rely on having a user.
      return sendLossless(reply, user ? await handler(req, user) : UNAUTHORIZED);
    };
    addRoute(app, method, url, wrapped as RouteHandlerMethod);
  };

  // The header is text, so the company id is compared as text. The result is undefined when the
  // header is missing or names a company the user does not belong to.
  const tenantOf = (req: FastifyRequest, user: AccountUser) =>
    user.companies.find((c) => String(c.companyId) === req.headers['tenant-id']);
  // The caller's customer in the tenant the request works in.
  const own = (rows: Owned[], user: AccountUser, req: FastifyRequest) => {
    // When no company matches, only records bound to no tenant are left. A user without a customer
    // gets an empty list.
    const tenant = tenantOf(req, user)?.companyId;
    return rows.filter((r) => user.customerId !== undefined && r.customerId === user.customerId
      && (r.tenantId === undefined || r.tenantId === tenant));
  };
  // Searches only the caller's records, so someone else's id looks the same as an unknown one.
  // Hidden demands are found too; callers that must leave them out check `hidden`.
  const findDemand = (req: FastifyRequest, user: AccountUser, id: string | undefined) =>
    own(data().demands, user, req).find((d) => scalarText(d.data.demandId) === id);
  const findIntention = (req: FastifyRequest, user: AccountUser, id: string | undefined) =>
    own(data().intentions, user, req).find((d) => scalarText(d.data.intentionId) === id);
  // Styles belong to no customer, so every signed-in user finds the same ones. The number must
  // match exactly.
  const findStyle = (spuCode: string) =>
    data().styles.find((s) => isObject(s.baseSpuInfo) && scalarText(s.baseSpuInfo.spuCode) === spuCode);
  // Increments before returning, so the first serial handed out is 1.
  const nextSerial = () => ++data().serial;
  const currentCompanyCode = (req: FastifyRequest, user: AccountUser) => tenantOf(req, user)?.companyCode;

  // Demands.
  route<{ Body: unknown }>('POST', `${BASE}/demand/page`, (req, user) => {
    const fault = pageQueryFault(req.body, 'demandStatus');
    if (fault) return fail(fault);
    const body = req.body as Json;
    // Trimmed, so a keyword of spaces only filters nothing.
    const keyword = isText(body.keyword) ? body.keyword.trim() : '';
    const rows = own(data().demands, user, req)
      .filter((d) => !d.hidden)
      .filter((d) => body.demandStatus === undefined || d.data.demandStatus === body.demandStatus)
      .filter((d) => {
        if (!keyword) return true;
        const styles = list(d.data.demandStyleList).filter(isObject);
        // Matches any part of the demand's code or of one of its style numbers: '0620003' finds
        // XQ20250620003.
        return [d.data.demandCode, ...styles.map((s) => s.spuCode)].some((v) => scalarText(v)?.includes(keyword));
      })
      .sort(byNewest)
      .map(demandRow);
    return ok(page(rows, body));
  });

  route<{ Params: { demandId: string } }>('GET', `${BASE}/demand/:demandId`, (req, user) => {
    const demand = findDemand(req, user, req.params.demandId);
    return demand ? ok(demand.data) : fail('需求不存在');
  });

  route<{ Params: { demandCode: string } }>('GET', `${BASE}/demand/detail/:demandCode`, (req, user) => {
    // Codes are stored as texts, so they can be compared directly, unlike the ids.
    const demand = own(data().demands, user, req).find((d) => d.data.demandCode === req.params.demandCode);
    return demand ? ok(demand.data) : fail('需求不存在');
  });

  route<{ Body: unknown }>('POST', `${BASE}/demand/save`, (req, user) => {
    // A record needs a customer as its owner, so a user without one is refused before the body is
    // looked at.
    if (user.customerId === undefined) return fail('当前账号未绑定企业');
    const fault = demandSaveFault(req.body, currentCompanyCode(req, user) === COMMON_TENANT);
    if (fault) return fail(fault);
    // Taken after the checks, so a refused save uses up no serial.
    const serial = nextSerial();
    // Padded to five digits, giving a 19-digit id like the fixture's. Seeded demands use another
    // prefix, so the two ranges stay apart.
    const demandId = `17900000000001${String(serial).padStart(5, '0')}`;
    // The UTC date followed by 900 plus the serial: serial 1 on 20 June 2025 gives XQ20250620901.
    const demandCode = `XQ${new Date().toISOString().slice(0, 10).replaceAll('-', '')}${String(900 + serial)}`;
    data().demands.push({
      customerId: user.customerId,
      tenantId: tenantOf(req, user)?.companyId,
      hidden: false,
      data: storedDemand(req.body as Json, { demandId, demandCode }, Date.now()),
    });
    // The id is answered as text, and the client uses it as it is in the detail route.
    return ok(demandId);
  });

  route<{ Params: { demandId: string } }>('GET', `${BASE}/demand/hide/:demandId`, (req, user) => {
    const demand = findDemand(req, user, req.params.demandId);
    if (!demand || demand.hidden) return fail('需求不存在');
    if (demand.data.demandStatus !== '4') return fail('仅已关闭的需求可以删除');
    // The record stays in the state and only its flag changes. This route changes data although it
    // is a GET.
    demand.hidden = true;
    return ok();
  });

  route<{ Body: unknown }>('POST', `${BASE}/demand/cancel`, (req, user) => {
    const fault = cancelFault(req.body, 'demandId', 200);
    if (fault) return fail(fault);
    const body = req.body as Json;
    const demand = findDemand(req, user, idText(body.demandId));
    if (!demand || demand.hidden) return fail('需求不存在');
    // Only a demand in progress can be cancelled, so a second cancel fails and the first reason is
    // kept.
    if (demand.data.demandStatus !== '1') return fail('当前状态的需求不能关闭');
    // Changes the stored record itself, so lists and details show it at once. A missing remark is
    // stored as an empty text.
    Object.assign(demand.data, { demandStatus: '4', cancelReason: body.cancelReason, cancelRemark: body.cancelRemark ?? '' });
    return ok();
  });

  route<{ Body: unknown }>('POST', `${BASE}/demand/query-style`, (req) => {
    const body = req.body;
    if (!isObject(body) || !isText(body.spuCode)) return fail('spuCode不能为空');
    const style = findStyle(body.spuCode.trim());
    // An unknown style is an answer of null and not a failure, so callers must tell the two apart.
    if (!style) return ok(null);
    // The three origin fields serve the customisation lookup only and are taken out here; the rest
    // is answered as stored, including a missing `skcInfoList`.
    const { originName: _n, originPicture: _p, originPrice: _pr, ...info } = style;
    return ok(info);
  });

  // Style customisations.
  route<{ Body: unknown }>('POST', `${BASE}/intention/page`, (req, user) => {
    const fault = pageQueryFault(req.body, 'intentionStatus');
    if (fault) return fail(fault);
    const body = req.body as Json;
    // Searched in the style number and in the customisation's own code, though the list row does
    // not show that code.
    const keyword = isText(body.keyword) ? body.keyword.trim() : '';
    const rows = own(data().intentions, user, req)
      .filter((i) => body.intentionStatus === undefined || i.data.intentionStatus === body.intentionStatus)
      .filter((i) => !keyword || [i.data.originSpuCode, i.data.intentionCode].some((v) => scalarText(v)?.includes(keyword)))
      .sort(byNewest)
      .map(intentionRow);
    return ok(page(rows, body));
  });

  route<{ Params: { intentionId: string } }>('GET', `${BASE}/intention/detail/:intentionId`, (req, user) => {
    const intention = findIntention(req, user, req.params.intentionId);
    if (!intention) return fail('定制需求不存在');
    return ok(intention.data);
  });

  route<{ Params: { spuCode: string } }>('GET', `${BASE}/intention/get-product-by-spu/:spuCode`, (req) => {
    const style = findStyle(req.params.spuCode);
    if (!style) return fail('款式不存在');
    // Flattens the style: the number comes from `baseSpuInfo`, the rest from the origin fields
    // that the demand lookup leaves out.
    return ok({
      originName: style.originName,
      originPicture: style.originPicture,
      originSpuCode: (style.baseSpuInfo as Json).spuCode,
      originPrice: style.originPrice,
    });
  });

  route<{ Body: unknown }>('POST', `${BASE}/intention/save`, (req, user) => {
    if (user.customerId === undefined) return fail('当前账号未绑定企业');
    const fault = intentionSaveFault(req.body);
    if (fault) return fail(fault);
    const body = req.body as Json;
    // The number must belong to a known style, because its name, picture and price are copied into
    // the record below.
    const style = findStyle(body.originSpuCode as string);
    if (!style) return fail('款式不存在');
    const serial = nextSerial();
    // Has its own prefix, so it cannot equal a demand's id although both draw on the same serial.
    const intentionId = `17910000000001${String(serial).padStart(5, '0')}`;
    data().intentions.push({
      customerId: user.customerId,
      tenantId: tenantOf(req, user)?.companyId,
      hidden: false,
      data: {
        intentionId: num(intentionId),
        intentionCode: `DZ${new Date().toISOString().slice(0, 10).replaceAll('-', '')}${String(900 + serial)}`,
        intentionStatus: '0',
        submitType: '1',
        creatorName: user.userName,
        createdTime: num(Date.now()),
        customerName: user.customerName ?? null,
        brandId: body.brandId ?? null,
        brandName: body.brandName ?? null,
        contactName: body.contactName,
        contactPhone: body.contactPhone,
        originSpuCode: body.originSpuCode,
        originSkcPicture: style.originPicture,
        originSkcName: style.originName,
        originSkcPrice: style.originPrice,
        intentionContent: body.intentionContent,
        intentionPictureList: body.intentionPictureList ?? [],
      },
    });
    // Answers an object holding the id, where the demand save answers the bare id.
    return ok({ intentionId });
  });

  route<{ Body: unknown }>('POST', `${BASE}/intention/cancel-demand`, (req, user) => {
    const fault = cancelFault(req.body, 'intentionId', 100);
    if (fault) return fail(fault);
    const body = req.body as Json;
    const intention = findIntention(req, user, idText(body.intentionId));
    if (!intention) return fail('定制需求不存在');
    // Only status '0' can be cancelled, and the cancel moves it to '2', so it works once.
    if (intention.data.intentionStatus !== '0') return fail('当前状态的定制需求不能取消');
    Object.assign(intention.data, { intentionStatus: '2', cancelReason: body.cancelReason, cancelRemark: body.cancelRemark ?? '' });
    return ok();
  });

  // Tests: add `count` demands (or customisations) to a user's customer, each made from a
  // generated record with `patch` laid over it; `rowPatch` changes only the list row.
  app.post<{ Body: { account?: string; count?: number; kind?: 'demand' | 'intention'; patch?: Json; rowPatch?: Json } | undefined }>(
    '/__test/demand/seed',
    async (req, reply) => {
      // Every field has a default, so an empty request adds one demand for zhangsan's customer.
      const { account = 'zhangsan', count = 1, kind = 'demand', patch = {}, rowPatch } = req.body ?? {};
      const user = users().find((u) => u.account === account);
      // A plain 404 and not an envelope, as this route does not go through `route`.
      if (!user?.customerId) return reply.code(404).send({ error: `no customer for ${account}` });
      const ids: string[] = [];
      for (let i = 0; i < count; i++) {
        const serial = nextSerial();
        // Older than the fixture's records, so seeded ones list after them.
        const created = num(1_700_000_000_000 - serial * 60_000);
        // Defaults to status '3' for a demand and '1' for a customisation, so a test that needs
        // another state sets it in `patch`.
        const record: Json = kind === 'demand'
          ? {
            demandId: num(`17900000000009${String(serial).padStart(5, '0')}`),
            demandCode: `XQ2024${String(serial).padStart(7, '0')}`,
            demandStatus: '3', approvalStatus: '1', businessType: '1',
            productTotalQuantity: num(10), productTotalAmount: num('100.00'), createdTime: created,
            demandStyleList: [{
              spuCode: `JF9${String(serial).padStart(6, '0')}`, customerSpuCode: '', categoryName: '连衣裙',
              picList: [`${state.publicUrl}/oss/images/grey.png`],
              skcList: [{ color: '白色', price: num(10), sizeQuantityList: [{ size: 'M', quantity: num(10) }] }],
            }],
          }
          : {
            intentionId: num(`17910000000009${String(serial).padStart(5, '0')}`),
            intentionCode: `DZ2024${String(serial).padStart(7, '0')}`,
            intentionStatus: '1', originSpuCode: 'JF2024001', originSkcName: '法式收腰连衣裙',
            originSkcPicture: `${state.publicUrl}/oss/images/red.png`, createdTime: created,
          };
        // Laid over at the top level only, so a patched `demandStyleList` replaces the whole list.
        // It comes before the id is read, so a patched id is the one returned.
        Object.assign(record, patch);
        // No tenant is given, so seeded records show in every tenant of the customer.
        (kind === 'demand' ? data().demands : data().intentions).push({ customerId: user.customerId, hidden: false, data: record, rowPatch });
        ids.push(scalarText(record[kind === 'demand' ? 'demandId' : 'intentionId']) ?? '');
      }
      return { ok: true, ids };
    },
  );
}
