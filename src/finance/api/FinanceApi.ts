import { bodyOf as body, mainClient as main, withPathId, type Body, type Params } from '@core/api/apiCall';
import type { ResponseModel } from '@core/http/ResponseModel';

const BASE = '/crm-finance/cus-app/v1';

/** The customer's credit line and bills. */
export class FinanceApi {
  /** No body; data: the credit-line map. */
  static findFinanceAmount(): Promise<ResponseModel> {
    return main().post(`${BASE}/finance/find-finance-amount`);
  }

  /** No body; data: {"url", "token"} of the credit web page. */
  static getToken(): Promise<ResponseModel> {
    return main().post(`${BASE}/finance/get-token`);
  }

  /** Data: {"type", "url", "applyBatchNo", "token"} of the drawdown web page. */
  static getBillPayH5(billId: string): Promise<ResponseModel> {
    return withPathId(`${BASE}/bill/pay-h5/`, billId, (path) => main().get(path));
  }

  /** {"billId", "operate"}: "1" confirms, "2" rejects. */
  static confirmOrReject(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/bill/confirm-or-reject`, body(request));
  }

  /** {"email", "fileIdList"}. */
  static sendToEmail(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/bill/send-to-email`, body(request));
  }

  /** Data: a list of {"fileId", "url", "name"}. */
  static getBillDownload(billId: string): Promise<ResponseModel> {
    return withPathId(`${BASE}/bill/download/`, billId, (path) => main().get(path));
  }

  static getBillDetail(billId: string): Promise<ResponseModel> {
    return withPathId(`${BASE}/bill/detail/`, billId, (path) => main().get(path));
  }

  /** The page map as given: {"pageNum", "pageSize"} and, when set, "billCode" and "statementState". */
  static getBillPage(params: Body): Promise<ResponseModel> {
    return main().post(`${BASE}/bill/page`, params);
  }
}
