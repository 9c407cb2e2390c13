import { describe, expect, it, vi } from 'vitest';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { MAIN, apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { CollectVM } from './CollectVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const PAGE = '/crm-cart/mini-app/v1/favorites/page';
const CANCEL = '/crm-cart/mini-app/v1/favorites/cancel';
const api = apiHarness();

const page = (from: number, count: number, total = 70) =>
  ok({ total, list: Array.from({ length: count }, (_, i) => ({ favoritesId: `f${from + i}`, productId: from + i, lastPrice: 12.5 })) });

describe('CollectVM', () => {
  it('asks for pages with the page keys alone and reads each favourite', async () => {
    signInForTest();
    api.answer(PAGE, page(1, 20), page(21, 20));
    const vm = new CollectVM();
    await vm.load(false);
    await vm.load(true);
    expect(api.calls.map((c) => c.data)).toEqual(['{"pageNum":1,"pageSize":20}', '{"pageNum":2,"pageSize":20}']);
    expect(api.last().url).toBe(`${MAIN}${PAGE}`);
    expect(vm.items[20]).toMatchObject({ favoritesId: 'f21', productId: '21', lastPrice: '12.5' });
  });

  it('removes a favourite and reloads the pages shown in one request; an absent id sends nothing', async () => {
    signInForTest();
    api.answer(PAGE, page(1, 20), page(21, 20), page(41, 20), page(1, 59, 69));
    const vm = new CollectVM();
    await vm.load(false);
    await vm.load(true);
    await vm.load(true);
    await vm.cancelFavorite(null);
    await vm.cancelFavorite('');
    expect(api.paths()).toEqual([PAGE, PAGE, PAGE]);
    await vm.cancelFavorite('f2');
    expect(api.calls[3]!.data).toBe('{"favoritesId":"f2"}');
    expect(showToast).toHaveBeenCalledWith('取消成功');
    await vi.waitFor(() => expect(api.calls).toHaveLength(5));
    expect(api.last().data).toBe('{"pageNum":1,"pageSize":60}');
    await vi.waitFor(() => expect(vm.items).toHaveLength(59));
  });

  it('a failed removal hides the loading dialog, toasts and shows the error', async () => {
    signInForTest();
    api.answer(CANCEL, failure('500', '收藏不存在'));
    const vm = new CollectVM();
    await vm.cancelFavorite('f9');
    expect(isLoadingDialogShown()).toBe(false);
    expect(showToast).toHaveBeenCalledWith('收藏不存在');
    expect([vm.viewState, vm.errorMessage]).toEqual([ViewState.Error, '收藏不存在']);
  });
});
