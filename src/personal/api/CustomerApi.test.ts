/*
 * Pins down the HTTP request behind each CustomerApi call. A table of calls shares one test body,
 * which runs the call against the harness and compares the recorded method, full address and raw
 * body with the row. A last test gives one path a failing answer and checks what reaches the
 * caller.
 */
import { MAIN, apiHarness, failure } from '@test/apiHarness';
import { AddressRequestModel, ContactRequestModel } from '@personal/records/personalRecords';
import { CustomerApi } from './CustomerApi';

const api = apiHarness();

/**
 * Most rows build on this prefix. Listing and saving contacts go to crm-demand instead, so those
 * two rows spell out their address, while finding a contact by phone stays under this one.
 */
const C = `${MAIN}/crm-customer/mini-app/v1`;
/**
 * The expected body has isDefault before recipient, so the key order of the sent JSON is not the
 * order written here.
 */
const address = Object.assign(new AddressRequestModel(), { recipient: '张三', isDefault: '0' });
/**
 * The empty email is part of the expected body as "email":"", so an empty string is sent and not
 * left out.
 */
const contact = Object.assign(new ContactRequestModel(), { contactName: '王', phone: '13900000011', email: '' });

describe('CustomerApi', () => {
  // [operation, call, method, address, raw body (undefined: none sent)]
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['addressDetail', () => CustomerApi.addressDetail('30001'), 'GET', `${C}/delivery-address/30001`, undefined],
    ['addressDetail with "/" and "?"', () => CustomerApi.addressDetail('a/b?c'), 'GET', `${C}/delivery-address/a%2Fb%3Fc`, undefined],
    ['addressList', () => CustomerApi.addressList(), 'GET', `${C}/delivery-address/list`, undefined],
    ['saveAddress', () => CustomerApi.saveAddress(address), 'POST', `${C}/delivery-address/save-or-update`, '{"isDefault":"0","recipient":"张三"}'],
    ['selectAddress', () => CustomerApi.selectAddress({ customerAddressId: '30001' }), 'PUT', `${C}/delivery-address/select?customerAddressId=30001`, undefined],
    ['contactList', () => CustomerApi.contactList(), 'GET', `${MAIN}/crm-demand/mini-app/v1/customer/contact/list`, undefined],
    ['saveContact', () => CustomerApi.saveContact(contact), 'POST',
      `${MAIN}/crm-demand/mini-app/v1/customer/contact/save`, '{"contactName":"王","phone":"13900000011","email":""}'],
    ['findContactByPhone', () => CustomerApi.findContactByPhone({ phone: '13900000011' }), 'POST', `${C}/customer-contact/find-by-phone`, '{"phone":"13900000011"}'],
    ['queryBySocialCreditCode', () => CustomerApi.queryBySocialCreditCode({ socialCreditCode: '9133 01/06' }), 'GET',
      `${C}/customer-info/query-by-social-credit-code?socialCreditCode=9133+01%2F06`, undefined],
    ['queryCustomerInfo', () => CustomerApi.queryCustomerInfo({ customerName: '杭州&' }), 'GET',
      `${C}/customer-info/query-customer-info?customerName=%E6%9D%AD%E5%B7%9E%26`, undefined],
    ['invoiceDetail', () => CustomerApi.invoiceDetail('50001'), 'GET', `${C}/customer-invoice/get/50001`, undefined],
    ['updateInvoice', () => CustomerApi.updateInvoice({ invoiceId: '50001', invoiceHeader: 'x' }), 'POST', `${C}/customer-invoice/update`, '{"invoiceId":"50001","invoiceHeader":"x"}'],
    ['saveInvoice', () => CustomerApi.saveInvoice({ invoiceHeader: 'x', paragraphType: '2' }), 'POST', `${C}/customer-invoice/save`, '{"invoiceHeader":"x","paragraphType":"2"}'],
    ['invoiceList', () => CustomerApi.invoiceList(), 'POST', `${C}/customer-invoice/query`, undefined],
  ])('%s', async (_name, run, method, address, raw) => {
    await run();
    // Exactly one request per call, so the last one examined below is the one this row caused.
    expect(api.calls).toHaveLength(1);
    expect(api.last()).toMatchObject({ method, url: address });
    // Compares the raw text, so key order matters, and undefined demands that no body was sent at
    // all.
    expect(api.last().data).toBe(raw);
  });

  it('hands back the envelope unchanged, a failure included', async () => {
    api.answer('/crm-customer/mini-app/v1/delivery-address/1', failure('500', '收货地址不存在'));
    const r = await CustomerApi.addressDetail('1');
    // The promise resolves even though the service refused: code and message arrive as answered,
    // and networkError stays false because an answer did come.
    expect([r.successful, r.code, r.message, r.networkError]).toEqual([false, '500', '收货地址不存在', false]);
  });
});
