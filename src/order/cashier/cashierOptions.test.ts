import { cashierHeading, isMergedApplication, offersQrPay, offersTransfer } from './cashierOptions';

describe('cashier options', () => {
  it.each([
    ['0.02', true],
    ['0.020', true],
    ['12.5', true],
    ['0.01', false],
    ['0.019', false],
    ['0', false],
    ['', false],
    ['-5', false],
    ['abc', false],
    ['1e3', false],
    ['NaN', false],
    [null, false],
    [undefined, false],
  ])('bank transfer for the amount %j: %s', (amount, offered) => {
    expect(offersTransfer(amount)).toBe(offered);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('the QR code for qrPayEnable %j: %s', (flag, offered) => {
    expect(offersQrPay(flag)).toBe(offered);
  });

  it.each([
    [null, '本次支付金额', false],
    [[], '本次支付金额', false],
    [[{}], '本次支付金额', false],
    [[{}, {}], '本次合并支付金额', true],
    [[{}, {}, {}], '本次合并支付金额', true],
  ])('documents %j: heading %s, table %s', (docs, heading, table) => {
    expect(cashierHeading(docs)).toBe(heading);
    expect(isMergedApplication(docs)).toBe(table);
  });
});
