import { RecordReadError, strictFieldsOf, type RecordFields } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';
import type { JsonObject } from '@core/records/jsonValue';

/**
 * Picture addresses: every entry must be a text. Anything else means the order cannot be read,
 * which ends the reading of its page.
 */
function pictureTexts(f: RecordFields, key: string): string[] | null {
  const value = f.json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new RecordReadError(`"${key}" is not a list of texts`);
  return value as string[];
}

/** An epoch time: a whole JSON number, or absent; any other kind cannot be read. */
function epochMs(f: RecordFields, key: string): number | null {
  const value = f.json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') throw new RecordReadError(`"${key}" is not a whole number`);
  const digits = f.whole(key);
  return digits === null ? null : Number(digits);
}

/** One payable receivable document of an order. */
export class OrderPaymentDetailModel {
  rpCode: string | null = null;
  /** Decimal text. */
  amount: string | null = null;

  static fromJson(json: unknown): OrderPaymentDetailModel {
    const f = strictFieldsOf(json);
    const m = new OrderPaymentDetailModel();
    m.rpCode = f.text('rpCode');
    m.amount = f.text('amount');
    return m;
  }
}

/** The payment state of an order, as the list and the detail read it. */
export class OrderPayInfoModel {
  /** What can be paid now. */
  currentPayAmount: string | null = null;
  /** What is under payment in the open application. */
  inPayAmount: string | null = null;
  /** The open payment application, when there is one. */
  applyCode: string | null = null;
  /** "3" QR code, "4" bank transfer; "5" is paid outside the app. */
  payType: string | null = null;
  /** The open application joins several orders. */
  mergePay: boolean | null = null;
  /** The customer types the amount to pay. */
  customEnable: boolean | null = null;
  paymentDetailList: OrderPaymentDetailModel[] | null = null;

  static fromJson(json: unknown): OrderPayInfoModel {
    return new OrderPayInfoModel().read(strictFieldsOf(json));
  }

  /** A mergePay or customEnable that is not a boolean cannot be read. */
  protected read(f: RecordFields): this {
    this.currentPayAmount = f.text('currentPayAmount');
    this.inPayAmount = f.text('inPayAmount');
    this.applyCode = f.text('applyCode');
    this.payType = f.text('payType');
    this.mergePay = f.bool('mergePay');
    this.customEnable = f.bool('customEnable');
    this.paymentDetailList = f.list('paymentDetailList', OrderPaymentDetailModel.fromJson);
    return this;
  }
}

/** One product line of an order. */
export class OrderDetailItemModel {
  productName: string | null = null;
  spuCode: string | null = null;
  customerStyleNumber: string | null = null;

  static fromJson(json: unknown): OrderDetailItemModel {
    const f = strictFieldsOf(json);
    const m = new OrderDetailItemModel();
    m.productName = f.text('productName');
    m.spuCode = f.text('spuCode');
    m.customerStyleNumber = f.text('customerStyleNumber');
    return m;
  }
}

/** One order of the order lists. */
export class OrderModel {
  orderId: string | null = null;
  orderCode: string | null = null;
  demandCode: string | null = null;
  /** "1", "4" and "5" can be ordered again; "2" and "3" are not paid in the app. */
  orderSource: string | null = null;
  pictureList: string[] | null = null;
  /** "1" 待付款, "2" 待发货, "3" 待收货, "4" 已完成, "5" 已取消. */
  orderState: string | null = null;
  /** "1" allows cancelling. */
  payState: string | null = null;
  orderAmount: string | null = null;
  orderQuantity: string | null = null;
  deliveryQuantity: string | null = null;
  receiptQuantity: string | null = null;
  payInfo: OrderPayInfoModel | null = null;
  detailList: OrderDetailItemModel[] | null = null;

  /** Throws when a picture entry is not a text or a payment flag not a boolean. */
  static fromJson(json: unknown): OrderModel {
    const f = strictFieldsOf(json);
    const m = new OrderModel();
    m.orderId = f.text('orderId');
    m.orderCode = f.text('orderCode');
    m.demandCode = f.text('demandCode');
    m.orderSource = f.text('orderSource');
    m.pictureList = pictureTexts(f, 'pictureList');
    m.orderState = f.text('orderState');
    m.payState = f.text('payState');
    m.orderAmount = f.text('orderAmount');
    m.orderQuantity = f.text('orderQuantity');
    m.deliveryQuantity = f.text('deliveryQuantity');
    m.receiptQuantity = f.text('receiptQuantity');
    const payInfo = f.object('payInfo');
    m.payInfo = payInfo ? OrderPayInfoModel.fromJson(payInfo) : null;
    m.detailList = f.list('detailList', OrderDetailItemModel.fromJson);
    return m;
  }
}

