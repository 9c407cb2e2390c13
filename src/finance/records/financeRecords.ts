import { isLosslessNumber } from 'lossless-json';
import { isJsonObject, type JsonObject } from '@core/records/jsonValue';
import { fieldsOf, RecordReadError, strictFieldsOf, type RecordFields } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';

const AMOUNT_KEYS = [
  'customerId', 'financeGrantingState', 'financeWhiteListState', 'creditChannelNumber', 'creditUsableAmount',
  'creditCheckAmount', 'days', 'deadline', 'creditFrozenAmount', 'setingAmount', 'creditAmount', 'creditUsedAmount',
] as const;

/**
 * The credit line (金条). Every field is the text form of its value as sent: 5000 reads "5000",
 * 5000.00 reads "5000.0"; no other formatting.
 */
export class FinanceAmountModel {
  customerId: string | null = null;
  /** "0" not opened, "10" opened, "11" refused on review. */
  financeGrantingState: string | null = null;
  /** Only "7" lets the line show at all. */
  financeWhiteListState: string | null = null;
  creditChannelNumber: string | null = null;
  /** 可用额度. */
  creditUsableAmount: string | null = null;
  /** 锁定额度. */
  creditCheckAmount: string | null = null;
  days: string | null = null;
  deadline: string | null = null;
  creditFrozenAmount: string | null = null;
  /** 我的额度. */
  setingAmount: string | null = null;
  creditAmount: string | null = null;
  creditUsedAmount: string | null = null;

  static fromJson(json: unknown): FinanceAmountModel {
    const f = fieldsOf(json);
    const m = new FinanceAmountModel();
    for (const key of AMOUNT_KEYS) m[key] = f.text(key);
    return m;
  }

  toJson(): JsonObject {
    return requestJson(Object.fromEntries(AMOUNT_KEYS.map((key) => [key, this[key]])));
  }
}

/** A coloured state tag (0xAARRGGBB colours); a colour left out takes the view's default. */
export interface StateTagModel {
  text: string;
  textColor?: number;
  backgroundColor?: number;
}

/** The credit provider's web page: only url is used, opened unchanged. */
export class FinanceTokenModel {
  url: string | null = null;
  token: string | null = null;

  static fromJson(json: unknown): FinanceTokenModel {
    const f = fieldsOf(json);
    const m = new FinanceTokenModel();
    m.url = f.text('url');
    m.token = f.text('token');
    return m;
  }

  toJson(): JsonObject {
    return requestJson({ url: this.url, token: this.token });
  }
}

/** Epoch milliseconds of a whole-number field, or null. */
function epochOf(f: RecordFields, key: string): number | null {
  const whole = f.whole(key);
  if (whole === null) return null;
  const ms = Number(whole);
  return Number.isSafeInteger(ms) ? ms : null;
}

const BILL_UNREADABLE = '账单数据格式不正确';

/**
 * One bill (statement of account). Amounts are the text form of what the service sent, shown
 * as they are; times are epoch milliseconds.
 */
export class BillModel {
  billId: string | null = null;
  billCode: string | null = null;
  createdTime: number | null = null;
  /** "1" ordinary (paybackState), "2" settled through the credit line (supportState). */
  billType: string | null = null;
  /** "20" 待对账, "30" 已对账, "40" 已驳回, "50" 已作废. */
  statementState: string | null = null;
  paybackState: string | null = null;
  supportState: string | null = null;
  billAmount: string | null = null;
  mustAmount: string | null = null;
  paybackAmount: string | null = null;
  waitPaybackAmount: string | null = null;
  billStartTime: number | null = null;
  billEndTime: number | null = null;

  /**
   * A bill of a page or a detail answer, read strictly: the texts must be JSON strings and the
   * times JSON integers (each may be null or absent); anything else, or what is no object, is
   * refused, so a page with such a bill fails instead of showing it half read.
   */
  static fromJson(json: unknown): BillModel {
    if (!isJsonObject(json)) throw new RecordReadError(BILL_UNREADABLE);
    try {
      return BillModel.read(json);
    } catch (e) {
      // The page's error view shows the message: the user's words, not the field's.
      if (e instanceof RecordReadError) throw new RecordReadError(BILL_UNREADABLE);
      throw e;
    }
  }

  private static read(json: JsonObject): BillModel {
    const f = strictFieldsOf(json);
    const m = new BillModel();
    m.billId = f.string('billId');
    m.billCode = f.string('billCode');
    m.createdTime = strictEpochOf(json, 'createdTime');
    m.billType = f.string('billType');
    m.statementState = f.string('statementState');
    m.paybackState = f.string('paybackState');
    m.supportState = f.string('supportState');
    m.billAmount = f.string('billAmount');
    m.mustAmount = f.string('mustAmount');
    m.paybackAmount = f.string('paybackAmount');
    m.waitPaybackAmount = f.string('waitPaybackAmount');
    m.billStartTime = strictEpochOf(json, 'billStartTime');
    m.billEndTime = strictEpochOf(json, 'billEndTime');
    return m;
  }
}

