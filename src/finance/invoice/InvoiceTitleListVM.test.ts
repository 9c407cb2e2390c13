import { ViewState } from '@kit/vm/ViewState';
import { failure, ok, apiHarness } from '@test/apiHarness';
import { InvoiceTitleListVM } from './InvoiceTitleListVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const LIST = '/crm-customer/mini-app/v1/customer-invoice/query';
const api = apiHarness();
const TITLES = [{ invoiceId: 50001, invoiceHeader: '杭州锦衣服饰有限公司', paragraphType: '1' }, { invoiceId: 50002, invoiceHeader: '张三', paragraphType: '2' }];

describe('InvoiceTitleListVM', () => {
  it('fills one list in the answer\'s order, posted without a body', async () => {
    api.answer(LIST, ok(TITLES));
    const vm = new InvoiceTitleListVM();
    const list = vm.titles;
    await vm.load();
    expect(api.last()).toMatchObject({ method: 'POST', data: undefined });
    expect(vm.titles).toBe(list);
    expect(vm.titles.map((t) => t.invoiceHeader)).toEqual(['杭州锦衣服饰有限公司', '张三']);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it.each([
    ['an answer without data keeps the titles', ok(), 2, ViewState.Idle],
    ['an answer that is no list empties them', ok({ list: TITLES }), 0, ViewState.Idle],
    ['a failure keeps them and shows the error view', failure('500', '服务繁忙'), 2, ViewState.Error],
  ])('%s', async (_name, second, count, state) => {
    api.answer(LIST, ok(TITLES), second);
    const vm = new InvoiceTitleListVM();
    await vm.load();
    await vm.load();
    expect([vm.titles.length, vm.viewState]).toEqual([count, state]);
  });
});
