/*
 * Simulates the life of customers' orders in memory: fixture orders and cart settlements become
 * stored orders, whose receivable documents are gathered into payment applications, paid, shipped,
 * received, cancelled or hidden. The routes share one slice of state. Amounts owed, pay states and
 * counts are not stored but computed from the lines, documents and open applications at each
 * request. A document is tied up while an open application holds it, so creating, withdrawing and
 * settling applications decides what can be paid next. Customer routes work for the calling
 * customer, while the test controls find orders and applications by code alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Decimal from 'decimal.js';
import { isLosslessNumber } from 'lossless-json';
import { fail, ok, type Envelope } from '../envelope';
import { addRoute, type GroupContext } from '../group';
import { fixture, type MockState } from '../state';
import { isTenantUser, tenantUser } from '../tenantUser';
import { accountUsers, fixtureAccountUser, type AccountUser } from './account';
import { cartSettlements, catalogueProducts, type CatalogueProduct } from './cart';
import { OSS_PREFIX } from './oss';
import { filled, idText, isObject, losslessBody, num, sendLossless, type Json } from '../lossless';

/**
 * One badge. The count is unknown rather than a number because a test may have something like "x"
 * answered in its place.
 */
export interface OrderStateCount {
  name: string;
  count: unknown;
  orderState: string;
}

/**
 * One colour and size within a line. The order's amount and piece count are summed from these.
 */
interface Sku {
  skc: string;
  color: string | null;
  sizeId: string;
  sizeName: string | null;
  standardSizeValueName: string | null;
  quantity: number;
  /** The unit price as the catalogue writes it ("12.345"). */
  price: string;
  deliveryDate: number | null;
}

/**
 * The goods of one style. The productId is null for goods the fixture describes itself instead of
 * taking them from the catalogue.
 */
interface Line {
  productId: string | null;
  productName: string;
  spuCode: string;
  customerStyleNumber: string | null;
  styleType: string;
  /**
   * A file name only; the server's address and the storage prefix are put before it when
   * answering.
   */
  picture: string;
  categoryName: string | null;
  skus: Sku[];
}

/** One receivable document of an order: what the customer owes on it and what came in. */
interface Doc {
  rpCode: string;
  /**
   * Goes down when the customer carves a part out, but not below what is already paid.
   */
  amount: Decimal;
  paid: Decimal;
  /** "1" deposit, "2" balance, "3" the whole amount, "4" a part the customer chose. */
  receiptType: string;
}

/**
 * Spread as it is into the detail's receipt block, so these field names are part of the answer.
 */
interface Address {
  contacts: string;
  contactPhone: string;
  receiveProvince: string;
  receiveCity: string;
  receiveDistrict: string;
  receiveDetail: string;
}

/**
 * An order as kept in memory. Total, pieces and pay state are derived from its lines and
 * documents, so there is no second figure to keep in step.
 */
export interface StoredOrder {
  customerId: number;
  /**
   * Kept as text: an id such as 1760000000000000101 lies beyond 2^53, where a JavaScript number
   * loses digits.
   */
  orderId: string;
  orderCode: string;
  demandCode: string | null;
  /** "1" catalogue, "4"/"5" from a demand; "2"/"3" are settled outside the app. */
  orderSource: string;
  orderState: string;
  /** The order's terms: "1" 账期, "2" 分批支付 (a deposit moves it on), "3" 全额付款. */
  payType: string;
  /** payInfo.payType before any application: "5" is paid outside the app. */
  payChannel: string | null;
  /**
   * Whether the customer may choose an amount to pay; without it the carving route refuses the
   * order.
   */
  customEnable: boolean;
  createdTime: number;
  lines: Line[];
  docs: Doc[];
  /**
   * Pieces shipped over the whole order, not per line; receipts are counted against it.
   */
  delivered: number;
  receipts: Array<{ quantity: number; userName: string; time: number }>;
  address: Address;
  /**
   * Deleting only sets this flag. ordersOfCaller then skips the order, while the test controls
   * still find it.
   */
  deleted: boolean;
}

/**
 * Documents of one customer paid together, from one or several orders. It starts open and ends as
 * paid or cancelled.
 */
export interface Application {
  applyCode: string;
  customerId: number;
  /**
   * The amounts are fixed when the application is made, and settling pays exactly these.
   */
  items: Array<{ rpCode: string; amount: Decimal }>;
  state: 'open' | 'paid' | 'cancelled';
  /** Chosen at the cashier: "3" QR code, "4" bank transfer. */
  payType: string | null;
}

interface OrderSlice {
  orders: StoredOrder[];
  applications: Application[];
  /** Counts a test laid over the ones the orders give, by user. */
  countOverrides: Map<number, OrderStateCount[]>;
  /** How many of the cart's settlements have become orders. */
  settlementsTaken: number;
  /** What the cashier's "qrPayEnable" says, any JSON a test sets; true unless changed. */
  qrPayEnable: unknown;
  /**
   * One running number shared by cart orders, application codes and carved documents, so each of
   * these can show gaps.
   */
  serial: number;
}

/**
 * With a product, the line is looked up in the catalogue by product, skc and sizeValueId. Without
 * one, these fields are used directly and missing ones get defaults.
 */
interface FixtureLine {
  product?: string;
  productName?: string;
  spuCode?: string;
  customerStyleNumber?: string;
  styleType?: string;
  picture?: string;
  categoryName?: string;
  skus: Array<Partial<Omit<Sku, 'price'>> & { sizeValueId?: string; price?: number | string; quantity: number }>;
}

