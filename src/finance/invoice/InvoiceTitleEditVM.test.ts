import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { failure, ok, apiHarness } from '@test/apiHarness';
import { InvoiceTitleEditVM, LOOKUP_PAUSE_MS } from './InvoiceTitleEditVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const C = '/crm-customer/mini-app/v1';
const BY_NAME = `${C}/customer-info/query-customer-info`;
const BY_CODE = `${C}/customer-info/query-by-social-credit-code`;
const SAVE = `${C}/customer-invoice/save`;
const UPDATE = `${C}/customer-invoice/update`;
const api = apiHarness();

const COMPANIES = [
  { customerId: 5001, customerCode: 'C5001', customerName: '杭州锦衣服饰有限公司', socialCreditCode: '91330106MA2AXXXX1K' },
  { customerId: 5003, customerCode: 'C5003', customerName: '杭州锦绣纺织品有限公司', socialCreditCode: '91330104MA2CZZZZ3M' },
];

/** The user types into a field: the text changes, then the field's own change step runs. */
function type(vm: InvoiceTitleEditVM, field: 'name' | 'taxNumber', text: string) {
  vm[field].text = text;
  if (field === 'name') vm.scheduleCompanySearch();
  else vm.scheduleTaxLookup();
}

/** A page under the form, so a save can close it. */
function openForm(invoiceId?: string) {
  appNavigator.setRoutes(new Map([['list', () => null], ['form', () => null]]));
  void appNavigator.pushByName('list');
  const closed = appNavigator.pushByName('form');
  const vm = new InvoiceTitleEditVM();
  vm.route = appNavigator.top();
  vm.start(invoiceId);
  return { vm, closed };
}

describe('InvoiceTitleEditVM lookups', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches the company name one second after the last keystroke, and a pick fills name and tax number', async () => {
    api.answer(BY_NAME, ok(COMPANIES));
    const { vm } = openForm();
    type(vm, 'name', '杭');
    await vi.advanceTimersByTimeAsync(600);
    type(vm, 'name', ' 杭州 ');
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS - 1);
    expect(api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.calls).toHaveLength(1);
    expect(new URL(api.last().url).searchParams.get('customerName')).toBe('杭州');
    expect(vm.companies.map((c) => c.customerName)).toEqual(['杭州锦衣服饰有限公司', '杭州锦绣纺织品有限公司']);
    vm.pickCompany(vm.companies[1]!);
    expect([vm.name.text, vm.taxNumber.text, vm.companies.length]).toEqual(['杭州锦绣纺织品有限公司', '91330104MA2CZZZZ3M', 0]);
  });

  it('a change in the tax number within the second cancels the name search; the answer fills only the name', async () => {
    api.answer(BY_CODE, ok(COMPANIES[0]));
    const { vm } = openForm();
    type(vm, 'name', '宁波');
    await vi.advanceTimersByTimeAsync(500);
    type(vm, 'taxNumber', '91330106MA2AXXXX1K');
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS);
    expect(api.paths()).toEqual([BY_CODE]);
    expect(new URL(api.last().url).searchParams.get('socialCreditCode')).toBe('91330106MA2AXXXX1K');
    expect([vm.name.text, vm.taxNumber.text, vm.companies.length]).toEqual(['杭州锦衣服饰有限公司', '91330106MA2AXXXX1K', 0]);
  });

  it('an emptied name clears the suggestions a second later without a request; an empty tax number looks nothing up', async () => {
    api.answer(BY_NAME, ok(COMPANIES));
    const { vm } = openForm();
    type(vm, 'name', '杭州');
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS);
    expect(vm.companies).toHaveLength(2);
    type(vm, 'name', '  ');
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS - 1);
    expect(vm.companies).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.companies).toHaveLength(0);
    type(vm, 'taxNumber', ' ');
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS);
    expect(api.calls).toHaveLength(1);
  });

  it('a failed lookup keeps suggestions and fields; leaving the page cancels a pending one', async () => {
    api.answer(BY_NAME, ok(COMPANIES), failure('500', '查询失败'));
    const { vm } = openForm();
    type(vm, 'name', '杭州');
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS);
    type(vm, 'name', '杭州锦');
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS);
    expect(showToast).toHaveBeenCalledWith('查询失败');
    expect([vm.companies.length, vm.name.text]).toEqual([2, '杭州锦']);
    type(vm, 'name', '杭');
    vm.dispose();
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS * 2);
    expect(api.calls).toHaveLength(2);
  });

  it('an edited title is fetched 50 ms after the start, and its values start no lookup', async () => {
    api.answer(`${C}/customer-invoice/get/50001`, ok({ invoiceId: 50001, invoiceHeader: '杭州锦衣服饰有限公司', paragraphType: '1', taxpayerCode: '9133', subBank: null }));
    const { vm } = openForm('50001');
    expect(vm.paragraphType).toBeNull();
    await vi.advanceTimersByTimeAsync(49);
    expect(api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(isLoadingDialogShown()).toBe(false);
    expect([vm.paragraphType, vm.name.text, vm.taxNumber.text, vm.bank.text]).toEqual(['1', '杭州锦衣服饰有限公司', '9133', '']);
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS * 2);
    expect(api.calls).toHaveLength(1);
  });
});