/** Epoch milliseconds that must be a JSON integer (or null or absent). */
function strictEpochOf(json: JsonObject, key: string): number | null {
  const value: unknown = json[key];
  if (value === undefined || value === null) return null;
  const ms = isLosslessNumber(value) ? Number(value.value) : value;
  if (typeof ms === 'number' && Number.isSafeInteger(ms)) return ms;
  throw new RecordReadError(`"${key}" is not a time`);
}

/** The filter of one bill list: the searched bill number and the tab's state, each when set. */
export class BillQueryModel {
  billCode: string | null = null;
  statementState: string | null = null;

  toJson(): JsonObject {
    return requestJson({ billCode: this.billCode, statementState: this.statementState });
  }
}

/** One manufacturing order of a bill's detail. */
export class BillDetailItemModel {
  manufacturingOrderCode: string | null = null;
  customerStyleNumber: string | null = null;
  actualSettleGoodsAmount: string | null = null;
  orderCount: string | null = null;
  deliveryCount: string | null = null;
  goodsAmount: string | null = null;
  realReceiptDate: number | null = null;
  deductAmount: string | null = null;
  otherReceiptAmount: string | null = null;
  preReceiptAmount: string | null = null;

  static fromJson(json: unknown): BillDetailItemModel {
    const f = fieldsOf(json);
    const m = new BillDetailItemModel();
    m.manufacturingOrderCode = f.text('manufacturingOrderCode');
    m.customerStyleNumber = f.text('customerStyleNumber');
    m.actualSettleGoodsAmount = f.text('actualSettleGoodsAmount');
    m.orderCount = f.text('orderCount');
    m.deliveryCount = f.text('deliveryCount');
    m.goodsAmount = f.text('goodsAmount');
    m.realReceiptDate = epochOf(f, 'realReceiptDate');
    m.deductAmount = f.text('deductAmount');
    m.otherReceiptAmount = f.text('otherReceiptAmount');
    m.preReceiptAmount = f.text('preReceiptAmount');
    return m;
  }
}

/** A bill's detail: the bill, its rows and the service's totals. */
export class BillDetailModel {
  pageAppVo: BillModel | null = null;
  detail: BillDetailItemModel[] | null = null;
  totalGoodsAmount: string | null = null;
  totalDeductAmount: string | null = null;
  totalOtherReceiptAmount: string | null = null;
  totalActualSettleGoodsAmount: string | null = null;
  totalPreReceiptAmount: string | null = null;
  totalBillAmount: string | null = null;

  static fromJson(json: unknown): BillDetailModel {
    const f = fieldsOf(json);
    const m = new BillDetailModel();
    const bill = f.object('pageAppVo');
    m.pageAppVo = bill ? BillModel.fromJson(bill) : null;
    m.detail = f.list('detail', BillDetailItemModel.fromJson);
    m.totalGoodsAmount = f.text('totalGoodsAmount');
    m.totalDeductAmount = f.text('totalDeductAmount');
    m.totalOtherReceiptAmount = f.text('totalOtherReceiptAmount');
    m.totalActualSettleGoodsAmount = f.text('totalActualSettleGoodsAmount');
    m.totalPreReceiptAmount = f.text('totalPreReceiptAmount');
    m.totalBillAmount = f.text('totalBillAmount');
    return m;
  }
}

/** A downloadable file of a bill. */
export class BillFileModel {
  fileId: string | null = null;
  url: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown): BillFileModel {
    const f = fieldsOf(json);
    const m = new BillFileModel();
    m.fileId = f.text('fileId');
    m.url = f.text('url');
    m.name = f.text('name');
    return m;
  }

  toJson(): JsonObject {
    return requestJson({ fileId: this.fileId, url: this.url, name: this.name });
  }
}

/** Confirms ("1") or rejects ("2") a bill. */
export class BillOperateModel {
  constructor(
    public billId: string | null = null,
    public operate: '1' | '2' | null = null,
  ) {}

  toJson(): JsonObject {
    return requestJson({ billId: this.billId, operate: this.operate });
  }
}

/** The drawdown web page of a credit-line bill: only url is held. */
export class BillPayH5Model {
  url: string | null = null;

  static fromJson(json: unknown): BillPayH5Model {
    const m = new BillPayH5Model();
    m.url = fieldsOf(json).text('url');
    return m;
  }
}

/** Sends the bill's files to an address. */
export class BillEmailModel {
  email: string | null = null;
  fileIdList: string[] | null = null;

  toJson(): JsonObject {
    return requestJson({ email: this.email, fileIdList: this.fileIdList });
  }
}
