/*
 * Runs two pure rules through tables of input and expected result: readStyleCode must give the
 * trimmed code or null, and customMakeFault the toast of the first broken rule or null. Each row
 * becomes a test named after its first column, which the callbacks otherwise ignore.
 */
import { customMakeFault, readStyleCode, type CustomMakeEntry } from './customMakeRules';

describe('the style number a web page hands over', () => {
  it.each<[string, unknown, string | null]>([
    ['a catalogue number', 'JF24001', 'JF24001'],
    ['blanks around it', '  JF24001 ', 'JF24001'],
    ['dashes, underscores and dots inside', 'JF-24_001.2', 'JF-24_001.2'],
    ['a path separator', 'JF24001/../x', null],
    ['a query or fragment', 'JF24001?a=1', null],
    ['a dot segment', '..', null],
    ['an escape', 'JF%2F1', null],
    ['a blank inside', 'JF 1', null],
    ['a number, not a text', 24001, null],
    ['missing', undefined, null],
    ['empty', '', null],
    ['65 characters', `J${'1'.repeat(64)}`, null],
  ])('%s', (_name, value, expected) => {
    // The limit is 64 characters after trimming: one letter or digit, then up to 63 more. "J" plus
    // 64 ones makes 65 and gives null.
    expect(readStyleCode(value)).toBe(expected);
  });
});

describe('customisation request rules, in their order', () => {
  // A form that breaks no rule, so whatever a row's patch changes is what causes its toast.
  const full: CustomMakeEntry = { content: '改 V 领', phone: '13800000001', manualContact: true, contactName: '张三' };
  it.each<[string, Partial<CustomMakeEntry>, string | null]>([
    ['all set', {}, null],
    ['no description and no phone: the description only', { content: '', phone: '' }, '请详细描述需求'],
    ['no phone', { phone: '' }, '请输入手机号码'],
    ['ten digits', { phone: '1380000000' }, '请输入正确的手机号码'],
    ['not beginning with 1', { phone: '23800000001' }, '请输入正确的手机号码'],
    ['typed contact without name', { contactName: '' }, '请输入联系人'],
    ['a matched contact needs no typed name', { manualContact: false, contactName: '' }, null],
  ])('%s', (_name, patch, expected) => {
    expect(customMakeFault({ ...full, ...patch })).toBe(expected);
  });
});