interface FixtureOrder {
  customerId: number;
  orderId: string;
  orderCode: string;
  demandCode?: string;
  orderSource: string;
  orderState: string;
  payType: string;
  payChannel?: string;
  customEnable?: boolean;
  /** Yuan already paid, or "all". */
  paid?: number | 'all';
  /**
   * Left out, it becomes the full quantity for a finished order and the received quantity for any
   * other.
   */
  delivered?: number;
  createdTime: number;
  receipts?: Array<{ quantity: number; time: number }>;
  lines: FixtureLine[];
}

/**
 * Addresses and receipt users are keyed by customer id as text. An application names order codes
 * and takes over whatever those orders still owe.
 */
interface OrderFixture {
  addresses: Record<string, Address>;
  receiptUser: Record<string, string>;
  orders: FixtureOrder[];
  applications: Array<{ applyCode: string; orders: string[]; payType?: string }>;
  fillers: Array<{ customerId: number; orderState: string; count: number; firstTime: number }>;
}

const ORDER = '/crm-order/mini-app/v1/order';
const PAYMENT = '/crm-finance/mini-app/v1/payment';
const CANCEL_REASONS = 'morvex_demand_close_reason';
/**
 * Whole-number keys are iterated in ascending order, so the badges come out from "1" to "5". The
 * page route also uses the keys as the list of known states.
 */
const STATE_NAMES: Record<string, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成', 5: '已取消' };
/**
 * Digits with an optional fraction: "10" and "50.5" pass; "-1", ".5" and "1e3" do not.
 */
const DECIMAL_TEXT = /^\d+(\.\d+)?$/;
/**
 * Can be shared as a starting value because Decimal operations return new objects and leave this
 * one unchanged.
 */
const ZERO = new Decimal(0);

const money = (d: Decimal) => num(d.toFixed(2));
/**
 * An empty list gives 0, which is the amount payable when an order has no free documents.
 */
const sum = (values: Decimal[]) => values.reduce((a, b) => a.plus(b), ZERO);

/** A whole JSON number above 0, as the page fields take it. */
function wholeNumber(v: unknown): number | undefined {
  // For a lossless number the literal as written is tested, so 1.0 and 1e2 are refused as well as
  // 0. A text such as "1" yields no literal at all.
  const literal = isLosslessNumber(v) ? v.value : typeof v === 'number' ? String(v) : undefined;
  return literal !== undefined && /^[1-9]\d*$/.test(literal) ? Number(literal) : undefined;
}

/** A decimal amount as the service's money fields take it: a number or a decimal text. */
function amountOf(v: unknown): Decimal | undefined {
  // A plain JavaScript number gives undefined. Amounts must arrive as a lossless number or a text,
  // so that the digits the client wrote are the ones compared.
  const literal = isLosslessNumber(v) ? v.value : typeof v === 'string' ? v.trim() : undefined;
  return literal !== undefined && DECIMAL_TEXT.test(literal) ? new Decimal(literal) : undefined;
}

const quantityOf = (o: StoredOrder) => o.lines.reduce((n, l) => n + l.skus.reduce((m, s) => m + s.quantity, 0), 0);
/**
 * Unit prices may have three decimals, so rounding waits for the total: 20 pieces at 12.345 add
 * exactly 246.9, and only the finished sum is rounded to two places.
 */
const amountOfOrder = (o: StoredOrder) => sum(o.lines.flatMap((l) => l.skus.map((s) => new Decimal(s.price).times(s.quantity)))).toDecimalPlaces(2);
const receivedOf = (o: StoredOrder) => o.receipts.reduce((n, r) => n + r.quantity, 0);
/**
 * What is still owed; 0 when the document is paid or has been carved away down to its paid part.
 */
const remainingOf = (d: Doc) => d.amount.minus(d.paid);

/** The documents of a new order: one for the whole amount, a deposit and a balance when paid in parts. */
function docsFor(orderCode: string, amount: Decimal, payType: string): Doc[] {
  if (payType !== '2') return [{ rpCode: `RP${orderCode}01`, amount, paid: ZERO, receiptType: '3' }];
  // Only the deposit is rounded and the balance is the difference, so the two add up to the order:
  // 1216.25 gives 364.875, rounded to 364.88, and 851.37.
  const deposit = amount.times(0.3).toDecimalPlaces(2);
  return [
    { rpCode: `RP${orderCode}01`, amount: deposit, paid: ZERO, receiptType: '1' },
    { rpCode: `RP${orderCode}02`, amount: amount.minus(deposit), paid: ZERO, receiptType: '2' },
  ];
}

/** Pays `amount` into the documents in their order. */
function payInto(docs: Doc[], amount: Decimal): void {
  // Each document is filled before the next is touched: 100 paid into 148.14 and 345.66 leaves
  // 48.14 and 345.66 owed. Anything beyond the documents' sum is dropped.
  let left = amount;
  for (const d of docs) {
    if (left.lte(0)) break;
    const part = Decimal.min(left, remainingOf(d));
    d.paid = d.paid.plus(part);
    left = left.minus(part);
  }
}

/**
 * Name, colour and price come from the catalogue; the caller supplies quantity, delivery date and
 * the customer's style number. Fixture orders, fillers and cart settlements all pass through here.
 */