/** The filter of one tab's list: its state and the searched text. */
export class OrderListQueryModel {
  orderState: string | null = null;
  keyword: string | null = null;

  toJson(): JsonObject {
    return requestJson({ orderState: this.orderState, keyword: this.keyword });
  }
}

/** One colour-and-size line of an order product. */
export class OrderGoodsSkuModel {
  skc: string | null = null;
  color: string | null = null;
  sizeId: string | null = null;
  sizeName: string | null = null;
  standardSizeValueName: string | null = null;
  orderQuantity: string | null = null;
  productPrice: string | null = null;
  /** Epoch milliseconds. */
  deliveryDate: number | null = null;
  /** One entry per factory record; their fields are not kept. */
  factoryInfoVos: Array<Record<string, never>> | null = null;

  /** Throws when deliveryDate is not a whole number. */
  static fromJson(json: unknown): OrderGoodsSkuModel {
    const f = strictFieldsOf(json);
    const m = new OrderGoodsSkuModel();
    m.skc = f.text('skc');
    m.color = f.text('color');
    m.sizeId = f.text('sizeId');
    m.sizeName = f.text('sizeName');
    m.standardSizeValueName = f.text('standardSizeValueName');
    m.orderQuantity = f.text('orderQuantity');
    m.productPrice = f.text('productPrice');
    m.deliveryDate = epochMs(f, 'deliveryDate');
    m.factoryInfoVos = f.list('factoryInfoVos', () => ({}));
    return m;
  }
}

/** One product of an order with its colour-and-size lines. */
export class OrderGoodsModel {
  productId: string | null = null;
  productName: string | null = null;
  spuCode: string | null = null;
  customerStyleNumber: string | null = null;
  styleType: string | null = null;
  orderSource: string | null = null;
  spuPrimaryImage: string | null = null;
  categoryName: string | null = null;
  commodityDetailVos: OrderGoodsSkuModel[] | null = null;

  static fromJson(json: unknown): OrderGoodsModel {
    const f = strictFieldsOf(json);
    const m = new OrderGoodsModel();
    m.productId = f.text('productId');
    m.productName = f.text('productName');
    m.spuCode = f.text('spuCode');
    m.customerStyleNumber = f.text('customerStyleNumber');
    m.styleType = f.text('styleType');
    m.orderSource = f.text('orderSource');
    m.spuPrimaryImage = f.text('spuPrimaryImage');
    m.categoryName = f.text('categoryName');
    m.commodityDetailVos = f.list('commodityDetailVos', OrderGoodsSkuModel.fromJson);
    return m;
  }

  /** The products of a goods answer; data that is not a list gives none. */
  static listFromData(data: unknown): OrderGoodsModel[] {
    return Array.isArray(data) ? data.map((e) => OrderGoodsModel.fromJson(e)) : [];
  }
}

/** One document to pay. */
export class PaymentApplyItemModel {
  constructor(
    readonly rpCode: string | null,
    /** Decimal text. */
    readonly amount: string | null,
  ) {}

  static fromJson(json: unknown): PaymentApplyItemModel {
    const f = strictFieldsOf(json);
    return new PaymentApplyItemModel(f.text('rpCode'), f.text('amount'));
  }

  static fromDetail(d: OrderPaymentDetailModel): PaymentApplyItemModel {
    return new PaymentApplyItemModel(d.rpCode, d.amount);
  }

  toJson(): JsonObject {
    return requestJson({ rpCode: this.rpCode, amount: this.amount });
  }
}

/** The body that opens a payment application over a set of documents. */
export class PaymentApplyCreateModel {
  constructor(readonly applyModelList: readonly PaymentApplyItemModel[] | null) {}

  toJson(): JsonObject {
    return requestJson({ applyModelList: this.applyModelList?.map((i) => i.toJson()) });
  }
}

/** The answer of opening an application. */
export class PaymentApplyResultModel {
  applyCode: string | null = null;

  /** Data that is not a map gives no applyCode. */
  static fromData(data: unknown): PaymentApplyResultModel {
    const m = new PaymentApplyResultModel();
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      m.applyCode = strictFieldsOf(data).text('applyCode');
    }
    return m;
  }
}

