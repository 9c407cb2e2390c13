/*
 * Tests the two view models of the binding flow against a fake API, with the picker and the
 * confirm sheet stubbed out. The first suite goes from the form checks through the company query
 * to the sheet's arguments, then to the route change after binding. The second runs the sheet's
 * own request. Each test fills a view model through form(), so a case varies only company, name,
 * post or route args.
 */
import { DictManager } from '@core/dict/DictManager';
import { DictGroupModel } from '@core/dict/DictModel';
import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { showCascadePicker } from '@kit/pickers/CascadePicker';
import { apiHarness, failure, MAIN, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { showBindConfirmSheet } from './BindConfirmSheet';
import { BindConfirmVM } from './BindConfirmVM';
import { BindEnterpriseVM } from './BindEnterpriseVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

// Vitest lifts vi.mock above the imports, so BindEnterpriseVM gets these stubs too. Neither stub
// calls its callback; a test that needs one runs it by hand.
vi.mock('@kit/pickers/CascadePicker', () => ({ showCascadePicker: vi.fn() }));
vi.mock('./BindConfirmSheet', () => ({ showBindConfirmSheet: vi.fn(() => Promise.resolve(null)) }));

const E = '/crm-customer/mini-app/v1/enterprise-info';
const QUERY = `${E}/query/customer-info/`;
const BIND = `${E}/bind-customer`;
const COMPANY = '杭州锦衣服饰有限公司';
const api = apiHarness();
/**
 * Lets promise callbacks already queued run, for tests asserting that something did not happen and
 * so have no event to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Sets the post straight on the request, past the picker. onReady comes first, as on the page, so
 * sourceType is '4' in the bodies checked below.
 */
function form(company: string, name: string, post: string | null, args: Record<string, unknown> | undefined = { isBack: '1' }) {
  const vm = new BindEnterpriseVM();
  vm.onReady(args);
  vm.companyNameController.text = company;
  vm.userNameController.text = name;
  vm.bindRequest.post = post;
  return vm;
}

// The stubs live as long as the module, so calls left from an earlier test would break the exact
// call lists. The dictionary is rebuilt with the single post 'buyer'.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showBindConfirmSheet).mockClear();
  signInForTest();
  DictManager.rebuild([DictGroupModel.fromJson({ dictCode: 'post_name', dictValues: [{ valueCode: 'buyer', value: '采购', isEnable: '1' }] })]);
});

