import { bodyOf as body, mainClient as main, withPathId as withId, type Id, type Params } from '@core/api/apiCall';
import type { ResponseModel } from '@core/http/ResponseModel';

export { MISSING_ID_MESSAGE } from '@core/api/apiCall';
export type { Params } from '@core/api/apiCall';

const ORDER = '/crm-order/mini-app/v1';
const PAYMENT = '/crm-finance/mini-app/v1/payment';
const FAVORITES = '/crm-cart/mini-app/v1/favorites';

const getById = (prefix: string, id: Id) => withId(prefix, id, (path) => main().get(path));

/**
 * The one service of demands, style customisations, orders, payments and favourites. Every call
 * goes to the main API address and answers the envelope unread.
 */
export class OrderApi {
  // Demands.

  /** {"pageNum", "pageSize", "keyword"?, "demandStatus"?}; data {"total", "list"}. */
  static demandPage(query: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/demand/page`, body(query));
  }

  static getDemand(demandId: Id): Promise<ResponseModel> {
    return getById(`${ORDER}/demand/`, demandId);
  }

  static demandDetailByCode(demandCode: Id): Promise<ResponseModel> {
    return getById(`${ORDER}/demand/detail/`, demandCode);
  }

  /** The demand save body; any data that is not null means saved. */
  static saveDemand(p: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/demand/save`, body(p));
  }

  /** A GET, although it removes a closed demand from the customer's lists. */
  static hideDemand(demandId: Id): Promise<ResponseModel> {
    return getById(`${ORDER}/demand/hide/`, demandId);
  }

  /** {"demandId", "cancelReason", "cancelRemark"}. */
  static cancelDemand(p: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/demand/cancel`, body(p));
  }

  /** {"spuCode"}; data {"baseSpuInfo", "skcInfoList"}, null when no style has the number. */
  static queryStyle(p: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/demand/query-style`, body(p));
  }

  // Style customisations.

  /** {"pageNum", "pageSize", "keyword"?, "intentionStatus"?}; data {"total", "list"}. */
  static intentionPage(query: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/intention/page`, body(query));
  }

  static intentionDetail(intentionId: Id): Promise<ResponseModel> {
    return getById(`${ORDER}/intention/detail/`, intentionId);
  }

  /** data {"originName", "originPicture", "originSpuCode", "originPrice"}. */
  static productBySpu(spuCode: Id): Promise<ResponseModel> {
    return getById(`${ORDER}/intention/get-product-by-spu/`, spuCode);
  }

  /** The customisation save body; data {"intentionId"}. */
  static saveIntention(p: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/intention/save`, body(p));
  }

  /** {"intentionId", "cancelReason", "cancelRemark"}. */
  static cancelIntention(p: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/intention/cancel-demand`, body(p));
  }

  // Orders.

  /** {"pageNum", "pageSize", "orderState"?, "keyword"?}; data {"total", "list"}. */
  static orderPage(query: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/order/page`, body(query));
  }

  /** A POST without a body; data: a list of {"name", "count", "orderState"}. */
  static orderStateCount(): Promise<ResponseModel> {
    return main().post(`${ORDER}/order/state-count`);
  }

  static orderDetail(orderId: Id): Promise<ResponseModel> {
    return getById(`${ORDER}/order/detail/`, orderId);
  }

  /** data: the order's products with their SKU lines. */
  static orderGoods(orderId: Id): Promise<ResponseModel> {
    return getById(`${ORDER}/order/list/`, orderId);
  }

  /** data: a list of {"receiptQuantity", "receiptUserName", "receiptTime"}. */
  static receiptRecords(orderId: Id): Promise<ResponseModel> {
    return getById(`${ORDER}/order/receipt-record/`, orderId);
  }

  static confirmReceipt(p: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/order/confirm-receipt`, body(p));
  }

  static deleteOrder(p: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/order/delete`, body(p));
  }

  /** {"orderId", "cancelReason", "cancelRemark"}, empty values left out by the caller. */
  static cancelOrder(p: Params): Promise<ResponseModel> {
    return main().post(`${ORDER}/order/cancel`, body(p));
  }

  /** data {"applyCode", "applyState", "payAmount", "orderList"}. */
  static mergePayInfo(applyCode: Id): Promise<ResponseModel> {
    return getById(`${ORDER}/order/merge-pay-info/`, applyCode);
  }

  // Payments.

  /** {"applyModelList": [{"rpCode", "amount"}]}; data {"applyCode"}. */
  static createPaymentApply(p: Params): Promise<ResponseModel> {
    return main().post(`${PAYMENT}/payment-apply/create`, body(p));
  }

  /** A POST without a body. */
  static cancelPaymentApply(applyCode: Id): Promise<ResponseModel> {
    return withId(`${PAYMENT}/payment-apply/cancel/`, applyCode, (path) => main().post(path));
  }

  /** data: the application with its "paymentDetailList", read by the cashier. */
  static paymentInfo(applyCode: Id): Promise<ResponseModel> {
    return getById(`${PAYMENT}/info/`, applyCode);
  }

  /** {"orderCode", "payAmount"}; data: a list of {"rpCode", "amount"}. */
  static createPayment(p: Params): Promise<ResponseModel> {
    return main().post(PAYMENT, body(p));
  }

  /** {"applyCode"}; data {"applyOrderNo", "receiptNo", "qrCode", "validDate"}. */
  static qrcodePay(p: Params): Promise<ResponseModel> {
    return main().post(`${PAYMENT}/arouse/qrcode/pay`, body(p));
  }

  /** {"applyCode"}; data: the payee's bank account and the transfer's references. */
  static transferPay(p: Params): Promise<ResponseModel> {
    return main().post(`${PAYMENT}/arouse/transfer/pay`, body(p));
  }

  // Favourites.

  /** {"pageNum", "pageSize"}; data {"total", "list"}. */
  static favoritePage(query: Params): Promise<ResponseModel> {
    return main().post(`${FAVORITES}/page`, body(query));
  }

  static cancelFavorite(p: Params): Promise<ResponseModel> {
    return main().post(`${FAVORITES}/cancel`, body(p));
  }

  /** data: an integer, which callers read as 0 when null. */
  static favoriteCount(): Promise<ResponseModel> {
    return main().get(`${FAVORITES}/count`);
  }
}
