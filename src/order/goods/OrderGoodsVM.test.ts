import { beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@kit/vm/ViewState';
import { MAIN, apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { OrderGoodsVM } from './OrderGoodsVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const GOODS = '/crm-order/mini-app/v1/order/list/1760000000000000101';
const api = apiHarness();

beforeEach(() => signInForTest());

describe('OrderGoodsVM', () => {
  it.each([
    ['a list of products', ok([{ productId: 'P1' }, { productId: 'P2' }]), ViewState.Idle, 2],
    ['data that is not a list', ok({ productId: 'P1' }), ViewState.Idle, 0],
    ['no data', ok(), ViewState.Idle, 0],
    ['a refusal', failure('500', '订单不存在'), ViewState.Error, 0],
    ['a line whose delivery date is no number', ok([{ commodityDetailVos: [{ deliveryDate: 'soon' }] }]), ViewState.Error, 0],
  ])('reads %s', async (_name, answer, state, count) => {
    api.answer(GOODS, answer);
    const vm = new OrderGoodsVM();
    await vm.load('1760000000000000101');
    expect(api.last()).toMatchObject({ method: 'GET', url: `${MAIN}${GOODS}` });
    expect(vm.viewState).toBe(state);
    expect(vm.goods).toHaveLength(count);
  });
});
