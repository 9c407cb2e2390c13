import { stringify } from 'lossless-json';
import { parseJson } from '@core/records/jsonValue';
import { RecordReadError } from '@core/records/RecordFields';
import { BillDetailModel, BillEmailModel, BillFileModel, BillModel, BillOperateModel, BillQueryModel, FinanceAmountModel, FinanceTokenModel } from './financeRecords';
import { InvoiceCompanyModel, InvoiceTitleModel, InvoiceTitleRequestModel } from './invoiceRecords';

describe('finance records', () => {
  it('holds the credit figures as sent, and writes back only the fields that are set', () => {
    const m = FinanceAmountModel.fromJson(parseJson(
      '{"financeGrantingState":"10","financeWhiteListState":7,"creditUsableAmount":3000.00,"creditCheckAmount":500,"setingAmount":5000.50,"days":null,"x":1}',
    ));
    expect([m.financeGrantingState, m.financeWhiteListState, m.creditUsableAmount, m.creditCheckAmount, m.setingAmount, m.days])
      .toEqual(['10', '7', '3000.0', '500', '5000.5', null]);
    expect(stringify(m.toJson())).toBe(
      '{"financeGrantingState":"10","financeWhiteListState":"7","creditUsableAmount":"3000.0","creditCheckAmount":"500","setingAmount":"5000.5"}',
    );
  });
});

describe('bill records', () => {
  it('reads a bill as sent: texts as JSON strings, times as JSON integers; refuses what is no object', () => {
    const b = BillModel.fromJson(parseJson(
      '{"billId":"1780000000000000001","billCode":"ZD1","createdTime":1717171200000,"billType":"2","statementState":"30","billAmount":"5000.00","mustAmount":"5000","paybackAmount":"0.00","billStartTime":null,"x":1}',
    ));
    expect([b.billId, b.billCode, b.createdTime, b.billAmount, b.mustAmount, b.paybackAmount, b.waitPaybackAmount, b.billStartTime, b.billEndTime])
      .toEqual(['1780000000000000001', 'ZD1', 1717171200000, '5000.00', '5000', '0.00', null, null, null]);
    expect(() => BillModel.fromJson('ZD1')).toThrow('账单数据格式不正确');
    expect(() => BillModel.fromJson(null)).toThrow();
  });

  it.each([
    ['an amount that is a number', '{"billId":"1","billAmount":6500.5}'],
    ['an id that is a number', '{"billId":1780000000000000001}'],
    ['a state that is a number', '{"billId":"1","statementState":20}'],
    ['a time that is a text', '{"billId":"1","billEndTime":"x"}'],
    ['a time with a fraction', '{"billId":"1","createdTime":1717171200000.5}'],
  ])('refuses a bill with %s', (_name, text) => {
    expect(() => BillModel.fromJson(parseJson(text))).toThrow(new RecordReadError('账单数据格式不正确'));
  });

  it('reads a detail without bill or rows, and rows with their dates', () => {
    const bare = BillDetailModel.fromJson(parseJson('{"totalBillAmount":12.50}'));
    expect([bare.pageAppVo, bare.detail, bare.totalBillAmount]).toEqual([null, null, '12.5']);
    const full = BillDetailModel.fromJson(parseJson(
      '{"pageAppVo":{"billId":"7"},"detail":[{"manufacturingOrderCode":"MO1","orderCount":200,"realReceiptDate":null,"settlePrice":9},{"realReceiptDate":1716480000000}]}',
    ));
    expect(full.pageAppVo?.billId).toBe('7');
    expect(full.detail?.map((d) => [d.manufacturingOrderCode, d.orderCount, d.realReceiptDate]))
      .toEqual([['MO1', '200', null], [null, null, 1716480000000]]);
  });

  it('writes the request records with the fields that are set, in order', () => {
    expect(stringify(new BillOperateModel('1780000000000000001', '2').toJson())).toBe('{"billId":"1780000000000000001","operate":"2"}');
    const mail = new BillEmailModel();
    mail.email = 'a@b.cn';
    mail.fileIdList = ['F1', ''];
    expect(stringify(mail.toJson())).toBe('{"email":"a@b.cn","fileIdList":["F1",""]}');
    expect(stringify(new BillQueryModel().toJson())).toBe('{}');
    const file = BillFileModel.fromJson(parseJson('{"fileId":1001,"url":"http://f/a.pdf"}'));
    expect(stringify(file.toJson())).toBe('{"fileId":"1001","url":"http://f/a.pdf"}');
    expect(FinanceTokenModel.fromJson({ url: 'http://p/credit', token: 't' }).url).toBe('http://p/credit');
  });
});

describe('invoice records', () => {
  it('reads a title as text and writes the request with its empty texts, the id first', () => {
    const t = InvoiceTitleModel.fromJson(parseJson('{"invoiceId":50001,"invoiceHeader":"杭州锦衣","paragraphType":"1","subBank":null,"customerId":5001}'));
    expect([t.invoiceId, t.invoiceHeader, t.paragraphType, t.subBank]).toEqual(['50001', '杭州锦衣', '1', null]);
    const r = new InvoiceTitleRequestModel();
    r.registrationPhone = '';
    r.paragraphType = '1';
    r.invoiceHeader = '杭州锦衣';
    r.invoiceId = '50001';
    expect(stringify(r.toJson())).toBe('{"invoiceId":"50001","invoiceHeader":"杭州锦衣","paragraphType":"1","registrationPhone":""}');
    const c = InvoiceCompanyModel.fromJson(parseJson('{"customerId":1,"customerCode":"C1","customerName":"宁波织造","socialCreditCode":"9133"}'));
    expect([c.customerName, c.socialCreditCode]).toEqual(['宁波织造', '9133']);
  });
});
