import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CollectItemModel } from '@order/records/collectRecords';
import { MOBILE_WEB, applyTestEnvironment } from '@test/apiHarness';
import { resetApp } from '@test/resetApp';
import { CANCEL_FAVOURITE_PERMISSION, CollectItemCard } from './CollectItemCard';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

beforeEach(async () => {
  await resetApp();
  vi.mocked(showToast).mockClear();
  applyTestEnvironment();
  appNavigator.setRoutes(new Map([['/', () => '/'], ['recommend/recommendWebPage', () => 'web']]));
  void appNavigator.pushByName('/');
});

function card(json: Record<string, unknown>, permitted = true) {
  if (permitted) PermissionManager.instance.setResources([{ resourceCode: CANCEL_FAVOURITE_PERMISSION }]);
  const onCancel = vi.fn();
  const onRefresh = vi.fn();
  render(<CollectItemCard item={CollectItemModel.fromJson({ favoritesId: 'f1', productName: '裙', ...json })} onCancel={onCancel} onRefresh={onRefresh} />);
  return { onCancel, onRefresh, root: screen.getByTestId('collect-card') };
}

describe('CollectItemCard', () => {
  it.each([
    ['off the shelf', { productId: '7', publishedState: '0', lastPrice: '9' }],
    ['on sale without a product', { publishedState: '1', lastPrice: '9' }],
  ])('%s: a tap opens nothing and says "商品已下架"', (_name, json) => {
    const { root } = card(json);
    fireEvent.click(root);
    expect(showToast).toHaveBeenCalledWith('商品已下架');
    expect(appNavigator.getStack()).toHaveLength(1);
  });

  it('an off-shelf favourite has the band and no price, and can still be removed without asking', () => {
    const { root, onCancel } = card({ productId: '7', publishedState: '0', lastPrice: '9' });
    expect(root).toHaveTextContent('已下架');
    expect(root).not.toHaveTextContent('￥');
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    expect(onCancel).toHaveBeenCalledWith('f1');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a product without a state is on sale: its price, its detail page, a reload when that page closes', async () => {
    const { root, onRefresh } = card({ productId: '17', lastPrice: '59.9' });
    expect(root).toHaveTextContent('￥59.9 起');
    fireEvent.click(root);
    expect(appNavigator.getStack().at(-1)?.args).toEqual({ url: `${MOBILE_WEB}/#/modules/product/pages/product-detail/index?id=17`, title: '商品详情' });
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => appNavigator.pop());
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it('offers no removal without the permission', () => {
    card({ productId: '17' }, false);
    expect(screen.queryByRole('button', { name: '取消收藏' })).toBeNull();
  });
});
