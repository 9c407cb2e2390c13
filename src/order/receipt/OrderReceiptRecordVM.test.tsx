import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { OrderReceiptRecordVM } from './OrderReceiptRecordVM';
import { ReceiptRecordItem } from './ReceiptRecordItem';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const RECORDS = '/crm-order/mini-app/v1/order/receipt-record/9';
const api = apiHarness();

beforeEach(() => signInForTest());

describe('OrderReceiptRecordVM', () => {
  it('asks nothing without an orderId', async () => {
    const vm = new OrderReceiptRecordVM();
    await vm.load('');
    expect(api.calls).toHaveLength(0);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('shows the error view on a failure, and the records after a retry; time 0 and no time', async () => {
    api.answer(RECORDS, failure('500', '订单不存在'), ok([
      { receiptQuantity: 4, receiptUserName: '王经理', receiptTime: 0 },
      { receiptQuantity: 2, receiptUserName: '' },
    ]));
    const vm = new OrderReceiptRecordVM();
    await vm.load('9');
    expect([vm.viewState, vm.errorMessage]).toEqual([ViewState.Error, '订单不存在']);
    await vm.load('9');
    expect(vm.viewState).toBe(ViewState.Idle);
    render(<>{vm.records.map((r, i) => <ReceiptRecordItem key={i} record={r} />)}</>);
    const rows = screen.getAllByTestId('receipt-record').map((r) => r.textContent);
    expect(rows).toEqual(['收货数量4收货时间1970-01-01 08:00:00收货人王经理', '收货数量2收货时间-收货人-']);
  });

  it.each([
    ['an answer that is not a list empties the records', ok({ list: [] }), ViewState.Idle, 0],
    ['a time that is not a number is refused', ok([{ receiptTime: '2025-01-01' }]), ViewState.Error, 0],
  ])('%s', async (_name, answer, state, count) => {
    api.answer(RECORDS, answer);
    const vm = new OrderReceiptRecordVM();
    await vm.load('9');
    expect(vm.viewState).toBe(state);
    expect(vm.records).toHaveLength(count);
  });
});
