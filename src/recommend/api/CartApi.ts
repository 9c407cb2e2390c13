import { mainClient as main } from '@core/api/apiCall';
import type { ResponseModel } from '@core/http/ResponseModel';

/** The cart service: the catalogue pages add to it; the app lists, changes, deletes and counts. */
export class CartApi {
  /** Body {"cartId", "quantity"}: the quantity is the text of a whole number, not a JSON number. */
  static updateSkuQuantity(body: { cartId: string; quantity: string }): Promise<ResponseModel> {
    return main().post('/crm-cart/mini-app/v1/cart/sku/quantity', body);
  }

  /** The cart's item count as an integer. */
  static count(): Promise<ResponseModel> {
    return main().get('/crm-cart/mini-app/v1/cart/count');
  }

  /** Body {"cartIds": [...]}. */
  static deleteItems(body: { cartIds: string[] }): Promise<ResponseModel> {
    return main().post('/crm-cart/mini-app/v1/cart/delete', body);
  }

  /** A POST without a body; data: the products with their SKU lines. */
  static list(): Promise<ResponseModel> {
    return main().post('/crm-cart/mini-app/v1/cart/list');
  }
}
