/*
 * Pins the display rules of a bill: state tags, period text, money text, total lines and action
 * buttons. The rules are called directly with bills built from a few fields, so each table row
 * reads as input and expected result. Tags and buttons combine several state fields, and their
 * order is checked as well as their content.
 */
import { CommonButtonType } from '@kit/config/CommonConfig';
import { parseJson } from '@core/records/jsonValue';
import { BillDetailModel, BillModel } from '@finance/records/financeRecords';
import { moneyText } from '@finance/moneyText';
import { billActionButtons, billPeriodText, billStatementStateTag, billSupportStateTag, billPaybackStateTag, billTags } from './billRules';
import { billTotalLines } from './billTotals';

/**
 * Fields left out of a row are read by the model as absent, so a row names just what its rule
 * depends on.
 */
const bill = (fields: Record<string, unknown>) => BillModel.fromJson(fields);
/**
 * Colours are ARGB: ff is opaque and 19 is 25 of 255, about a tenth. They are written out so that
 * a change to the palette's red fails here.
 */
const RED = { textColor: 0xffff4237, backgroundColor: 0x19ff4237 };

describe('bill tags', () => {
  it.each([
    [billStatementStateTag, '20', { text: '待对账', ...RED }],
    [billStatementStateTag, '30', { text: '已对账', textColor: 0xff336fff, backgroundColor: 0x19336fff }],
    [billStatementStateTag, '40', { text: '已驳回', ...RED }],
    [billStatementStateTag, '50', { text: '已作废', ...RED }],
    [billStatementStateTag, '10', null],
    [billStatementStateTag, null, null],
    [billPaybackStateTag, '20', { text: '部分付款', ...RED }],
    [billPaybackStateTag, '40', null],
    [billSupportStateTag, '20', { text: '审核中', ...RED }],
    [billSupportStateTag, '30', { text: '审核中', ...RED }],
    [billSupportStateTag, '-10', { text: '支用失败', ...RED }],
    [billSupportStateTag, 'toString', null],
  ] as const)('%o(%s)', (tag, state, expected) => {
    // The state 'toString' must give null: a plain index into the table would find the function
    // inherited from Object.prototype, which is why the lookup checks for own keys.
    expect(tag(state)).toEqual(expected);
  });

  // [statementState, billType, paybackState, supportState, tags shown]
  it.each([
    ['30', '1', '10', '10', ['已对账', '待付款']],
    ['30', '2', '30', '20', ['已对账', '审核中']],
    ['30', '2', null, '-10', ['已对账', '支用失败']],
    ['30', '1', '99', null, ['已对账']],
    ['20', '1', '30', null, ['待对账']],
    ['40', '2', null, '40', ['已驳回']],
    ['70', '1', '10', null, []],
  ])('state %s type %s payback %s support %s: %j', (statementState, billType, paybackState, supportState, texts) => {
    // The second tag needs statement state 30, so a paid bill still at 20 shows 待对账 alone. An
    // unknown payback state such as 99 adds nothing, and with state 70 no tag is left at all.
    expect(billTags(bill({ statementState, billType, paybackState, supportState })).map((t) => t.text)).toEqual(texts);
  });
});

describe('billPeriodText', () => {
  it.each([
    [{ billStartTime: 1714492800000, billEndTime: 1717084800000 }, '2024-05-01 至 2024-05-31'],
    [{ billStartTime: 1714492800000 }, '-'],
    [{ billEndTime: 1717084800000 }, '-'],
    [{ billStartTime: 1714492800000, billEndTime: null }, '-'],
  ])('%j -> %s', (fields, text) => {
    // Both times are midnight at UTC+8, which is 16:00 UTC on the day before; the expected days
    // hold only when dates are formatted in that zone.
    expect(billPeriodText(bill(fields))).toBe(text);
  });
});

describe('moneyText', () => {
  it.each([
    ['12800.00', '0', '12800.00'],
    ['5000.0', '0', '5000.0'],
    [null, '0', '0'],
    ['', '0', '0'],
    [null, '', ''],
    ['-3.5', '0', '-3.5'],
    ['abc', '0', '-'],
    ['1e3', '0', '-'],
  ])('%s (empty %s) -> %s', (text, empty, shown) => {
    // The fallback stands in for null and empty text only. Plain decimals pass unchanged, so
    // 5000.0 keeps its zero, while text that is no plain decimal, 1e3 included, becomes a dash.
    expect(moneyText(text, empty)).toBe(shown);
  });
});

