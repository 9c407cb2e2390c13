import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent, AppEventBus, AppEventType, fireEvent } from '@core/events/AppEventBus';
import { appNavigator } from '@core/navigation/Navigator';
import { PermissionManager } from '@core/permission/PermissionManager';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { MAIN, MOBILE_WEB, apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest, switchTenantForTest } from '@test/resetApp';
import { ShopCartItemVM } from './ShopCartItemVM';
import { CART_PERMISSION, ShopCartVM } from './ShopCartVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

vi.mock('@kit/dialogs/CommonConfirmDialog', () => ({
  showConfirmDialog: vi.fn((props: { onConfirm: () => void }) => {
    props.onConfirm();
    return Promise.resolve({ isConfirm: true });
  }),
}));

const LIST = '/crm-cart/mini-app/v1/cart/list';
const DELETE = '/crm-cart/mini-app/v1/cart/delete';
const QUANTITY = '/crm-cart/mini-app/v1/cart/sku/quantity';
const api = apiHarness();

const CART = [
  { productId: 1001, productName: '连衣裙', publishedState: '1', skuList: [
    { cartId: '11', skc: 'A-01', sizeValueId: '101', lastPrice: 12.345, quantity: 3 },
    { cartId: '12', skc: 'A-01', sizeValueId: '102', lastPrice: '10', quantity: '1' },
  ] },
  { productId: '1002', productName: '牛仔裤', publishedState: '1', skuList: [{ cartId: '21', lastPrice: '59.9', quantity: '2' }] },
];

async function loaded(data: unknown = CART): Promise<ShopCartVM> {
  api.answer(LIST, ok(data));
  const vm = new ShopCartVM();
  vm.onReady();
  await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Idle));
  return vm;
}

function cartEvents(): string[] {
  const seen: string[] = [];
  AppEventBus.instance.listen(AppEvent, (e) => seen.push(e.eventType));
  return seen;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signInForTest();
  PermissionManager.instance.setResources([{ resourceCode: CART_PERMISSION }]);
  appNavigator.setRoutes(new Map([['/', () => '/'], ['recommend/recommendWebPage', () => 'web']]));
  void appNavigator.pushByName('/');
});

