import { stringify } from 'lossless-json';
import { parseJson } from '@core/records/jsonValue';
import { AddressModel, AddressRequestModel, ContactModel, ContactRequestModel, OrderStateCountModel } from './personalRecords';

const read = (text: string) => parseJson(text);

describe('personal records', () => {
  it('reads every address field as its text form, absent and null as null', () => {
    const m = AddressModel.fromJson(read('{"customerAddressId":9007199254740993,"isDefault":1,"recipient":"张三","recipientPhone":13800000001,"province":"浙江省","city":null,"other":"x"}'));
    expect({ ...m }).toEqual({
      customerAddressId: '9007199254740993', isDefault: '1', recipient: '张三', recipientPhone: '13800000001',
      province: '浙江省', city: null, region: null, addressDetail: null,
    });
  });

  it('reads a contact, dropping the keys it does not keep', () => {
    const m = ContactModel.fromJson(read('{"customerContactId":40001,"contactId":41001,"contactName":"王","phone":"139","email":null,"enable":"1","sourceType":"APP","customerId":5001,"post":"2"}'));
    expect({ ...m }).toEqual({ customerContactId: '40001', contactId: '41001', contactName: '王', phone: '139', email: null, enable: '1', sourceType: 'APP' });
  });

  it.each([
    ['a new address sends no id', Object.assign(new AddressRequestModel(), { isDefault: '0', recipient: '张三', province: '上海市', addressDetail: '' }),
      '{"isDefault":"0","recipient":"张三","province":"上海市","addressDetail":""}'],
    ['an edited address, in field order', Object.assign(new AddressRequestModel(), { addressDetail: 'd', recipient: 'r', customerAddressId: '30001', region: '西湖区' }),
      '{"customerAddressId":"30001","recipient":"r","region":"西湖区","addressDetail":"d"}'],
    ['a new contact sends no id, an empty e-mail as empty', Object.assign(new ContactRequestModel(), { contactName: '王', phone: '13900000011', email: '' }),
      '{"contactName":"王","phone":"13900000011","email":""}'],
    ['an edited contact', Object.assign(new ContactRequestModel(), { customerContactId: '40001', contactName: '王' }), '{"customerContactId":"40001","contactName":"王"}'],
  ])('%s', (_name, record, json) => {
    expect(stringify(record.toJson())).toBe(json);
  });

  it('reads an order-state count as texts', () => {
    expect({ ...OrderStateCountModel.fromJson(read('{"name":"待付款","count":120,"orderState":1}')) }).toEqual({ count: '120', orderState: '1' });
    expect({ ...OrderStateCountModel.fromJson(read('{"count":"1.5"}')) }).toEqual({ count: '1.5', orderState: null });
  });
});
