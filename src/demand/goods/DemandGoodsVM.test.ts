/*
 * Loads a demand view model against three stubbed answers and checks the state, the quantity kept
 * and the number of requests.
 */
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { DemandGoodsVM } from './DemandGoodsVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const api = apiHarness();

describe('DemandGoodsVM', () => {
  it.each([
    ['a demand', ok({ productTotalQuantity: 6 }), ViewState.Idle, '6'],
    ['no data', ok(), ViewState.Idle, undefined],
    ['a refusal', failure('500', '需求不存在'), ViewState.Error, undefined],
  ])('loads the demand once: %s', async (_name, answer, state, quantity) => {
    api.answer('/crm-order/mini-app/v1/demand/1790000000000000101', answer);
    const vm = new DemandGoodsVM('1790000000000000101');
    const loading = vm.load();
    // Checked before the await, while the answer is still pending.
    expect(vm.viewState).toBe(ViewState.Loading);
    await loading;
    // The number 6 is read back as the text "6"; an answer without data still ends Idle, with the
    // demand left null.
    expect([vm.viewState, vm.demand?.productTotalQuantity]).toEqual([state, quantity]);
    expect(api.calls).toHaveLength(1);
  });
});