/** One receipt booked against an order. */
export class ReceiptRecordModel {
  receiptQuantity: string | null = null;
  receiptUserName: string | null = null;
  /** Epoch milliseconds. */
  receiptTime: number | null = null;

  /** Throws when receiptTime is not a whole number. */
  static fromJson(json: unknown): ReceiptRecordModel {
    const f = strictFieldsOf(json);
    const m = new ReceiptRecordModel();
    m.receiptQuantity = f.text('receiptQuantity');
    m.receiptUserName = f.text('receiptUserName');
    m.receiptTime = epochMs(f, 'receiptTime');
    return m;
  }
}

/** The body of cancelling an order; empty values are not sent. */
export class OrderCancelModel {
  orderId: string | null = null;
  /** valueCode of "morvex_demand_close_reason". */
  cancelReason: string | null = null;
  cancelRemark: string | null = null;

  toJson(): JsonObject {
    const present = (v: string | null) => (v ? v : null);
    return requestJson({ orderId: present(this.orderId), cancelReason: present(this.cancelReason), cancelRemark: present(this.cancelRemark) });
  }
}

/** The payment figures of one order on its detail page. */
export class OrderDetailPayInfoModel extends OrderPayInfoModel {
  /** 已结算金额. */
  rePayAmount: string | null = null;
  /** 订单金额. */
  orderAmount: string | null = null;
  /** 应结算金额. */
  prePayAmount: string | null = null;

  static override fromJson(json: unknown): OrderDetailPayInfoModel {
    const f = strictFieldsOf(json);
    const m = new OrderDetailPayInfoModel().read(f);
    m.rePayAmount = f.text('rePayAmount');
    m.orderAmount = f.text('orderAmount');
    m.prePayAmount = f.text('prePayAmount');
    return m;
  }
}

/** Delivery, receipt and the receiving address of one order. */
export class OrderReceiptInfoModel {
  deliveryState: string | null = null;
  receiptState: string | null = null;
  orderQuantity: string | null = null;
  deliveryQuantity: string | null = null;
  unDeliveryQuantity: string | null = null;
  receiptQuantity: string | null = null;
  unReceiptQuantity: string | null = null;
  contacts: string | null = null;
  contactPhone: string | null = null;
  receiveProvince: string | null = null;
  receiveCity: string | null = null;
  receiveDistrict: string | null = null;
  receiveDetail: string | null = null;

  static fromJson(json: unknown): OrderReceiptInfoModel {
    const f = strictFieldsOf(json);
    const m = new OrderReceiptInfoModel();
    for (const key of RECEIPT_INFO_KEYS) m[key] = f.text(key);
    return m;
  }
}

const RECEIPT_INFO_KEYS = [
  'deliveryState', 'receiptState', 'orderQuantity', 'deliveryQuantity', 'unDeliveryQuantity', 'receiptQuantity', 'unReceiptQuantity',
  'contacts', 'contactPhone', 'receiveProvince', 'receiveCity', 'receiveDistrict', 'receiveDetail',
] as const;

/** One order as its detail page shows it. */
export class OrderDetailModel {
  orderId: string | null = null;
  orderCode: string | null = null;
  orderSource: string | null = null;
  pictureList: string[] | null = null;
  orderState: string | null = null;
  /** The order's terms: "1" 账期, "2" 分批支付, "3" 全额付款. */
  payType: string | null = null;
  /** The amount handed to the goods sheet. */
  productAmount: string | null = null;
  orderQuantity: string | null = null;
  /** Epoch milliseconds. */
  createdTime: number | null = null;
  receiptInfo: OrderReceiptInfoModel | null = null;
  payInfo: OrderDetailPayInfoModel | null = null;

  static fromJson(json: unknown): OrderDetailModel {
    const f = strictFieldsOf(json);
    const m = new OrderDetailModel();
    m.orderId = f.text('orderId');
    m.orderCode = f.text('orderCode');
    m.orderSource = f.text('orderSource');
    m.pictureList = pictureTexts(f, 'pictureList');
    m.orderState = f.text('orderState');
    m.payType = f.text('payType');
    m.productAmount = f.text('productAmount');
    m.orderQuantity = f.text('orderQuantity');
    m.createdTime = epochMs(f, 'createdTime');
    const receipt = f.object('orderReceiptInfoVo');
    m.receiptInfo = receipt ? OrderReceiptInfoModel.fromJson(receipt) : null;
    const payInfo = f.object('payInfo');
    m.payInfo = payInfo ? OrderDetailPayInfoModel.fromJson(payInfo) : null;
    return m;
  }
}
