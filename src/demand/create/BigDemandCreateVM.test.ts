import { DictManager } from '@core/dict/DictManager';
import { DictGroupModel } from '@core/dict/DictModel';
import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import type { KeyboardVisibility } from '@kit/native/keyboardVisibility';
import { ViewState } from '@kit/vm/ViewState';
import { AddressModel, ContactModel } from '@personal/records/personalRecords';
import { DemandSpuRequest } from '@demand/records/demandRecords';
import { DemandRoutes } from '@demand/routes';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { BigDemandCreateVM } from './BigDemandCreateVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const STYLE = '/crm-order/mini-app/v1/demand/query-style';
const DEMAND = '/crm-order/mini-app/v1/demand/7001';
const BY_CODE = '/crm-order/mini-app/v1/demand/detail/XQ1';
const SAVE = '/crm-order/mini-app/v1/demand/save';
const BRANDS = '/crm-customer/mini-app/v1/tenant-user/current/owner_brand';
const ADDRESSES = '/crm-customer/mini-app/v1/delivery-address/list';

const api = apiHarness();

const STANDARDS = [
  { valueCode: 'alpha', value: '字母码', valueParentCode: null, isEnable: '1' },
  { valueCode: 'alpha_sizes', value: 'S,M,L', valueParentCode: 'alpha', isEnable: '1' },
  { valueCode: 'num', value: '数字码', valueParentCode: null, isEnable: '1' },
  { valueCode: 'num_sizes', value: '160,170', valueParentCode: 'num', isEnable: '1' },
];

const STYLE_DATA = {
  baseSpuInfo: { spuCode: 'JF1', styleType: 1, category: 'dress', categoryName: '连衣裙', weaveModeCode: '1', weaveMode: '梭织' },
  skcInfoList: [
    { skcCode: 'RD', color: '红色', customerPicture: 'r.png', customerPictureList: ['r.png', 'r2.png'] },
    { skcCode: 'BL', color: '蓝色', customerPicture: 'b.png', customerPictureList: ['b.png'] },
    { skcCode: 'GN', color: '绿色', customerPicture: 'g.png' },
  ],
};

const ADDRESS_LIST = [
  { customerAddressId: 2, isDefault: '0', recipient: '李仓管', recipientPhone: '13900000021', province: '浙江省', city: '宁波市', region: '鄞州区', addressDetail: '中山东路88号' },
  { customerAddressId: 1, isDefault: '1', recipient: '张三', recipientPhone: '13800000001', province: '浙江省', city: '杭州市', region: '西湖区', addressDetail: '文三路100号' },
];

const DEMAND_DATA = {
  demandId: 7001,
  businessType: '1',
  brandId: 802,
  brandName: '二号品牌',
  contactId: 41002,
  contactName: '陈采购',
  contactPhone: '13900000012',
  consigneeName: '王收货',
  consigneePhone: '13700000000',
  postProvince: '江苏省',
  postCity: '苏州市',
  postRegion: '姑苏区',
  postAddressDetail: '人民路1号',
  demandStyleList: [
    {
      spuCode: 'JF1', categoryCode: 'dress_old', categoryName: '旧类目', standardSize: 'alpha', customerSpuCode: 'OWN-9',
      qualityRequirement: 'B', weaveMode: '2', styleType: '2', picList: null,
      skcList: [
        { skcCode: 'BL', color: '蓝色', price: '12.50', expectDeliveryDate: 1719763200000, picList: ['b.png'], sizeQuantityList: [{ size: 'M', quantity: 5 }] },
        { color: '米白', price: 0.1, sizeQuantityList: null },
      ],
    },
    { spuCode: 'JF2', skcList: [{ color: '黑色' }] },
  ],
};