describe('ShopCartVM', () => {
  it('loads the cart with a POST without a body; signed out it sends nothing', async () => {
    const vm = await loaded();
    expect(vm.hasPermission).toBe(true);
    expect(api.last()).toMatchObject({ method: 'POST', url: `${MAIN}${LIST}`, data: undefined });
    expect(vm.products.map((p) => [p.productId, p.skuList?.length])).toEqual([['1001', 2], ['1002', 1]]);

    await api.reset();
    const signedOut = new ShopCartVM();
    signedOut.onReady();
    await settle();
    expect(api.calls).toHaveLength(0);
    expect(signedOut.hasPermission).toBe(false);
  });

  it.each([
    ['a failed load shows its message, without a toast', failure('500', '服务繁忙'), '服务繁忙', []],
    ['an answer that cannot be read', ok([{ productId: '1', skuList: 'x' }]), '数据解析失败', [['ShopCartVM: cart answer unreadable', '"skuList" is not a list']]],
  ])('%s', async (_name, answer, message, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.answer(LIST, answer);
    const vm = new ShopCartVM();
    vm.onReady();
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Error));
    expect(vm.errorMessage).toBe(message);
    expect(showToast).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual(warned);
  });

  it('settles the chosen products with all their lines and leaves the cart as it is', async () => {
    const vm = await loaded();
    vm.settlement();
    expect(showToast).toHaveBeenCalledWith('未选中商品');
    expect(appNavigator.getStack()).toHaveLength(1);

    new ShopCartItemVM().toggleSelected(vm.products[0]!, vm);
    expect(vm.totalText).toBe('47.04');
    vm.settlement();
    const top = appNavigator.getStack().at(-1)!;
    const list = '[{"productId":"1001","specList":[{"carId":"11","skc":"A-01","sizeValueId":"101","orderQuantity":"3"},{"carId":"12","skc":"A-01","sizeValueId":"102","orderQuantity":"1"}]}]';
    expect(top.args).toEqual({ url: `${MOBILE_WEB}/#/modules/product/pages/order/index?productList=${encodeURIComponent(list)}`, title: '订单确认' });
    expect(vm.products).toHaveLength(2);
    expect(vm.products[0]!.selected).toBe(true);
  });

  it('deletes one of several lines quietly; the last line takes the product and tells the cart count', async () => {
    const vm = await loaded();
    const seen = cartEvents();
    const [dress, jeans] = vm.products;
    vm.deleteSku(dress!.skuList![1]!, dress!);
    await vi.waitFor(() => expect(dress!.skuList).toHaveLength(1));
    expect(api.last().data).toBe('{"cartIds":["12"]}');
    vm.deleteSku(jeans!.skuList![0]!, jeans!);
    await vi.waitFor(() => expect(vm.products).toEqual([dress]));
    await settle();
    expect(seen).toEqual([AppEventType.cartCountChange]);
    expect(isLoadingDialogShown()).toBe(false);

    await vm.deleteProduct(dress!);
    await vi.waitFor(() => expect(vm.products).toEqual([]));
    expect(api.last().data).toBe('{"cartIds":["11"]}');
  });

  it('a failed deletion keeps the records, shows the error and hides the loading dialog', async () => {
    const vm = await loaded();
    api.answer(DELETE, failure('E1', ''));
    vm.deleteSku(vm.products[1]!.skuList![0]!, vm.products[1]!);
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Error));
    expect(vm.errorMessage).toBe('错误码: E1');
    expect(vi.mocked(showToast).mock.calls).toEqual([['错误码: E1']]);
    expect(vm.products[1]!.skuList).toHaveLength(1);
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('as a tab, starts when first shown', async () => {
    const vm = new ShopCartVM();
    vm.onReady(false);
    vm.onMainChanged(false);
    await settle();
    expect(api.calls).toHaveLength(0);
    vm.onMainChanged(true);
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Idle));
    expect(api.paths()).toEqual([LIST]);
  });

  // The web pages add to the cart behind the app's back: a list the user opens or pulls has the
  // main page read the count again, once; a tab tap reads it already.
  it.each<[string, (vm: ShopCartVM) => Promise<unknown>, ReturnType<typeof ok>, string[]]>([
    ['the page a web page opens', async (vm) => vm.onReady(), ok(CART), [AppEventType.cartCountChange]],
    ['the tab shown by a tap', async (vm) => { vm.onReady(false); vm.onMainChanged(true); }, ok(CART), []],
    ['a pull-down of the tab', async (vm) => { vm.onReady(false); vm.onMainChanged(true); await settle(); await vm.load(true); }, ok(CART), [AppEventType.cartCountChange]],
    ['a failed load', async (vm) => vm.onReady(), failure('500', '服务繁忙'), []],
  ])('cart count after a load: %s', async (_name, run, answer, events) => {
    const seen = cartEvents();
    api.answer(LIST, answer);
    const vm = new ShopCartVM();
    await run(vm);
    await vi.waitFor(() => expect(vm.viewState).not.toBe(ViewState.Loading));
    await settle();
    expect(seen).toEqual(events);
  });

  it('keeps nothing of a user who signed out, and takes the permission once it arrives', async () => {
    PermissionManager.instance.clear();
    const vm = await loaded();
    expect(vm.hasPermission).toBe(false);
    PermissionManager.instance.setResources([{ resourceCode: CART_PERMISSION }]);
    vm.onMainChanged(false);
    expect(vm.hasPermission).toBe(true);
    await vi.waitFor(() => expect(api.paths()).toEqual([LIST, LIST]));

    fireEvent(new AppEvent(AppEventType.exitLogin));
    await settle();
    expect([vm.products, vm.hasPermission]).toEqual([[], false]);
  });

  it('after a tenant switch shows the new tenant\'s cart and drops an answer asked under the old one', async () => {
    const vm = await loaded();
    let answerOld!: () => void;
    api.answer(LIST, () => new Promise((r) => (answerOld = () => r(ok(CART)))), ok([CART[1]]));
    void vm.load();
    await vi.waitFor(() => expect(answerOld).toBeTypeOf('function'));
    switchTenantForTest(10);
    fireEvent(new AppEvent(AppEventType.mainRefresh));
    await vi.waitFor(() => expect(vm.products.map((p) => p.productId)).toEqual(['1002']));
    answerOld();
    await settle();
    expect(vm.products.map((p) => p.productId)).toEqual(['1002']);
    expect(api.calls.at(-1)!.headers['Tenant-Id']).toBe('10');
  });
});

describe('ShopCartItemVM', () => {
  it('posts the quantity as text; a failure keeps the stored quantity and says why', async () => {
    const cart = await loaded();
    const sku = cart.products[0]!.skuList![0]!;
    const item = new ShopCartItemVM();
    expect(await item.updateQuantity(sku, 4, cart)).toBe(true);
    expect(api.last()).toMatchObject({ url: `${MAIN}${QUANTITY}`, data: '{"cartId":"11","quantity":"4"}' });
    expect(sku.quantity).toBe('4');

    api.answer(QUANTITY, failure('500', '库存不足'), failure('E2', ''));
    expect(await item.updateQuantity(sku, 5, cart)).toBe(false);
    expect(await item.updateQuantity(sku, 5, cart)).toBe(false);
    expect(sku.quantity).toBe('4');
    expect(vi.mocked(showToast).mock.calls).toEqual([['库存不足'], ['错误码: E2']]);
    expect(isLoadingDialogShown()).toBe(false);
  });
});
