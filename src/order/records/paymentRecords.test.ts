/*
 * Feeds JSON text to the cashier, QR-code and bank-transfer records and compares the fields they
 * read, then compares the request bodies they write as exact strings. Answers go in through a
 * lossless parse and bodies come out through the matching stringify, so both directions are tested
 * on JSON text. Besides the normal answers it pins down which odd inputs become null and which
 * throw RecordReadError.
 */
import { parse, stringify } from 'lossless-json';
import { RecordReadError } from '@core/records/RecordFields';
import {
  PayAmountModel,
  PaymentInfoModel,
  QrcodePayModel,
  QrcodePayRequest,
  TransferPayModel,
  TransferPayRequest,
} from './paymentRecords';

/**
 * lossless-json keeps the digits of a number as written. With JSON.parse, 1000.00 would arrive as
 * plain 1000 and the expected '1000.0' below could not be told from it.
 */
const read = (text: string) => parse(text);

describe('payment records', () => {
  it('reads the cashier answer with amounts as text and the documents in order', () => {
    const m = PaymentInfoModel.fromJson(read(
      '{"customerId":5001,"applyCode":"PA1","payAmount":1234.50,"payType":null,"qrPayEnable":true,'
      + '"paymentDetailList":[{"rpCode":"RP1","amount":1000.00,"receiptType":"1"},{"rpCode":"RP2","amount":"234.5"}]}',
    ));
    // A JSON number loses its trailing zeros but keeps one decimal: 1234.50 reads as '1234.5' and
    // 1000.00 as '1000.0'. The second document sends its amount as a string, which stays '234.5'.
    expect(m.payAmount).toBe('1234.5');
    expect(m.qrPayEnable).toBe(true);
    expect(m.paymentDetailList?.map((d) => [d.rpCode, d.amount])).toEqual([['RP1', '1000.0'], ['RP2', '234.5']]);
  });

  // Near misses such as "true" and 1 turn into null instead of throwing, so a badly typed flag
  // hides one way to pay without losing the whole answer.
  it.each([
    ['absent', '{}', null],
    ['false', '{"qrPayEnable":false}', false],
    ['a text', '{"qrPayEnable":"true"}', null],
    ['a number', '{"qrPayEnable":1}', null],
  ])('qrPayEnable %s reads as %j, and no list as null', (_n, text, flag) => {
    const m = PaymentInfoModel.fromJson(read(text));
    expect(m.qrPayEnable).toBe(flag);
    expect(m.paymentDetailList).toBeNull();
  });

  it.each([
    ['not an object', '[1]'],
    ['a list that is not one', '{"paymentDetailList":"RP1"}'],
    ['a document that is not an object', '{"paymentDetailList":["RP1"]}'],
  ])('refuses a cashier answer that is %s', (_n, text) => {
    expect(() => PaymentInfoModel.fromJson(read(text))).toThrow(RecordReadError);
  });

  it('reads the QR text and the transfer account as sent', () => {
    expect(QrcodePayModel.fromJson(read('{"applyOrderNo":"A","qrCode":"https://p.example/q?a=1&b=二","validDate":1}')).qrCode)
      .toBe('https://p.example/q?a=1&b=二');
    expect(QrcodePayModel.fromJson(read('{"qrCode":null}')).qrCode).toBeNull();
    // The account is sent as a string and must keep all its digits. bankProvince is absent and
    // bankCity is an explicit null; both read as null.
    const t = TransferPayModel.fromJson(read(
      '{"amount":88.80,"payeeAccount":"6222020200112233445","payeeAccountName":"锦帆","bankCity":null,"payeeRemark":"PA1"}',
    ));
    expect([t.amount, t.payeeAccount, t.payeeAccountName, t.bankProvince, t.bankCity, t.payeeRemark])
      .toEqual(['88.8', '6222020200112233445', '锦帆', null, null, 'PA1']);
    expect(() => TransferPayModel.fromJson(read('"6222"'))).toThrow(RecordReadError);
  });

  // The two bodies without an application differ: QrcodePayRequest goes through requestJson, which
  // drops the null key and gives {}, while TransferPayRequest builds its object directly and keeps
  // "applyCode":null. The amount '5.' shows that typed text goes out unchanged.
  it.each([
    ['pay amount', Object.assign(new PayAmountModel(), { orderCode: 'SO1', payAmount: '0.02' }), '{"orderCode":"SO1","payAmount":"0.02"}'],
    ['pay amount without order', Object.assign(new PayAmountModel(), { payAmount: '5.' }), '{"payAmount":"5."}'],
    ['QR code', Object.assign(new QrcodePayRequest(), { applyCode: 'PA1' }), '{"applyCode":"PA1"}'],
    ['QR code without application', new QrcodePayRequest(), '{}'],
    ['transfer', Object.assign(new TransferPayRequest(), { applyCode: 'PA1' }), '{"applyCode":"PA1"}'],
    ['transfer without application', new TransferPayRequest(), '{"applyCode":null}'],
  ])('writes the %s body', (_n, record, expected) => {
    expect(stringify(record.toJson())).toBe(expected);
  });
});