class FakeKeyboard implements KeyboardVisibility {
  listener: ((visible: boolean) => void) | null = null;
  listen(listener: (visible: boolean) => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  hide() {
    this.listener?.(false);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

async function open(args: Record<string, unknown> | undefined, keyboard = new FakeKeyboard()) {
  const vm = new BigDemandCreateVM(keyboard);
  vm.onReady(args);
  vm.load();
  await settle();
  return { vm, keyboard };
}

const page = { close: vi.fn() };
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t);

beforeEach(() => {
  signInForTest({ companyCode: 'tenant_hz' });
  DictManager.rebuild([DictGroupModel.fromJson({ dictCode: 'plm_standard_size', dictValues: STANDARDS })]);
  vi.mocked(showToast).mockClear();
  page.close.mockClear();
});

describe('starting the form', () => {
  it('from a catalogue style: the style, then brands and addresses; the first of each is taken', async () => {
    api.answer(STYLE, ok(STYLE_DATA));
    api.answer(BRANDS, ok([{ brandId: 801, brandName: '一号品牌' }, { brandId: 802, brandName: '二号品牌' }]));
    api.answer(ADDRESSES, ok(ADDRESS_LIST));
    const { vm } = await open({ businessType: '1', spuCode: 'JF1', customerSpuCode: 'OWN-1' });
    expect(api.paths()).toEqual([STYLE, BRANDS, ADDRESSES]);
    expect(api.calls[0]!.data).toBe('{"spuCode":"JF1"}');
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.spu).toMatchObject({ spuCode: 'JF1', customerSpuCode: 'OWN-1', categoryCode: 'dress', categoryName: '连衣裙', styleType: '1', weaveMode: '1' });
    expect(vm.styleInfo?.skcInfoList?.map((c) => c.skcCode)).toEqual(['RD', 'BL', 'GN']);
    expect(vm.standardOptions.map((o) => [o.code, o.label, o.children])).toEqual([['alpha', '字母码', null], ['num', '数字码', null]]);
    expect(vm.demand).toMatchObject({ businessType: '1', brandId: '801', brandName: '一号品牌', consigneeName: '李仓管', postCity: '宁波市' });
  });

  it('from a demand: standard before colours, prices normalised, its brand, contact and address kept, only its first style', async () => {
    api.answer(DEMAND, ok(DEMAND_DATA));
    api.answer(STYLE, ok(STYLE_DATA));
    api.answer(BRANDS, ok([{ brandId: 801, brandName: '一号品牌' }]));
    api.answer(ADDRESSES, ok(ADDRESS_LIST));
    const { vm } = await open({ demandId: '7001' });
    expect(api.paths()).toEqual([DEMAND, STYLE, BRANDS, ADDRESSES]);
    // The style lookup gives the colours to pick; the style's fields stay the demand's.
    expect(vm.spu).toMatchObject({ spuCode: 'JF1', categoryCode: 'dress_old', standardSize: 'alpha', customerSpuCode: 'OWN-9', qualityRequirement: 'B', weaveMode: '2', styleType: '2', picList: null });
    expect(vm.styleInfo).not.toBeNull();
    expect(vm.standardSizes).toEqual(['S', 'M', 'L']);
    expect(vm.colours.map((c) => [c.skcCode, c.color, c.price, c.sizeQuantityList?.map((s) => `${s.size}:${s.quantity}`), c.expectDeliveryDate]))
      .toEqual([['BL', '蓝色', '12.5', ['M:5'], null], [null, '米白', '0.1', undefined, null]]);
    expect(vm.chosenSkcCodes).toEqual(['BL']);
    expect(vm.demand).toMatchObject({ brandId: '802', contactId: '41002', contactName: '陈采购', consigneeName: '王收货', postRegion: '姑苏区' });
  });

  it('from a demand whose price reads as zero: the smallest price, 0.01', async () => {
    const [style] = DEMAND_DATA.demandStyleList;
    api.answer(DEMAND, ok({ ...DEMAND_DATA, demandStyleList: [{ ...style, skcList: [{ ...style!.skcList![0], price: '0.00' }, { color: '米白', price: 0 }] }] }));
    api.answer(STYLE, ok(STYLE_DATA));
    const { vm } = await open({ demandId: '7001' });
    expect(vm.colours.map((c) => c.price)).toEqual(['0.01', '0.01']);
  });

  it('from a demand code, without style number: no style lookup', async () => {
    api.answer(BY_CODE, ok({ ...DEMAND_DATA, demandStyleList: [{ ...DEMAND_DATA.demandStyleList[0], spuCode: null }] }));
    const { vm } = await open({ demandCode: 'XQ1' });
    expect(api.paths()).toEqual([BY_CODE, BRANDS, ADDRESSES]);
    expect(vm.colours).toHaveLength(2);
  });

  it('a failed lookup shows the error; its retry takes the same road and holds the colours once', async () => {
    api.answer(DEMAND, ok(DEMAND_DATA));
    api.answer(STYLE, failure('500', '款式服务繁忙'), ok(STYLE_DATA));
    const { vm } = await open({ demandId: '7001' });
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.errorMessage).toBe('款式服务繁忙');
    expect(api.paths()).toEqual([DEMAND, STYLE]);
    vm.load();
    await settle();
    expect(api.paths()).toEqual([DEMAND, STYLE, DEMAND, STYLE, BRANDS, ADDRESSES]);
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.colours.map((c) => c.color)).toEqual(['蓝色', '米白']);
    expect(vm.chosenSkcCodes).toEqual(['BL']);
  });