function catalogueLine(products: CatalogueProduct[], line: FixtureLine): Line {
  const p = products.find((x) => x.productId === line.product);
  if (!p) throw new Error(`order fixture: no catalogue product ${line.product}`);
  return {
    productId: p.productId,
    productName: p.productName,
    spuCode: p.spuCode,
    customerStyleNumber: line.customerStyleNumber ?? null,
    styleType: '1',
    picture: p.picture,
    categoryName: p.category,
    skus: line.skus.map((s) => {
      // The skc is searched within this product and the size within that skc, so a pair that does
      // not belong together ends in the error below.
      const skc = p.skcs.find((k) => k.skc === s.skc);
      const size = skc?.sizes.find((z) => z.sizeValueId === s.sizeValueId);
      if (!skc || !size) throw new Error(`order fixture: no size ${s.skc}/${s.sizeValueId} of ${p.productId}`);
      return {
        skc: skc.skc, color: skc.color, sizeId: size.sizeValueId, sizeName: size.sizeName,
        standardSizeValueName: size.sizeName, quantity: s.quantity, price: String(size.lastPrice), deliveryDate: s.deliveryDate ?? null,
      };
    }),
  };
}

/**
 * For goods outside the catalogue. Nothing is looked up or refused: missing texts become empty or
 * null, and a missing price counts as 0.
 */
function ownLine(line: FixtureLine): Line {
  return {
    productId: null,
    productName: line.productName ?? '',
    spuCode: line.spuCode ?? '',
    customerStyleNumber: line.customerStyleNumber ?? null,
    styleType: line.styleType ?? '2',
    picture: line.picture ?? 'grey.png',
    categoryName: line.categoryName ?? null,
    skus: line.skus.map((s) => ({
      skc: s.skc ?? '', color: s.color ?? null, sizeId: s.sizeId ?? '', sizeName: s.sizeName ?? null,
      standardSizeValueName: s.standardSizeValueName ?? null, quantity: s.quantity, price: String(s.price ?? 0), deliveryDate: s.deliveryDate ?? null,
    })),
  };
}

/**
 * Builds the orders written out in the fixture first, then appends the generated ones.
 */
function seedOrders(f: OrderFixture, products: CatalogueProduct[]): StoredOrder[] {
  const orders = f.orders.map((o): StoredOrder => {
    const stored: StoredOrder = {
      customerId: o.customerId,
      orderId: o.orderId,
      orderCode: o.orderCode,
      demandCode: o.demandCode ?? null,
      orderSource: o.orderSource,
      orderState: o.orderState,
      payType: o.payType,
      payChannel: o.payChannel ?? null,
      customEnable: o.customEnable ?? false,
      createdTime: o.createdTime,
      lines: o.lines.map((l) => (l.product ? catalogueLine(products, l) : ownLine(l))),
      docs: [],
      delivered: 0,
      receipts: (o.receipts ?? []).map((r) => ({ ...r, userName: f.receiptUser[String(o.customerId)] ?? '' })),
      address: f.addresses[String(o.customerId)]!,
      deleted: false,
    };
    // The sequence matters: the amount needs the lines, the documents need the amount, and the
    // payment needs the documents.
    const amount = amountOfOrder(stored);
    stored.docs = docsFor(o.orderCode, amount, o.payType);
    // "all" pays the rounded total, which is also the sum of the documents, so nothing remains
    // owed.
    payInto(stored.docs, o.paid === 'all' ? amount : new Decimal(o.paid ?? 0));
    stored.delivered = o.delivered ?? (o.orderState === '4' ? quantityOf(stored) : receivedOf(stored));
    return stored;
  });
  // Older orders, paid and waiting or finished: enough for further pages and counts around 99.
  const onShelf = products.filter((p) => p.publishedState === '1');
  // Runs on across all fillers while i starts again for each, so codes and ids do not repeat
  // between two fillers.
  let serial = 0;
  for (const filler of f.fillers) {
    for (let i = 0; i < filler.count; i++, serial++) {
      // Goes round the published products, so a filler may be longer than the catalogue. At least
      // one product must be published.
      const p = onShelf[serial % onShelf.length]!;
      // Padded to nine digits: serial 0 gives SO2025000010000 and serial 99 gives SO2025000010099.
      const orderCode = `SO2025${String(10000 + serial).padStart(9, '0')}`;
      const quantity = 1 + (serial % 5);
      const done = filler.orderState === '4';
      // A filler in state "4" is delivered and received in full, 48 hours after it was created; in
      // any other state nothing has been shipped. Creation times are six hours apart.
      const stored: StoredOrder = {
        customerId: filler.customerId, orderId: String(1760000000000100000n + BigInt(serial)), orderCode, demandCode: null,
        orderSource: '1', orderState: filler.orderState, payType: '3', payChannel: null, customEnable: false,
        createdTime: filler.firstTime + i * 6 * 3600_000,
        lines: [catalogueLine(products, { product: p.productId, skus: [{ skc: p.skcs[0]!.skc, sizeValueId: p.skcs[0]!.sizes[0]!.sizeValueId, quantity }] })],
        docs: [], delivered: done ? quantity : 0,
        receipts: done ? [{ quantity, userName: f.receiptUser[String(filler.customerId)] ?? '', time: filler.firstTime + (i * 6 + 48) * 3600_000 }] : [],
        address: f.addresses[String(filler.customerId)]!, deleted: false,
      };
      stored.docs = docsFor(orderCode, amountOfOrder(stored), '3');
      payInto(stored.docs, amountOfOrder(stored));
      orders.push(stored);
    }
  }
  return orders;
}

