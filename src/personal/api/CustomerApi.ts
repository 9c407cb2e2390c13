import { bodyOf as body, mainClient as main, withPathId, type Params } from '@core/api/apiCall';
import type { ResponseModel } from '@core/http/ResponseModel';

const BASE = '/crm-customer/mini-app/v1';
const CONTACT = '/crm-demand/mini-app/v1/customer/contact';

/** Addresses, contacts, the customer register and invoice titles of the signed-in customer. */
export class CustomerApi {
  /** Data: one address map, or null. */
  static addressDetail(customerAddressId: string): Promise<ResponseModel> {
    return withPathId(`${BASE}/delivery-address/`, customerAddressId, (path) => main().get(path));
  }

  /** Data: a list of address maps, or null. */
  static addressList(): Promise<ResponseModel> {
    return main().get(`${BASE}/delivery-address/list`);
  }

  /** Creates, or with a customerAddressId updates, an address. */
  static saveAddress(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/delivery-address/save-or-update`, body(request));
  }

  /** {"customerAddressId"} as query parameters; a PUT without body. */
  static selectAddress(query: { customerAddressId: string | null | undefined }): Promise<ResponseModel> {
    return main().putSelectDeliveryAddress(query);
  }

  /** Data: a list of contact maps, or null. */
  static contactList(): Promise<ResponseModel> {
    return main().get(`${CONTACT}/list`);
  }

  static saveContact(request: Params): Promise<ResponseModel> {
    return main().post(`${CONTACT}/save`, body(request));
  }

  /** {"phone"}; data: one contact map, or null. */
  static findContactByPhone(request: { phone: string }): Promise<ResponseModel> {
    return main().post(`${BASE}/customer-contact/find-by-phone`, request);
  }

  /** {"socialCreditCode"} as query parameters; data: one company map, or null. */
  static queryBySocialCreditCode(query: { socialCreditCode: string }): Promise<ResponseModel> {
    return main().get(`${BASE}/customer-info/query-by-social-credit-code`, query);
  }

  /** {"customerName"} as query parameters; data: a list of company maps, or null. */
  static queryCustomerInfo(query: { customerName: string }): Promise<ResponseModel> {
    return main().get(`${BASE}/customer-info/query-customer-info`, query);
  }

  /** Data: one invoice-title map, or null. */
  static invoiceDetail(invoiceId: string): Promise<ResponseModel> {
    return withPathId(`${BASE}/customer-invoice/get/`, invoiceId, (path) => main().get(path));
  }

  /** A title that has an invoiceId. */
  static updateInvoice(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/customer-invoice/update`, body(request));
  }

  /** A new title. */
  static saveInvoice(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/customer-invoice/save`, body(request));
  }

  /** A POST without body; data: a list of invoice-title maps, or null. */
  static invoiceList(): Promise<ResponseModel> {
    return main().post(`${BASE}/customer-invoice/query`);
  }
}
