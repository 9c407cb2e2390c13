/*
 * Pins the rules behind the account and password forms: which texts pass, and which message wins
 * when several checks fail at once. Many rows break more than one rule or sit right at a limit, so
 * reordering the checks or moving a bound makes a row fail.
 */
import { isValidPassword } from './passwordRule';
import { isChineseLetterOrDigit, isDigitsOnly } from '@kit/helpers/textRules';
import { accountNameError } from './changeAccount/accountNameRule';
import { changePasswordError, resetPasswordError } from './changePassword/passwordChecks';

/**
 * Spelled out rather than taken from PASSWORD_RULE_TEXT, so that a change of the wording returned
 * by the checks shows up here.
 */
const RULE = '需要8-16位字符；需要填写大写字母、小写字母、英文符号、数字三种或三种以上的组合';

describe('isValidPassword', () => {
  // Each row has at least three of the four kinds. "Abcdefgh12345678" is 8 letters and 8 digits,
  // exactly the upper limit of 16.
  it.each([
    ['upper, lower, digits', 'Abcdef12'],
    ['lower, a digit, a symbol', 'abcdef1!'],
    ['upper, a digit, a symbol', 'ABCDEF1@'],
    ['lower, one upper, symbols', 'aBcd_!@#'],
    ['digits, one upper, symbols', '1234A$%&'],
    ['all four kinds', 'Ab1*Ab1*'],
    ['sixteen of three kinds', 'Abcdefgh12345678'],
    ['every symbol of the set', 'a1_!@#$%&*'],
  ])('accepts %s: %s', (_label, text) => {
    expect(isValidPassword(text)).toBe(true);
  });

  // Rows fail for one of two reasons. "abcdef12" has allowed characters and length but only two
  // kinds; " Abcdef12 " has three kinds and a length of 10, but a blank is not an allowed
  // character.
  it.each([
    ['empty', ''],
    ['missing', null],
    ['only lower and digits (two kinds)', 'abcdef12'],
    ['only lower and symbols', 'abcdef!@'],
    ['only upper and symbols', 'ABCDEF!@'],
    ['seven of three kinds', 'Abcde12'],
    ['seventeen of three kinds', 'Abcdefgh123456789'],
    ['a blank inside', 'Abc 12345'],
    ['a dot', 'Abc.12345'],
    ['a symbol outside the set', 'Abc-12345'],
    ['a letter outside A-Z', 'Abcdé123'],
    ['a full-width digit', 'Abcdef1２'],
    ['blanks around it (callers trim first)', ' Abcdef12 '],
  ])('refuses %s', (_label, text) => {
    expect(isValidPassword(text)).toBe(false);
  });
});

describe('text tests of the name rule', () => {
  // Full-width digits fail both tests, so neither may be widened to Unicode digits; the empty
  // string fails both as well.
  it.each([
    ['0123456789', true, true],
    ['', false, false],
    ['abc123', false, true],
    ['锦帆智造', false, true],
    ['a b', false, false],
    ['a_b', false, false],
    ['１２３', false, false],
    ['〇', false, false],
  ])('%j: digits only %s, Chinese/letter/digit %s', (text, digits, chinese) => {
    expect([isDigitsOnly(text), isChineseLetterOrDigit(text)]).toEqual([digits, chinese]);
  });
});

describe('account name check order', () => {
  // Length is measured after trimming: "  abcd123  " is 11 characters as typed but 7 trimmed.
  // "1234 5678" has 9 characters and, because of the blank, is not digits only, so it gets the
  // character message.
  it.each([
    ['seven characters', 'abcd123', '请输入8-20个字符内的账号名'],
    ['twenty-one characters', 'a'.repeat(21), '请输入8-20个字符内的账号名'],
    ['blanks only', '        ', '请输入8-20个字符内的账号名'],
    ['seven once trimmed', '  abcd123  ', '请输入8-20个字符内的账号名'],
    ['twenty digits', '1'.repeat(20), '请不要使用纯数字账号，请修改后重试'],
    ['eight digits with a blank inside: length, then digits, then characters', '1234 5678', '请输入中文、英文、数字'],
    ['a blank inside', 'zhang san1', '请输入中文、英文、数字'],
    ['an underscore', 'zhang_san1', '请输入中文、英文、数字'],
    ['a hyphen', 'zhang-san1', '请输入中文、英文、数字'],
    ['an emoji', 'zhangsan😀', '请输入中文、英文、数字'],
    ['eight Chinese characters', '锦帆智造服饰有限', null],
    ['twenty letters and digits', 'abcdefghij0123456789', null],
    ['blanks around an accepted name', '  zhangsan01  ', null],
  ])('%s', (_label, name, toast) => {
    // Null means the name is accepted.
    expect(accountNameError(name)).toBe(toast);
  });
});

describe('password form check order', () => {
  // "abc" breaks the rule and also differs from "xyz", so getting the rule text proves that the
  // rule is checked before the confirmation.
  it.each([
    ['rule broken and confirmation different: the rule', 'abc', 'xyz', RULE],
    ['rule kept, confirmation different', 'Abcdef12', 'Abcdef13', '两次密码输入不一致'],
    ['both fine', 'Abcdef12', 'Abcdef12', null],
  ])('change: %s', (_label, next, confirmation, toast) => {
    expect(changePasswordError(next, confirmation)).toBe(toast);
  });

  // "1380000000" is one digit short, while "23800000001" has eleven digits and fails on its first
  // one. "abcdefgh" is long enough but has a single kind.
  it.each([
    ['phone and password wrong: the phone', '1380000000', 'abc', '请输入正确的手机号'],
    ['phone starting with 2', '23800000001', 'Abcdef12', '请输入正确的手机号'],
    ['phone fine, password breaks the rule', '13800000001', 'abcdefgh', RULE],
    ['both fine', '13800000001', 'Abcdef12', null],
  ])('reset: %s', (_label, phone, password, toast) => {
    expect(resetPasswordError(phone, password)).toBe(toast);
  });
});