/**
 * Opens applications over everything still owed on the named orders. The orders must already have
 * their payments, because the amounts are copied here and not updated later.
 */
function seedApplications(f: OrderFixture, orders: StoredOrder[]): Application[] {
  return f.applications.map((a) => {
    // An entry must name existing orders of a single customer, since the owner is taken from the
    // first one.
    const mine = a.orders.map((code) => orders.find((o) => o.orderCode === code)!);
    return {
      applyCode: a.applyCode,
      customerId: mine[0]!.customerId,
      items: mine.flatMap((o) => o.docs.filter((d) => remainingOf(d).gt(0)).map((d) => ({ rpCode: d.rpCode, amount: remainingOf(d) }))),
      state: 'open',
      payType: a.payType ?? null,
    };
  });
}

/**
 * The key must stay the same as the slice name used in register, which creates the data.
 */
const orderSlice = (state: MockState) => state.data.order as OrderSlice;

/**
 * A customer's payment application, for the group that starts its QR-code or transfer payment;
 * changes to it (the way of payment chosen) are the orders' own.
 */
export function paymentApplication(state: MockState, customerId: number | undefined, applyCode: string): Application | undefined {
  // Code and customer must both match, so a customer gets undefined for someone else's
  // application. The state is not checked; ended ones are returned too.
  return orderSlice(state).applications.find((a) => a.applyCode === applyCode && a.customerId === customerId);
}

/** Sets what the cashier's answer says of the QR code, for every application. */
export function setQrPayEnable(state: MockState, value: unknown): void {
  orderSlice(state).qrPayEnable = value;
}

const picture = (state: MockState, name: string) => `${state.publicUrl}${OSS_PREFIX}${name}`;
/**
 * Without the dictionary the list is empty, and every cancel reason is then refused.
 */
const dictCodes = () => (fixture<Record<string, Array<{ valueCode: string }>>>('main-dicts.json')[CANCEL_REASONS] ?? []).map((v) => v.valueCode);

/**
 * Orders and applications hold no reference to each other; they are joined through rpCode.
 * Undefined when no open application holds a document of this order.
 */
const openApplicationOf = (state: MockState, o: StoredOrder) =>
  orderSlice(state).applications.find((a) => a.state === 'open' && a.items.some((i) => o.docs.some((d) => d.rpCode === i.rpCode)));
/**
 * The same join the other way round. It works for ended applications as well, so their orders can
 * still be shown.
 */
const ordersOf = (state: MockState, a: Application) => orderSlice(state).orders.filter((o) => o.docs.some((d) => a.items.some((i) => i.rpCode === d.rpCode)));
const docInOpenApplication = (state: MockState, rpCode: string) =>
  orderSlice(state).applications.some((a) => a.state === 'open' && a.items.some((i) => i.rpCode === rpCode));
/**
 * What can be paid now: something is owed and no open application holds the document. The result
 * is a snapshot, so ask again after creating an application or carving a part.
 */
const freeDocs = (state: MockState, o: StoredOrder) => o.docs.filter((d) => remainingOf(d).gt(0) && !docInOpenApplication(state, d.rpCode));
const paidOf = (o: StoredOrder) => sum(o.docs.map((d) => d.paid));
/**
 * Unpaid is tested first, so an order with an amount of 0 counts as "1" and not as "3".
 */
const payStateOf = (o: StoredOrder) => (paidOf(o).isZero() ? '1' : sum(o.docs.map(remainingOf)).isZero() ? '3' : '2');

/**
 * Splits what is owed into what can be paid now and what is in an open application. With 493.8
 * ordered, 100 paid and 50.5 applied for, waitPayAmount is 393.8, currentPayAmount 343.3 and
 * inPayAmount 50.5.
 */
function payInfo(state: MockState, o: StoredOrder): Json {
  const open = openApplicationOf(state, o);
  // A combined application also holds documents of other orders, so its items are narrowed to this
  // order's before they are summed.
  const inPay = open ? sum(open.items.filter((i) => o.docs.some((d) => d.rpCode === i.rpCode)).map((i) => i.amount)) : ZERO;
  const free = freeDocs(state, o);
  const amount = amountOfOrder(o);
  return {
    orderCode: o.orderCode,
    orderAmount: money(amount),
    prePayAmount: money(amount),
    rePayAmount: money(paidOf(o)),
    creditAmount: money(ZERO),
    waitPayAmount: money(sum(o.docs.map(remainingOf))),
    currentPayAmount: money(sum(free.map(remainingOf))),
    inPayAmount: money(inPay),
    applyCode: open?.applyCode ?? null,
    payType: open?.payType ?? o.payChannel,
    mergePay: open ? ordersOf(state, open).length > 1 : false,
    customEnable: o.customEnable,
    paymentDetailList: free.map((d) => ({ rpCode: d.rpCode, amount: money(remainingOf(d)), receiptType: d.receiptType })),
  };
}

/**
 * The shape shared by the order list, the combined payment and, less one field, the detail.
 */
