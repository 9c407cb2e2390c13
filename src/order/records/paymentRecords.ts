import { strictFieldsOf } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';
import type { JsonObject } from '@core/records/jsonValue';
import { OrderModel } from './orderRecords';

/** One payable document of a payment application, as the cashier lists it. */
export class PaymentDetailModel {
  rpCode: string | null = null;
  /** What is still to pay on it, decimal text. */
  amount: string | null = null;

  static fromJson(json: unknown): PaymentDetailModel {
    const f = strictFieldsOf(json);
    const m = new PaymentDetailModel();
    m.rpCode = f.text('rpCode');
    m.amount = f.text('amount');
    return m;
  }
}

/** A payment application at the cashier: what it asks for, its documents and the ways to pay it. */
export class PaymentInfoModel {
  /** Decimal text. */
  payAmount: string | null = null;
  /** Only a JSON true offers the QR code; a text "true" counts as not saying so. */
  qrPayEnable: boolean | null = null;
  /** Null, not empty, when the answer has no list. */
  paymentDetailList: PaymentDetailModel[] | null = null;

  /** Throws when the answer is not an object or its list is not a list of objects. */
  static fromJson(json: unknown): PaymentInfoModel {
    const f = strictFieldsOf(json);
    const m = new PaymentInfoModel();
    m.payAmount = f.text('payAmount');
    const flag = f.json.qrPayEnable;
    m.qrPayEnable = typeof flag === 'boolean' ? flag : null;
    m.paymentDetailList = f.list('paymentDetailList', PaymentDetailModel.fromJson);
    return m;
  }
}

/** The body that registers a part of an order that the customer chose to pay. */
export class PayAmountModel {
  orderCode: string | null = null;
  /** The amount as typed (trimmed), never reformatted. */
  payAmount: string | null = null;

  toJson(): JsonObject {
    return requestJson({ orderCode: this.orderCode, payAmount: this.payAmount });
  }
}

/** The body that starts a QR-code payment; without an applyCode the key is left out. */
export class QrcodePayRequest {
  applyCode: string | null = null;

  toJson(): JsonObject {
    return requestJson({ applyCode: this.applyCode });
  }
}

/** The started QR-code payment: the text the code encodes. */
export class QrcodePayModel {
  qrCode: string | null = null;

  static fromJson(json: unknown): QrcodePayModel {
    const m = new QrcodePayModel();
    m.qrCode = strictFieldsOf(json).text('qrCode');
    return m;
  }
}

/** The body that starts a bank transfer: "applyCode" is always sent, null when there is none. */
export class TransferPayRequest {
  applyCode: string | null = null;

  toJson(): JsonObject {
    return { applyCode: this.applyCode };
  }
}

/** Where the customer sends a bank transfer, and the reference to put in its remark. */
export class TransferPayModel {
  amount: string | null = null;
  payeeAccountName: string | null = null;
  /** A bank-account number: masked in every log. */
  payeeAccount: string | null = null;
  bankName: string | null = null;
  bankSub: string | null = null;
  bankProvince: string | null = null;
  bankCity: string | null = null;
  /** Shown as "订单号". */
  payeeRemark: string | null = null;

  static fromJson(json: unknown): TransferPayModel {
    const f = strictFieldsOf(json);
    const m = new TransferPayModel();
    m.amount = f.text('amount');
    m.payeeAccountName = f.text('payeeAccountName');
    m.payeeAccount = f.text('payeeAccount');
    m.bankName = f.text('bankName');
    m.bankSub = f.text('bankSub');
    m.bankProvince = f.text('bankProvince');
    m.bankCity = f.text('bankCity');
    m.payeeRemark = f.text('payeeRemark');
    return m;
  }
}

/** An application that pays several orders together: what is left to pay and its orders. */
export class MergePayInfoModel {
  /** Decimal text. */
  payAmount: string | null = null;
  /** Null when the answer has no list. */
  orderList: OrderModel[] | null = null;

  /** Throws when the answer is not an object or one of its orders cannot be read. */
  static fromJson(json: unknown): MergePayInfoModel {
    const f = strictFieldsOf(json);
    const m = new MergePayInfoModel();
    m.payAmount = f.text('payAmount');
    m.orderList = f.list('orderList', OrderModel.fromJson);
    return m;
  }
}
