import { stringify } from 'lossless-json';
import { parseJson } from '@core/records/jsonValue';
import { FinanceAmountModel } from './financeRecords';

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