describe('billTotalLines', () => {
  it('shows the service totals with their signs, and ￥0 for what is missing', () => {
    const detail = BillDetailModel.fromJson(parseJson('{"totalGoodsAmount":12.5,"totalDeductAmount":"100.00","totalOtherReceiptAmount":5000,"totalBillAmount":"12800.00"}'));
    // The bill amount is the figure received, not a sum: 12.5 - 100 + 5000 would be 4912.5, yet
    // 12800.00 is shown. Numbers and texts are both accepted, and the text 100.00 keeps its
    // decimals.
    expect(billTotalLines(detail).map((l) => `${l.label}${l.value}`)).toEqual([
      '总货款合计：￥12.5',
      '扣款合计：-￥100.00',
      '奖励合计：+￥5000',
      '实际结算货款合计：￥0',
      '定金合计：￥0',
      '账单金额：￥12800.00',
    ]);
    // The signs belong to the lines, not the amounts, so they stay even without a detail.
    expect(billTotalLines(null).map((l) => l.value)).toEqual(['￥0', '-￥0', '+￥0', '￥0', '￥0', '￥0']);
  });
});

describe('billActionButtons', () => {
  // In the order download, reject, confirm, drawdown; the slice(0, 3) used below therefore removes
  // just the drawdown code.
  const ALL = ['CRM_CLIENT_WAPP-DZDLB-XZZD', 'CRM_CLIENT_WAPP-DZDLB-BHZD', 'CRM_CLIENT_WAPP-DZDLB-QRZD', 'CRM_CLIENT_WAPP-DZDLB-JRZY'];
  const { themeBG: BG, themeText: TEXT, normal: NORMAL } = CommonButtonType;
  // [case, bill, on the detail page, codes held, Android, buttons]
  it.each<[string, Record<string, unknown>, boolean, string[], boolean, Array<[string, CommonButtonType]>]>([
    ['waiting, card', { statementState: '20' }, false, ALL, false, [['驳回账单', NORMAL], ['确认账单', TEXT]]],
    ['waiting, detail', { statementState: '20' }, true, ALL, false, [['下载账单', TEXT], ['驳回账单', TEXT], ['确认账单', BG]]],
    ['waiting, confirm code only', { statementState: '20' }, false, ['CRM_CLIENT_WAPP-DZDLB-QRZD'], false, [['确认账单', TEXT]]],
    ['credit due, Android card', { statementState: '30', billType: '2', supportState: '10' }, false, ALL, true, [['金融支用', TEXT]]],
    ['credit failed, Android detail', { statementState: '30', billType: '2', supportState: '-10' }, true, ALL, true, [['下载账单', TEXT], ['再次支用', BG]]],
    ['credit due, iOS', { statementState: '30', billType: '2', supportState: '10' }, false, ALL, false, []],
    ['credit in review', { statementState: '30', billType: '2', supportState: '20' }, false, ALL, true, []],
    ['ordinary bill, reconciled', { statementState: '30', billType: '1', supportState: '10' }, false, ALL, true, []],
    ['credit due, no drawdown code', { statementState: '30', billType: '2', supportState: '10' }, false, ALL.slice(0, 3), true, []],
    ['rejected, card', { statementState: '40', billType: '2', supportState: '10' }, false, ALL, true, []],
    ['void, detail', { statementState: '50' }, true, ALL, true, [['下载账单', TEXT]]],
    ['detail without the download code', { statementState: '50' }, true, [], true, []],
  ])('%s', (_name, fields, onDetailPage, codes, android, expected) => {
    // Permissions and platform come in as arguments, so no login or device is needed. For the
    // failed credit bill on the Android detail page, the download code adds 下载账单 first, then
    // support state -10 adds 再次支用 in the filled style.
    const buttons = billActionButtons(bill(fields), onDetailPage, (c) => codes.includes(c), android);
    // Comparing whole arrays also fixes the left-to-right order and rules out extra buttons.
    expect(buttons.map((b) => [b.text, b.type])).toEqual(expected);
  });
});