  it('an own style: no lookup, the standard preset, colours typed when the keyboard hides', async () => {
    const own = new DemandSpuRequest();
    Object.assign(own, { categoryCode: 'tshirt', categoryName: 'T恤', standardSize: 'num', customerSpuCode: 'MY-1', qualityRequirement: 'A', picList: ['p.png'] });
    const { vm, keyboard } = await open({ businessType: '2', spuParams: own });
    expect(api.paths()).toEqual([BRANDS, ADDRESSES]);
    expect(vm.spu).toMatchObject({ spuCode: null, categoryCode: 'tshirt', standardSize: 'num', customerSpuCode: 'MY-1', qualityRequirement: 'A', picList: ['p.png'] });
    expect(vm.standardSizes).toEqual(['160', '170']);
    vm.colourField.text = '  米白 ';
    keyboard.hide();
    vm.colourField.text = '米白';
    keyboard.hide();
    expect(toasts()).toEqual(['已存在，请勿重复添加']);
    expect(vm.colourField.text).toBe('米白');
    vm.colourField.text = '   ';
    keyboard.hide();
    expect(vm.colours.map((c) => [c.color, c.skcCode])).toEqual([['米白', null]]);
    vm.dispose();
    expect(keyboard.listener).toBeNull();
  });

  it('the common tenant types its contact: no brands, a demand phone that is no mobile number is left out', async () => {
    signInForTest({ companyCode: 'crm_common_tenant' });
    api.answer(DEMAND, ok({ ...DEMAND_DATA, contactPhone: '0571-88880001', demandStyleList: null }));
    const { vm } = await open({ demandId: '7001' });
    expect(vm.manualContact).toBe(true);
    expect(api.paths()).toEqual([DEMAND, ADDRESSES]);
    expect([vm.contactNameField.text, vm.contactPhoneField.text]).toEqual(['陈采购', '']);
  });

  it('with a failed start nothing else is loaded', async () => {
    api.answer(STYLE, failure('', ''));
    const { vm } = await open({ businessType: '1', spuCode: 'JF1' });
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.errorMessage).toBe('错误码: ');
    expect(api.paths()).toEqual([STYLE]);
  });
});