function orderRow(state: MockState, o: StoredOrder): Json {
  return {
    orderId: num(o.orderId),
    orderCode: o.orderCode,
    demandCode: o.demandCode,
    orderSource: o.orderSource,
    saleOrderMode: '1',
    pictureList: o.lines.map((l) => picture(state, l.picture)),
    orderState: o.orderState,
    payState: payStateOf(o),
    payType: o.payType,
    orderAmount: money(amountOfOrder(o)),
    orderQuantity: quantityOf(o),
    deliveryQuantity: o.delivered,
    receiptQuantity: receivedOf(o),
    canAfterSale: false,
    payInfo: payInfo(state, o),
    detailList: o.lines.map((l) => ({ productName: l.productName, spuCode: l.spuCode, customerStyleNumber: l.customerStyleNumber })),
  };
}

/**
 * None, part or all: 10 of 12 gives "2". The test for 0 comes first, so 0 of 0 gives "1".
 */
const progress = (done: number, of: number) => (done === 0 ? '1' : done < of ? '2' : '3');

/**
 * Adds the delivery and receipt figures to the row. receiptState compares with the ordered
 * quantity but unReceiptQuantity with the delivered one: 12 ordered, 10 delivered and 10 received
 * give "2" and 0.
 */
function orderDetail(state: MockState, o: StoredOrder): Json {
  const quantity = quantityOf(o);
  const received = receivedOf(o);
  // The detail gives the total as productAmount, so orderAmount is removed at this level; the one
  // inside payInfo stays.
  const { orderAmount: _orderAmount, ...row } = orderRow(state, o);
  return {
    ...row,
    productAmount: money(amountOfOrder(o)),
    createdTime: o.createdTime,
    isAfterSale: false,
    orderReceiptInfoVo: {
      orderId: num(o.orderId),
      deliveryState: progress(o.delivered, quantity),
      receiptState: progress(received, quantity),
      orderQuantity: quantity,
      deliveryQuantity: o.delivered,
      unDeliveryQuantity: quantity - o.delivered,
      receiptQuantity: received,
      unReceiptQuantity: o.delivered - received,
      ...o.address,
    },
  };
}

/**
 * One entry per line, with its colours and sizes nested inside. The unit price goes out as
 * written, 12.345, while each productAmount is rounded to two decimals.
 */
function goods(state: MockState, o: StoredOrder): Json[] {
  return o.lines.map((l, li) => ({
    productId: l.productId,
    productName: l.productName,
    spuCode: l.spuCode,
    customerStyleNumber: l.customerStyleNumber,
    styleType: l.styleType,
    orderSource: o.orderSource,
    spuPrimaryImage: picture(state, l.picture),
    categoryName: l.categoryName,
    weaveMode: '1',
    commodityDetailVos: l.skus.map((s, si) => ({
      orderDetailId: num(`${o.orderId.slice(0, -3)}${li}${String(si).padStart(2, '0')}`),
      skc: s.skc,
      color: s.color,
      sizeId: s.sizeId,
      sizeName: s.sizeName,
      standardSizeValueName: s.standardSizeValueName,
      sourceSizeName: s.sizeName,
      sourceSizeGroupCode: null,
      orderQuantity: s.quantity,
      productPrice: num(s.price),
      productAmount: money(new Decimal(s.price).times(s.quantity)),
      productPicture: picture(state, l.picture),
      deliveryDate: s.deliveryDate,
      factoryInfoVos: [],
    })),
  }));
}

/** The confirmation page's submissions (kept by the cart) become orders awaiting payment. */
function takeSettlements(state: MockState): void {
  // Runs whenever a caller's orders are looked up and takes over what was submitted since the last
  // run. settlementsTaken is the position reached in the cart's list, so that list may only grow
  // at its end.
  const data = orderSlice(state);
  for (const s of cartSettlements(state).slice(data.settlementsTaken)) {
    // Counted before anything can skip or throw, so a settlement that cannot become an order is
    // not tried again.
    data.settlementsTaken += 1;
    const customerId = accountUsers().find((u) => u.userId === s.userId)?.customerId;
    if (!customerId) continue;
    const serial = data.serial++;
    const orderCode = `SO${new Date(s.time).toISOString().slice(0, 10).replaceAll('-', '')}9${String(serial).padStart(4, '0')}`;
    // Ids are turned into texts because the catalogue look-up compares with ===, which a number
    // would fail. Entries that are not objects are left out.
    const lines = s.productList.filter(isObject).map((p) => catalogueLine(catalogueProducts(), {
      product: String(p.productId),
      skus: (Array.isArray(p.specList) ? p.specList : []).filter(isObject)
        .map((spec) => ({ skc: String(spec.skc), sizeValueId: String(spec.sizeValueId), quantity: Number(spec.orderQuantity) })),
    }));
    // Supplies the address; a customer without one gets that of customer 5001.
    const f = fixture<OrderFixture>('order-orders.json');
    const order: StoredOrder = {
      customerId, orderId: String(1760000000000900000n + BigInt(serial)), orderCode, demandCode: null, orderSource: '1',
      orderState: '1', payType: '3', payChannel: null, customEnable: false, createdTime: s.time, lines, docs: [],
      delivered: 0, receipts: [], address: f.addresses[String(customerId)] ?? f.addresses['5001']!, deleted: false,
    };
    order.docs = docsFor(orderCode, amountOfOrder(order), '3');
    data.orders.push(order);
  }
}

/** The caller's live orders; a caller who is no customer has none. */
function ordersOfCaller(state: MockState, user: AccountUser): StoredOrder[] {
  // Done first, so that an order just submitted on the confirmation page is already in the next
  // answer.
  takeSettlements(state);
  return orderSlice(state).orders.filter((o) => !o.deleted && o.customerId === user.customerId);
}