describe('InvoiceTitleEditVM save', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  it.each([
    ['1', '   ', '9133', '请填写公司名称'],
    ['2', '   ', '', '请填写抬头名称'],
    [null, '', '', '请填写抬头名称'],
    ['1', '杭州锦衣', ' ', '请输入纳税人识别号'],
  ])('type %s, name "%s", tax "%s": %s, nothing sent', async (typeCode, name, tax, toast) => {
    const { vm } = openForm();
    if (typeCode) vm.setType(typeCode);
    else vm.invoiceRequest.paragraphType = null;
    vm.name.text = name;
    vm.taxNumber.text = tax;
    await vm.save();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(api.calls).toHaveLength(0);
  });

  it('a new company title sends every field trimmed, the empty ones as "", and closes with "refresh"', async () => {
    const { vm, closed } = openForm();
    vm.name.text = ' 杭州锦衣服饰有限公司 ';
    vm.taxNumber.text = '91330106MA2AXXXX1K ';
    vm.phone.text = '057188880001';
    await vm.save();
    expect(api.paths()).toEqual([SAVE]);
    expect(api.last().data).toBe(
      '{"invoiceHeader":"杭州锦衣服饰有限公司","paragraphType":"1","subBank":"","accountNo":"","taxpayerCode":"91330106MA2AXXXX1K","registrationAddress":"","registrationPhone":"057188880001"}',
    );
    expect(await closed).toBe('refresh');
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('a person title after a failed company save sends no company field; an edited title updates under its id', async () => {
    api.answer(SAVE, failure('500', '公司税号不存在'));
    const { vm } = openForm();
    vm.name.text = '杭州锦衣';
    vm.taxNumber.text = '9133';
    vm.bank.text = '工商银行';
    await vm.save();
    expect(showToast).toHaveBeenCalledWith('公司税号不存在');
    expect(isLoadingDialogShown()).toBe(false);
    vm.setType('2');
    expect([vm.name.text, vm.taxNumber.text, vm.bank.text]).toEqual(['', '', '']);
    vm.name.text = '张三';
    await vm.save();
    expect(api.last().data).toBe('{"invoiceHeader":"张三","paragraphType":"2"}');

    const edit = openForm('50002');
    edit.vm.setType('2');
    edit.vm.name.text = '张三丰';
    await edit.vm.save();
    expect(api.paths().at(-1)).toBe(UPDATE);
    expect(api.last().data).toBe('{"invoiceId":"50002","invoiceHeader":"张三丰","paragraphType":"2"}');
    expect(await edit.closed).toBe('refresh');
    // Its delayed fetch must not outlive the test (it would draw into a torn-down document).
    edit.vm.dispose();
  });

  it('tapping the chosen type again clears every field and the suggestions', () => {
    const { vm } = openForm();
    vm.name.text = '杭州';
    vm.address.text = '文三路';
    vm.setType('1');
    expect([vm.paragraphType, vm.name.text, vm.address.text, vm.companies]).toEqual(['1', '', '', []]);
  });
});