describe('colours and sizes', () => {
  async function catalogueForm() {
    api.answer(STYLE, ok(STYLE_DATA));
    const { vm } = await open({ businessType: '1', spuCode: 'JF1' });
    vm.setStandardSize('alpha');
    vm.applyPickedColours(['GN', 'RD']);
    return vm;
  }

  it('picked colours follow the style, keep price and sizes of those staying, and drop the rest, typed ones too', async () => {
    const vm = await catalogueForm();
    expect(vm.colours.map((c) => [c.skcCode, c.color, c.picList])).toEqual([['RD', '红色', ['r.png', 'r2.png']], ['GN', '绿色', null]]);
    expect(vm.chosenSkcCodes).toEqual(['GN', 'RD']);
    vm.addSizes(0, ['M', 'S']);
    vm.setAllQuantities(0, '8');
    vm.setPrice(0, '0');
    vm.setPrice(1, '3.5');
    vm.colourField.text = '米白';
    vm.addTypedColour();
    vm.applyPickedColours(['RD', 'BL']);
    expect(vm.colours.map((c) => [c.color, c.price, c.sizeQuantityList?.map((s) => `${s.size}:${s.quantity}`)]))
      .toEqual([['红色', '0.01', ['M:8', 'S:8']], ['蓝色', null, undefined]]);
  });

  it('a new standard empties every size list and keeps prices; the same standard changes nothing', async () => {
    const vm = await catalogueForm();
    vm.addSizes(0, ['S', 'L']);
    vm.setQuantity(0, 1, '3');
    vm.setPrice(0, '9.9');
    expect(vm.availableSizes(0)).toEqual(['M']);
    vm.setStandardSize('alpha');
    expect(vm.colours[0]!.sizeQuantityList).toHaveLength(2);
    vm.setStandardSize('num');
    expect(vm.colours.map((c) => [c.price, c.sizeQuantityList])).toEqual([['9.9', []], [null, null]]);
    expect(vm.availableSizes(0)).toEqual(['160', '170']);
    vm.addSizes(1, ['170']);
    vm.removeSize(1, 5);
    vm.removeSize(1, 0);
    expect(vm.colours[1]!.sizeQuantityList).toEqual([]);
  });

  it('step 1 may remove the last colour, step 2 keeps one', async () => {
    const vm = await catalogueForm();
    vm.deleteColour(0);
    expect(vm.chosenSkcCodes).toEqual(['GN']);
    vm.deleteColour(0);
    expect(toasts()).toEqual(['删除失败，至少保留一种颜色']);
    expect(vm.colours).toHaveLength(1);
    vm.removeColour(0);
    expect([vm.colours, vm.chosenSkcCodes]).toEqual([[], []]);
  });
});

/** A form filled up to step 3, with a chosen contact. */
async function filledForm() {
  api.answer(STYLE, ok(STYLE_DATA));
  api.answer(BRANDS, ok([{ brandId: 801, brandName: '一号品牌' }]));
  api.answer(ADDRESSES, ok([]), ok(ADDRESS_LIST));
  const { vm } = await open({ businessType: '1', spuCode: 'JF1', customerSpuCode: '' });
  vm.setStandardSize('alpha');
  vm.applyPickedColours(['RD', 'BL']);
  vm.setQualityRequirement('A');
  vm.setContact(ContactModel.fromJson({ contactId: 41001, contactName: '王经理', phone: '13900000011' }));
  vm.next(page);
  vm.addSizes(0, ['S', 'M']);
  vm.setQuantity(0, 0, '10');
  vm.setQuantity(0, 1, '0012');
  vm.setPrice(0, '12.5');
  vm.addSizes(1, ['L']);
  vm.setAllQuantities(1, '3');
  vm.setPrice(1, '0');
  vm.next(page);
  await settle();
  vm.setDeliveryDate(new Date(2025, 6, 1, 15, 30));
  return vm;
}

