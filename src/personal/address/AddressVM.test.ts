import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { PoiModel } from '@personal/records/locationRecords';
import { AddressModel, AddressRequestModel } from '@personal/records/personalRecords';
import { PersonalRoutes } from '@personal/routes';
import { MAIN, apiHarness, failure, ok } from '@test/apiHarness';
import { AddressEditVM, addressSaveError } from './AddressEditVM';
import { AddressListVM } from './AddressListVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const A = '/crm-customer/mini-app/v1/delivery-address';
const api = apiHarness();
const ADDRESSES = [
  { customerAddressId: 30001, isDefault: '1', recipient: '张三', recipientPhone: '13800000001', province: '浙江省', city: '杭州市', region: '西湖区', addressDetail: '文三路100号' },
  { customerAddressId: '30002', isDefault: '0', recipient: '李四' },
];

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  appNavigator.setRoutes(new Map([['test/page', () => null], [PersonalRoutes.mapPositionPage, () => null]]));
});

/** A page on the stack for the view model to close; answers what it was closed with. */
function onPage<T extends { route: unknown }>(vm: T): Promise<unknown> {
  const closed = appNavigator.pushByName('test/page');
  vm.route = appNavigator.top();
  return closed;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AddressListVM', () => {
  it('lists the server\'s addresses in order; an answer without data keeps the list', async () => {
    api.answer(`${A}/list`, ok(ADDRESSES), ok(null), ok({ not: 'a list' }));
    const vm = new AddressListVM(undefined);
    vm.load();
    await vi.waitFor(() => expect(vm.list.map((a) => a.customerAddressId)).toEqual(['30001', '30002']));
    expect(vm.viewState).toBe(ViewState.Idle);
    vm.load();
    await settle();
    expect(vm.list).toHaveLength(2);
    vm.load();
    await settle();
    expect(vm.list).toEqual([]);
  });

  it.each([[{ isLocal: '1' }], [{ isLocal: '0' }], [{ isLocal: '' }]])('with %j a tap hands the address back and sends nothing', async (args) => {
    const vm = new AddressListVM(args);
    const closed = onPage(vm);
    const address = AddressModel.fromJson(ADDRESSES[0]);
    vm.choose(address);
    await expect(closed).resolves.toBe(address);
    expect(api.calls).toHaveLength(0);
  });

  it.each([[undefined], [{}], [{ isLocal: null }]])('with %j a tap chooses the address on the server, then closes with its id', async (args) => {
    const vm = new AddressListVM(args as never);
    const closed = onPage(vm);
    vm.choose(AddressModel.fromJson(ADDRESSES[0]));
    expect(isLoadingDialogShown()).toBe(true);
    await expect(closed).resolves.toEqual({ customerAddressId: '30001' });
    expect(api.last()).toMatchObject({ method: 'PUT', url: `${MAIN}${A}/select?customerAddressId=30001`, data: undefined });
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('a failed selection toasts, shows the error state and keeps the page', async () => {
    api.answer(`${A}/select`, failure('500', '收货地址不存在'));
    const vm = new AddressListVM(undefined);
    const closed = vi.fn();
    void onPage(vm).then(closed);
    vm.choose(AddressModel.fromJson(ADDRESSES[1]));
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Error));
    expect(showToast).toHaveBeenCalledWith('收货地址不存在');
    expect(isLoadingDialogShown()).toBe(false);
    await settle();
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('addressSaveError', () => {
  const fields = { recipient: ' 张三 ', phone: '13800000001', detail: ' 文三路100号 ' };
  it.each<[string, Partial<typeof fields>, string | null, string | null]>([
    ['no recipient', { recipient: '  ' }, '浙江省', '请填写收货人姓名'],
    ['an empty phone', { phone: '' }, '浙江省', '请输入正确的手机号'],
    ['a ten-digit phone', { phone: '1380000000' }, '浙江省', '请输入正确的手机号'],
    ['a phone with spaces around passes', { phone: ' 13800000001 ' }, '浙江省', null],
    ['no region', {}, '', '请填写省市区、乡镇等'],
    ['no region at all', {}, null, '请填写省市区、乡镇等'],
    ['no detail', { detail: ' ' }, '浙江省', '请填写街道、楼牌号等'],
    ['everything, a province alone as region', {}, '北京市', null],
  ])('%s', (_name, change, area, error) => {
    const request = new AddressRequestModel();
    expect(addressSaveError(request, { ...fields, ...change }, area)).toBe(error);
  });

  it('keeps the fields the rules before the failing one set', () => {
    const request = new AddressRequestModel();
    addressSaveError(request, { ...fields, detail: '' }, '浙江省');
    expect([request.recipient, request.recipientPhone, request.addressDetail]).toEqual(['张三', '13800000001', '']);
  });
});

describe('AddressEditVM', () => {
  it('a new address saved without the switch sends isDefault "0" and leaves an empty district out', async () => {
    const vm = new AddressEditVM();
    const closed = onPage(vm);
    vm.onReady(undefined);
    vm.recipient.text = '赵六';
    vm.phone.text = '13911112222';
    vm.setRegion('广东省', '东莞市', null);
    vm.detail.text = '鸿福路97号';
    expect(vm.areaText).toBe('广东省东莞市');
    vm.save();
    await expect(closed).resolves.toBe('refresh');
    expect(api.last()).toMatchObject({ method: 'POST', url: `${MAIN}${A}/save-or-update` });
    expect(api.last().data).toBe('{"isDefault":"0","recipient":"赵六","recipientPhone":"13911112222","province":"广东省","city":"东莞市","addressDetail":"鸿福路97号"}');
  });

  it('an existing address loads 50 ms later and saves with its id and the toggled flag', async () => {
    vi.useFakeTimers();
    try {
      api.answer(`${A}/30001`, ok(ADDRESSES[0]));
      const vm = new AddressEditVM();
      void onPage(vm);
      vm.onReady({ customerAddressId: '30001' });
      await vi.advanceTimersByTimeAsync(49);
      expect(api.calls).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(vm.recipient.text).toBe('张三'));
      expect([vm.phone.text, vm.detail.text, vm.areaText, vm.addressRequest.isDefault]).toEqual(['13800000001', '文三路100号', '浙江省杭州市西湖区', '1']);
      expect(isLoadingDialogShown()).toBe(false);
      vm.toggleDefault();
      vm.save();
      await vi.advanceTimersByTimeAsync(0);
      expect(JSON.parse(api.last().data as string)).toEqual({ ...ADDRESSES[0], customerAddressId: '30001', isDefault: '0' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page closed within the 50 ms loads nothing', async () => {
    vi.useFakeTimers();
    try {
      const vm = new AddressEditVM();
      vm.onReady({ customerAddressId: '30001' });
      vm.dispose();
      await vi.advanceTimersByTimeAsync(100);
      expect(api.calls).toHaveLength(0);
      expect(isLoadingDialogShown()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed load keeps the id, so a later save updates that address, without isDefault', async () => {
    api.answer(`${A}/30001`, failure('500', '收货地址不存在'));
    const vm = new AddressEditVM();
    void onPage(vm);
    vm.onReady({ customerAddressId: '30001' });
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('收货地址不存在'));
    expect(isLoadingDialogShown()).toBe(false);
    vm.recipient.text = '王五';
    vm.phone.text = '13800000009';
    vm.setRegion('浙江省', '杭州市', '上城区');
    vm.detail.text = '东坡路7号';
    vm.save();
    await vi.waitFor(() => expect(api.calls).toHaveLength(2));
    expect(api.last().data).toBe('{"customerAddressId":"30001","recipient":"王五","recipientPhone":"13800000009","province":"浙江省","city":"杭州市","region":"上城区","addressDetail":"东坡路7号"}');
  });

  it('a failed save toasts, keeps the form and the page', async () => {
    api.answer(`${A}/save-or-update`, failure('500', '收货人手机号格式不正确'));
    const vm = new AddressEditVM();
    const closed = vi.fn();
    void onPage(vm).then(closed);
    vm.onReady(undefined);
    vm.recipient.text = '赵六';
    vm.phone.text = '13911112222';
    vm.setRegion('浙江省', null, null);
    vm.detail.text = 'x';
    vm.save();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('收货人手机号格式不正确'));
    await settle();
    expect([closed.mock.calls.length, vm.recipient.text, isLoadingDialogShown()]).toEqual([0, '赵六', false]);
  });

  it('a place from the map fills the region and replaces the detail; backing out changes nothing', async () => {
    void appNavigator.pushByName('test/page');
    const vm = new AddressEditVM();
    vm.detail.text = '旧地址';
    const picking = vm.pickPlace();
    appNavigator.pop(null);
    await picking;
    expect(vm.detail.text).toBe('旧地址');
    const again = vm.pickPlace();
    appNavigator.pop(PoiModel.of({ provinceName: '浙江省', cityName: '杭州市', title: '锦衣大厦', snippet: '文三路100号' }));
    await again;
    expect([vm.areaText, vm.detail.text]).toEqual(['浙江省杭州市', '文三路100号锦衣大厦']);
    expect([vm.addressRequest.province, vm.addressRequest.city, vm.addressRequest.region]).toEqual(['浙江省', '杭州市', null]);
  });

  it('a place without address or name leaves the detail empty', () => {
    const vm = new AddressEditVM();
    vm.detail.text = '旧地址';
    vm.applyPlace(PoiModel.of({ provinceName: '北京市', cityName: '北京市', adName: '东城区', snippet: '' }));
    expect([vm.areaText, vm.detail.text]).toEqual(['北京市北京市东城区', '']);
  });
});
