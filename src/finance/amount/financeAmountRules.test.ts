/*
 * Checks, as plain input and output tables, which card a credit line leads to and which badge its
 * granting state gets.
 */
import { FinanceAmountModel } from '@finance/records/financeRecords';
import { financeAmountCard, financeGrantingStateTag } from './financeAmountRules';

describe('credit line rules', () => {
  // State '12' belongs to the activation card because a non-empty state other than '10' falls
  // there, yet the same '12' has no badge in the table below. A missing whitelist state counts as
  // not listed.
  it.each([
    [{ financeWhiteListState: '7', financeGrantingState: '10' }, 'account'],
    [{ financeWhiteListState: '7', financeGrantingState: '0' }, 'activation'],
    [{ financeWhiteListState: '7', financeGrantingState: '12' }, 'activation'],
    [{ financeWhiteListState: '7', financeGrantingState: '' }, 'none'],
    [{ financeWhiteListState: '7' }, 'none'],
    [{ financeWhiteListState: '3', financeGrantingState: '10' }, 'none'],
    [{ financeGrantingState: '10' }, 'none'],
  ])('%j shows the %s card', (fields, card) => {
    expect(financeAmountCard(FinanceAmountModel.fromJson(fields))).toBe(card);
  });

  it.each([
    ['0', { text: '未开通', backgroundColor: 0xffb4b7d0 }],
    ['10', { text: '已开通', backgroundColor: 0xffff4237 }],
    ['11', { text: '审核拒绝', backgroundColor: 0xff4980f2 }],
    ['12', null],
    [null, null],
  ])('granting state %s', (state, tag) => {
    expect(financeGrantingStateTag(state)).toEqual(tag);
  });
});
