import { DomainManager } from '@core/env/DomainManager';
import { DioManager } from '@core/http/DioManager';
import type { ResponseModel } from '@core/http/ResponseModel';

/** The cart service. */
export class CartApi {
  /** The cart's item count as an integer. */
  static count(): Promise<ResponseModel> {
    return DioManager.instance.setBaseUrl(DomainManager.instance.apiBaseUrl).get('/crm-cart/mini-app/v1/cart/count');
  }
}