/**
 * An order of another customer gives undefined just like an unknown id, so callers answer both
 * with the same message.
 */
function findOrder(state: MockState, user: AccountUser, id: unknown): StoredOrder | undefined {
  const orderId = idText(id);
  return orderId ? ordersOfCaller(state, user).find((o) => o.orderId === orderId) : undefined;
}

/**
 * The id is read from the lossless body, since ordinary JSON parsing would round a 19-digit
 * number.
 */
function bodyOrderId(req: FastifyRequest): unknown {
  const body = losslessBody(req);
  return isObject(body) ? body.orderId : undefined;
}

/**
 * Ended applications are found too; a route that needs an open one has to test the state itself.
 */
const findApplication = (state: MockState, user: AccountUser, applyCode: string) =>
  orderSlice(state).applications.find((a) => a.applyCode === applyCode && a.customerId === user.customerId);

/**
 * Orders under "/crm-order/mini-app/v1/order/" and their payments under
 * "/crm-finance/mini-app/v1/payment/": each customer's orders in their states, with the documents
 * they owe, the payment applications that gather documents, deliveries and receipts.
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  // The applications must be seeded from the orders built just before, as they copy the amounts
  // those orders owe.
  const data = state.slice<OrderSlice>('order', () => {
    const f = fixture<OrderFixture>('order-orders.json');
    const orders = seedOrders(f, catalogueProducts());
    return { orders, applications: seedApplications(f, orders), countOverrides: new Map(), settlementsTaken: 0, qrPayEnable: true, serial: 1 };
  });

  // Handlers are synchronous, so their checks and the changes that follow cannot be interleaved
  // with another request.
  type Handler = (req: FastifyRequest, user: AccountUser) => Envelope;
  const route = (method: 'GET' | 'POST', url: string, handler: Handler) => {
    addRoute(app, method, url, async (req, reply) => {
      const caller = tenantUser(req);
      // tenantUser gives either a user or a refusal, and the refusal is answered as it is.
      if (!isTenantUser(caller)) return caller;
      return sendLossless(reply, handler(req, caller.user));
    });
  };

  route('POST', `${ORDER}/page`, (req, user) => {
    const body = losslessBody(req);
    if (!isObject(body)) return fail('请求体不能为空');
    const pageNum = wholeNumber(body.pageNum);
    const pageSize = wholeNumber(body.pageSize);
    if (!pageNum || !pageSize) return fail('pageNum和pageSize不能为空');
    const { orderState, keyword } = body;
    if (orderState !== undefined && !(typeof orderState === 'string' && orderState in STATE_NAMES)) return fail('orderState不正确');
    if (keyword !== undefined && typeof keyword !== 'string') return fail('keyword格式不正确');
    // A keyword of blanks becomes empty and filters nothing.
    const words = typeof keyword === 'string' ? keyword.trim().toLowerCase() : '';
    const matches = (o: StoredOrder) => !words || [o.orderCode, ...o.lines.flatMap((l) => [l.spuCode, l.customerStyleNumber ?? ''])]
      .some((t) => t.toLowerCase().includes(words));
    // Filtering gives a new array, so sorting it does not reorder the stored orders. The total is
    // taken from this list, before paging.
    const all = ordersOfCaller(state, user)
      .filter((o) => (orderState === undefined || o.orderState === orderState) && matches(o))
      .sort((a, b) => b.createdTime - a.createdTime);
    // Page 11 of 20 starts at index 200. Past the end the list is empty, while the total is still
    // the full count.
    const start = (pageNum - 1) * pageSize;
    return ok({ total: all.length, list: all.slice(start, start + pageSize).map((o) => orderRow(state, o)) });
  });

  // The personal centre's badges: how many of the caller's orders are in each state.
  route('POST', `${ORDER}/state-count`, (_req, user) => {
    // Looked up before the customer check, so counts can be laid over for a user who is no
    // customer as well.
    const override = data().countOverrides.get(user.userId);
    if (override) return ok(override);
    if (!user.customerId) return ok([]);
    const orders = ordersOfCaller(state, user);
    return ok(Object.entries(STATE_NAMES).map(([orderState, name]) => ({ name, count: orders.filter((o) => o.orderState === orderState).length, orderState })));
  });

  route('GET', `${ORDER}/detail/:orderId`, (req, user) => {
    const order = findOrder(state, user, (req.params as { orderId: string }).orderId);
    return order ? ok(orderDetail(state, order)) : fail('订单不存在');
  });

  route('GET', `${ORDER}/list/:orderId`, (req, user) => {
    const order = findOrder(state, user, (req.params as { orderId: string }).orderId);
    return order ? ok(goods(state, order)) : fail('订单不存在');
  });

  route('GET', `${ORDER}/receipt-record/:orderId`, (req, user) => {
    const order = findOrder(state, user, (req.params as { orderId: string }).orderId);
    if (!order) return fail('订单不存在');
    return ok(order.receipts.map((r) => ({ receiptQuantity: r.quantity, receiptUserName: r.userName, receiptTime: r.time })));
  });

  route('POST', `${ORDER}/confirm-receipt`, (req, user) => {
    const order = findOrder(state, user, bodyOrderId(req));
    if (!order) return fail('订单不存在');
    // Delivered but not yet received: 10 delivered and 4 received leave 6, booked as one receipt.
    const waiting = order.delivered - receivedOf(order);
    if (!['2', '3'].includes(order.orderState) || waiting < 1) return fail('暂无待收货的商品');
    order.receipts.push({ quantity: waiting, userName: user.userName, time: Date.now() });
    // Compared with the ordered quantity, not the delivered one: receiving all 10 shipped pieces
    // of 12 does not finish the order.
    if (receivedOf(order) >= quantityOf(order)) order.orderState = '4';
    return ok();
  });

  route('POST', `${ORDER}/delete`, (req, user) => {
    const order = findOrder(state, user, bodyOrderId(req));
    if (!order) return fail('订单不存在');
    if (order.orderState !== '5') return fail('仅已取消的订单可以删除');
    order.deleted = true;
    return ok();
  });

  route('POST', `${ORDER}/cancel`, (req, user) => {
    const body = losslessBody(req);
    if (!isObject(body)) return fail('请求体不能为空');
    // Reason and remark are checked before the order is looked up, so their messages come first
    // even for an unknown order.
    if (!filled(body.cancelReason) || !dictCodes().includes(body.cancelReason)) return fail('请选择取消原因');
    if (!filled(body.cancelRemark)) return fail('请输入备注信息');
    if (body.cancelRemark.length > 500) return fail('备注信息不能超过500字');
    const order = findOrder(state, user, body.orderId);
    if (!order) return fail('订单不存在');
    // State "1" alone does not rule out a part already paid or an application still open, so all
    // three are tested.
    if (order.orderState !== '1' || payStateOf(order) !== '1' || openApplicationOf(state, order)) return fail('订单当前状态不可取消');
    order.orderState = '5';
    return ok();
  });

  route('GET', `${ORDER}/merge-pay-info/:applyCode`, (req, user) => {
    const application = findApplication(state, user, (req.params as { applyCode: string }).applyCode);
    if (!application) return fail('付款申请不存在');
    return ok({
      applyCode: application.applyCode,
      applyState: { open: '1', paid: '2', cancelled: '3' }[application.state],
      payAmount: money(sum(application.items.map((i) => i.amount))),
      orderList: ordersOf(state, application).map((o) => orderRow(state, o)),
    });
  });

  route('POST', `${PAYMENT}/payment-apply/create`, (req, user) => {
    const body = losslessBody(req);
    const list = isObject(body) ? body.applyModelList : undefined;
    if (!Array.isArray(list) || list.length === 0) return fail('请选择付款单据');
    // Only the caller's documents are searched, so another customer's code is answered as not
    // existing.
    const docs = ordersOfCaller(state, user).flatMap((o) => o.docs);
    // Collected here and stored after the loop, so one refused entry leaves no application behind.
    const items: Application['items'] = [];
    for (const entry of list) {
      if (!isObject(entry) || !filled(entry.rpCode)) return fail('单据编号不能为空');
      const amount = amountOf(entry.amount);
      if (!amount) return fail('付款金额格式不正确');
      const doc = docs.find((d) => d.rpCode === entry.rpCode);
      if (!doc) return fail(`单据${entry.rpCode}不存在`);
      // The first test catches a document listed twice in this request, the second one held by an
      // earlier application.
      if (items.some((i) => i.rpCode === doc.rpCode) || docInOpenApplication(state, doc.rpCode)) return fail(`单据${doc.rpCode}已在付款申请中`);
      // A document is applied for whole: 30 owed takes 30 or "30.00", as eq compares values, but
      // not 10. Paying less needs a carved document.
      if (!amount.eq(remainingOf(doc))) return fail(`单据${doc.rpCode}的金额已变化，请刷新后重试`);
      items.push({ rpCode: doc.rpCode, amount });
    }
    // The serial keeps codes apart when two applications fall in the same millisecond.
    const applyCode = `PA${Date.now()}${String(data().serial++).padStart(3, '0')}`;
    // The customer id is present here: a user without one owns no documents and was refused in the
    // loop.
    data().applications.push({ applyCode, customerId: user.customerId!, items, state: 'open', payType: null });
    return ok({ applyCode });
  });

  route('POST', `${PAYMENT}/payment-apply/cancel/:applyCode`, (req, user) => {
    const application = findApplication(state, user, (req.params as { applyCode: string }).applyCode);
    if (!application) return fail('付款申请不存在');
    if (application.state !== 'open') return fail('付款申请已结束');
    // The documents need no change; they are free again because only open applications tie them
    // up.
    application.state = 'cancelled';
    return ok();
  });

  route('GET', `${PAYMENT}/info/:applyCode`, (req, user) => {
    const application = findApplication(state, user, (req.params as { applyCode: string }).applyCode);
    if (!application) return fail('付款申请不存在');
    // Application items carry no receiptType, so it is looked up in the documents of their orders.
    const docs = ordersOf(state, application).flatMap((o) => o.docs);
    return ok({
      customerId: num(String(user.customerId)),
      agentId: null,
      applyCode: application.applyCode,
      payAmount: money(sum(application.items.map((i) => i.amount))),
      payType: application.payType,
      qrPayEnable: data().qrPayEnable,
      paymentDetailList: application.items.map((i) => ({
        rpCode: i.rpCode, amount: money(i.amount), receiptType: docs.find((d) => d.rpCode === i.rpCode)?.receiptType ?? null,
      })),
    });
  });

  // A part of an order the customer chose to pay: its own document(s), carved from the free ones.
  route('POST', PAYMENT, (req, user) => {
    const body = losslessBody(req);
    if (!isObject(body) || !filled(body.orderCode)) return fail('订单号不能为空');
    // Only a text is taken here, whereas an application also accepts a number.
    const amount = typeof body.payAmount === 'string' ? amountOf(body.payAmount) : undefined;
    if (!amount) return fail('付款金额格式不正确');
    const order = ordersOfCaller(state, user).find((o) => o.orderCode === body.orderCode);
    if (!order) return fail('订单不存在');
    if (!order.customEnable) return fail('该订单不支持自定义金额付款');
    if (amount.lt(0.02)) return fail('每次付款金额不能低于0.02元');
    // Ensures that the loop below can place the whole amount, with nothing left over.
    if (amount.gt(sum(freeDocs(state, order).map(remainingOf)))) return fail('付款金额不能大于待付款金额');
    const made: Doc[] = [];
    let left = amount;
    // The list is a finished copy, so lowering amounts inside the loop does not shorten it.
    for (const d of freeDocs(state, order)) {
      if (left.lte(0)) break;
      const part = Decimal.min(left, remainingOf(d));
      // The part moves from the old document to the new one, so the order owes the same in total.
      // Carving 50.5 out of 48.14 and 345.66 owed makes parts of 48.14 and 2.36, and leaves 0 and
      // 343.3.
      d.amount = d.amount.minus(part);
      made.push({ rpCode: `${d.rpCode}P${data().serial++}`, amount: part, paid: ZERO, receiptType: '4' });
      left = left.minus(part);
    }
    // The parts belong to the order but to no application yet; the client applies for them with
    // the codes returned.
    order.docs.push(...made);
    return ok(made.map((d) => ({ rpCode: d.rpCode, amount: money(d.amount) })));
  });

  registerControls(app, state, data);
}

/** Tests move orders along as the service's back office would: payments arriving, goods shipped. */
function registerControls(app: FastifyInstance, _state: MockState, data: () => OrderSlice): void {
  // The counts answered to a user (by account); any JSON, so odd counts can be tried.
  app.post<{ Body: { account?: string; counts?: OrderStateCount[] } }>('/__test/order/state-count', async (req, reply) => {
    const user = fixtureAccountUser(req.body?.account);
    if (!user || !Array.isArray(req.body?.counts)) return reply.code(400).send({ error: 'account and counts are required' });
    // Stored as given and answered until another call replaces it; an empty list is accepted and
    // means no badges.
    data().countOverrides.set(user.userId, req.body.counts);
    return { ok: true };
  });

  // The whole application is paid; its orders move on when nothing (or, paid in parts, a deposit) is left.
  app.post<{ Body: { applyCode?: string } }>('/__test/payment/settle', async (req, reply) => {
    // Only an open application matches, so a second call answers 404 and cannot pay twice.
    const application = data().applications.find((a) => a.applyCode === req.body?.applyCode && a.state === 'open');
    if (!application) return reply.code(404).send({ error: 'no open application with that code' });
    for (const item of application.items) {
      for (const o of data().orders) {
        const doc = o.docs.find((d) => d.rpCode === item.rpCode);
        if (!doc) continue;
        doc.paid = doc.paid.plus(item.amount);
        // Worked out again after each item, so an order with two documents counts as settled only
        // with the last one.
        const settled = sum(o.docs.map(remainingOf)).isZero();
        // Terms "2" move on with any first payment. The state test keeps an order already shipped
        // from going back to "2" when its balance is paid.
        if (o.orderState === '1' && (settled || o.payType === '2')) o.orderState = '2';
      }
    }
    application.state = 'paid';
    return { ok: true };
  });

  // Goods leave the warehouse: all that is left, or `quantity` pieces.
  app.post<{ Body: { orderCode?: string; quantity?: number } }>('/__test/order/ship', async (req, reply) => {
    const order = data().orders.find((o) => o.orderCode === req.body?.orderCode);
    if (!order || !['2', '3'].includes(order.orderState)) return reply.code(404).send({ error: 'no order awaiting delivery with that code' });
    const left = quantityOf(order) - order.delivered;
    // Capped at what is left: with 12 ordered and 10 delivered, asking for 5 ships 2.
    order.delivered += Math.min(left, req.body?.quantity ?? left);
    order.orderState = '3';
    return { ok: true, delivered: order.delivered };
  });

  // Where an order stands, for tests that check what an action changed.
  app.get<{ Querystring: { orderCode?: string } }>('/__test/order/order', async (req, reply) => {
    // Searches deleted orders as well. Cart settlements are not taken over here, so a new one
    // shows up only after a customer route has looked up orders.
    const order = data().orders.find((o) => o.orderCode === req.query.orderCode);
    if (!order) return reply.code(404).send({ error: 'no such order' });
    // A list, because carved documents let one order be in several open applications at once.
    const open = data().applications.filter((a) => a.state === 'open' && a.items.some((i) => order.docs.some((d) => d.rpCode === i.rpCode)));
    return {
      orderState: order.orderState, deleted: order.deleted, delivered: order.delivered,
      received: order.receipts.reduce((n, r) => n + r.quantity, 0),
      docs: order.docs.map((d) => ({ rpCode: d.rpCode, amount: d.amount.toFixed(2), paid: d.paid.toFixed(2) })),
      applications: open.map((a) => a.applyCode),
    };
  });
}