describe('going on and saving', () => {
  it('each step toasts its first failure and stays; a step passed without address loads the addresses again', async () => {
    api.answer(STYLE, ok(STYLE_DATA));
    api.answer(ADDRESSES, ok([]), ok(ADDRESS_LIST));
    const { vm } = await open({ businessType: '1', spuCode: 'JF1' });
    vm.next(page);
    expect([vm.step, toasts()]).toEqual([1, ['请选择尺码标准']]);
    vm.setStandardSize('alpha');
    vm.applyPickedColours(['RD']);
    vm.setBrand('801', '一号品牌');
    vm.setQualityRequirement('A');
    vm.setContact(ContactModel.fromJson({ contactId: 1, contactName: '王经理', phone: '13900000011' }));
    vm.next(page);
    await settle();
    expect(vm.step).toBe(2);
    expect(api.paths().filter((p) => p === ADDRESSES)).toHaveLength(2);
    expect(vm.demand.consigneeName).toBe('李仓管');
    vm.next(page);
    expect([vm.step, toasts().at(-1)]).toEqual([2, '请添加码数']);
    vm.back();
    vm.back();
    expect(vm.step).toBe(1);
    expect(vm.colours).toHaveLength(1);
  });

  it('the common tenant copies the typed contact, trimmed, before checking it', async () => {
    signInForTest({ companyCode: 'crm_common_tenant' });
    const { vm } = await open(undefined);
    vm.setStandardSize('alpha');
    vm.colourField.text = '红色';
    vm.addTypedColour();
    vm.setQualityRequirement('A');
    vm.contactNameField.text = ' 李四 ';
    vm.contactPhoneField.text = '1380000000';
    vm.next(page);
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    vm.contactPhoneField.text = ' 13800000002 ';
    vm.next(page);
    expect(vm.step).toBe(2);
    expect(vm.demand).toMatchObject({ contactName: '李四', contactPhone: '13800000002', brandId: null });
  });

  it('sends the save body in its exact form, then shows the success page; leaving it closes the form', async () => {
    const vm = await filledForm();
    vm.remarkField.text = '  加急 ';
    api.answer(SAVE, ok('17900000000100001'));
    appNavigator.setRoutes(new Map([['form', () => null], [DemandRoutes.bigDemandCreateSuccessPage, () => null]]));
    void appNavigator.pushByName('form');
    vm.next(page);
    expect(isLoadingDialogShown()).toBe(true);
    vm.next(page);
    await settle();
    expect(api.paths().filter((p) => p === SAVE)).toHaveLength(1);
    expect(api.last().data).toBe(JSON.stringify({
      brandId: '801',
      brandName: '一号品牌',
      spuList: [{
        skcList: [
          { skcCode: 'RD', color: '红色', price: '12.5', expectDeliveryDate: '2025-07-01', picList: ['r.png', 'r2.png'], sizeQuantityList: [{ size: 'S', quantity: '10' }, { size: 'M', quantity: '0012' }] },
          { skcCode: 'BL', color: '蓝色', price: '0.01', expectDeliveryDate: '2025-07-01', picList: ['b.png'], sizeQuantityList: [{ size: 'L', quantity: '3' }] },
        ],
        spuCode: 'JF1',
        categoryCode: 'dress',
        categoryName: '连衣裙',
        standardSize: 'alpha',
        customerSpuCode: '',
        qualityRequirement: 'A',
        weaveMode: '1',
        styleType: '1',
      }],
      expectDeliveryDate: '2025-07-01',
      businessType: '1',
      contactId: '41001',
      contactName: '王经理',
      contactPhone: '13900000011',
      remark: '加急',
      consigneeName: '李仓管',
      consigneePhone: '13900000021',
      postProvince: '浙江省',
      postCity: '宁波市',
      postRegion: '鄞州区',
      postAddressDetail: '中山东路88号',
    }));
    expect(isLoadingDialogShown()).toBe(false);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['form', DemandRoutes.bigDemandCreateSuccessPage]);
    appNavigator.pop();
    await settle();
    expect(page.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', failure('500', '保存失败'), ['保存失败']],
    ['an answer without data', ok(), []],
  ])('after %s the form stays at step 3 with everything entered', async (_name, answer, shown) => {
    const vm = await filledForm();
    api.answer(SAVE, answer);
    vm.next(page);
    await settle();
    expect(isLoadingDialogShown()).toBe(false);
    expect(toasts()).toEqual(shown);
    expect([vm.step, vm.viewState, vm.saving, vm.colours.length, vm.demand.expectDeliveryDate]).toEqual([3, ViewState.Idle, false, 2, '2025-07-01']);
    expect(appNavigator.getStack()).toHaveLength(0);
    expect(page.close).not.toHaveBeenCalled();
  });

  it('an address picked replaces the one loaded', async () => {
    const vm = await filledForm();
    vm.setAddress(AddressModel.fromJson(ADDRESS_LIST[1]));
    expect(vm.demand).toMatchObject({ consigneeName: '张三', consigneePhone: '13800000001', postCity: '杭州市', postAddressDetail: '文三路100号' });
  });
});
