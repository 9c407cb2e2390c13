import { checkPayAmount } from './payAmountRule';

describe('pay amount', () => {
  it.each([
    ['', '请输入付款金额'],
    ['   ', '请输入付款金额'],
    ['0', '请输入付款金额'],
    ['0.00', '请输入付款金额'],
    ['-1', '请输入付款金额'],
    ['-0.5', '请输入付款金额'],
    ['.', '请输入付款金额'],
    ['abc', '请输入付款金额'],
    ['1e3', '请输入付款金额'],
    ['１０', '请输入付款金额'],
    ['Infinity', '请输入付款金额'],
    ['0.01', '每次付款金额不能低于0.02元'],
    ['0.019', '每次付款金额不能低于0.02元'],
    ['1.005', '付款金额最多两位小数'],
    ['100.01', '付款金额不能超过待付款金额'],
    ['99999999999999999999.99', '付款金额不能超过待付款金额'],
  ])('%j is refused with %s', (typed, message) => {
    expect(checkPayAmount(typed, '100.00')).toEqual({ ok: false, message });
  });

  it.each([
    ['0.02', '0.02'],
    [' 0.02 ', '0.02'],
    ['100', '100'],
    ['100.0', '100.0'],
    ['5.', '5.'],
    ['.5', '.5'],
    ['012.30', '012.30'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(checkPayAmount(typed, '100.00')).toEqual({ ok: true, payAmount: sent });
  });

  it('has no ceiling when what is due cannot be read', () => {
    expect(checkPayAmount('500', null)).toEqual({ ok: true, payAmount: '500' });
    expect(checkPayAmount('500', 'abc')).toEqual({ ok: true, payAmount: '500' });
  });
});