describe('BindEnterpriseVM', () => {
  it.each([
    ['a company of spaces', '   ', '王五', 'buyer', '请输入公司名称'],
    ['no name, no post: the name is told first', COMPANY, '  ', null, '请输入您的姓名'],
    ['no post', COMPANY, '王五', null, '请选择您的职务'],
    ['an empty post', COMPANY, '王五', '', '请选择您的职务'],
  ])('%s: "%s"', (_name, company, name, post, toast) => {
    const vm = form(company, name, post);
    vm.submit();
    // The exact list proves that one problem is told at a time, in the order company, name, post:
    // row two lacks both name and post but yields only the name toast.
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(api.calls).toHaveLength(0);
    // submit() writes the trimmed name before it checks anything, so even a refused form leaves ''
    // for '  '.
    expect(vm.bindRequest.userName).toBe(name.trim());
  });

  it('asks for the trimmed name as one path segment and binds the company as the service registered it', async () => {
    // The slash must become %2F; sent raw, it would split the company name into two path segments.
    api.answer(`${QUERY}${encodeURIComponent('锦衣/服饰')}`, () => {
      expect(isLoadingDialogShown()).toBe(true);
      return ok({ customerName: COMPANY, artificialPerson: '张大锦', customerCode: 'C5001' });
    });
    const vm = form(' 锦衣/服饰 ', ' 王五 ', 'buyer');
    vm.submit();
    await vi.waitFor(() => expect(showBindConfirmSheet).toHaveBeenCalled());
    expect(api.last()).toMatchObject({ method: 'GET', url: `${MAIN}${QUERY}%E9%94%A6%E8%A1%A3%2F%E6%9C%8D%E9%A5%B0` });
    const [request, company] = vi.mocked(showBindConfirmSheet).mock.calls[0]!;
    // The sheet gets the page's own request object, already completed by onCompanyFound, not a
    // copy.
    expect(request).toBe(vm.bindRequest);
    expect(company.artificialPerson).toBe('张大锦');
    // customerName is the registered name from the answer, not the typed 锦衣/服饰. The answer has no
    // socialCreditCode, so that key is left out.
    expect(JSON.stringify(request.toJson())).toBe(`{"customerName":"${COMPANY}","post":"buyer","userName":"王五","sourceType":"4"}`);
    expect(isLoadingDialogShown()).toBe(false);
  });

  // An undefined toast means that none may appear: an answer without data ends quietly, while a
  // company without a name is a successful answer that still stops before the sheet.
  it.each([
    ['a failed query', failure('500', '今日查询次数已达上限，请明天再试'), '今日查询次数已达上限，请明天再试'],
    ['an answer without data', ok(null), undefined],
    ['a company without a name', ok({ customerName: '', socialCreditCode: '9133' }), '请检查公司名称是否正确'],
  ])('%s: no sheet, the dialog hidden, the form kept', async (_name, answer, toast) => {
    api.answer(`${QUERY}x`, answer);
    const vm = form('x', '王五', 'buyer');
    vm.submit();
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    // The recorded call only shows that the request went out; its answer is handled after that.
    await settle();
    expect(showBindConfirmSheet).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect([isLoadingDialogShown(), vm.companyNameController.text, vm.userNameController.text]).toEqual([false, 'x', '王五']);
  });

  it('shows the post by its name: none as the placeholder, an unknown code as empty text', () => {
    const vm = form('', '', null);
    expect(vm.postName).toBeNull();
    vm.choosePost();
    const [tree, onConfirm, options] = vi.mocked(showCascadePicker).mock.calls.at(-1)!;
    expect([tree.map((o) => o.code), options]).toEqual([['buyer'], { select: null }]);
    // The view model stores picked.codes, and postName then looks the name up in the dictionary.
    onConfirm({ name: '采购', code: 'buyer', names: '采购', codes: 'buyer' });
    expect(vm.postName).toBe('采购');
    vm.bindRequest.post = 'gone';
    expect(vm.postName).toBe('');
  });

  // The second row has neither value: null from the service and a missing isBack both travel on as
  // undefined.
  it.each([
    [{ isBack: '1' }, '1', { isExistCustomer: '1', isBack: '1' }],
    [{ isFirstLogin: '1' }, null, { isExistCustomer: undefined, isBack: undefined }],
  ])('the success page takes the bind page\'s place with isBack %j', async (args, exists, expected) => {
    appNavigator.setRoutes(new Map([['/main', () => 'main'], ['customer/bindCustomerPage', () => 'bind'], ['customer/bindCustomerSuccessPage', () => 'ok']]));
    void appNavigator.pushByName('/main');
    const pushed = appNavigator.pushByName('customer/bindCustomerPage', args);
    const vm = form(COMPANY, '王五', 'buyer', args);
    // Called directly, which skips the query and the sheet.
    vm.onBound(exists);
    // Replacing the bind page ends its route with null. MyEnterpriseVM.bind() awaits that same
    // promise before it loads again.
    expect(await pushed).toBeNull();
    expect(appNavigator.getStack().map((e) => [e.name, e.args])).toEqual([['/main', undefined], ['customer/bindCustomerSuccessPage', expected]]);
  });
});

describe('BindConfirmVM', () => {
  // Fills in by hand what submit() and onCompanyFound() would have written.
  const request = () => Object.assign(form(COMPANY, '王五', 'buyer').bindRequest, { customerName: COMPANY, socialCreditCode: '91330106MA2AXXXX1K', userName: '王五' });

  it('sends the bind page\'s request and hands on isExistCustomer', async () => {
    // The number 1 must arrive as the string '1', since the success page compares with ===.
    api.answer(BIND, ok({ isExistCustomer: 1 }));
    const vm = new BindConfirmVM();
    vm.setRequest(request());
    const onBound = vi.fn();
    vm.confirm(onBound);
    await vi.waitFor(() => expect(onBound).toHaveBeenCalledWith('1'));
    expect(api.last().data).toBe(`{"customerName":"${COMPANY}","socialCreditCode":"91330106MA2AXXXX1K","post":"buyer","userName":"王五","sourceType":"4"}`);
    expect(isLoadingDialogShown()).toBe(false);
  });

  // Both cases must hide the dialog and leave onBound uncalled; only the failure has a message to
  // show.
  it.each([
    ['a failed binding', failure('500', '您已绑定企业或申请正在审批中'), ['您已绑定企业或申请正在审批中']],
    ['a binding without data', ok(), []],
  ])('%s keeps the sheet', async (_name, answer, toasts) => {
    api.answer(BIND, answer);
    const vm = new BindConfirmVM();
    vm.setRequest(request());
    const onBound = vi.fn();
    vm.confirm(onBound);
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    await settle();
    expect([onBound.mock.calls, vi.mocked(showToast).mock.calls.map((c) => c[0]), isLoadingDialogShown()]).toEqual([[], toasts, false]);
  });
});
