import { DomainManager } from '@core/env/DomainManager';
import { DioManager } from '@core/http/DioManager';
import type { ResponseModel } from '@core/http/ResponseModel';

type Body = Record<string, unknown>;
/** A request record or a plain map. */
type Params = Body | { toJson(): Body };

const main = () => DioManager.instance.setBaseUrl(DomainManager.instance.apiBaseUrl);
const body = (p: Params): Body => (typeof p.toJson === 'function' ? (p as { toJson(): Body }).toJson() : (p as Body));
/** A bill id as one path segment: a "/" or "?" in it never changes the path called. */
const segment = (id: string | null | undefined) => encodeURIComponent(id ?? '');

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
    return main().get(`${BASE}/bill/pay-h5/${segment(billId)}`);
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
    return main().get(`${BASE}/bill/download/${segment(billId)}`);
  }

  static getBillDetail(billId: string): Promise<ResponseModel> {
    return main().get(`${BASE}/bill/detail/${segment(billId)}`);
  }

  /** The page map as given: {"pageNum", "pageSize"} and, when set, "billCode" and "statementState". */
  static getBillPage(params: Body): Promise<ResponseModel> {
    return main().post(`${BASE}/bill/page`, params);
  }
}
