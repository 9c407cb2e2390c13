import { DictManager } from '@core/dict/DictManager';
import { DictGroupModel } from '@core/dict/DictModel';
import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import type { FakeAnswer } from '@test/recordingAdapter';
import { signInForTest } from '@test/resetApp';
import { AddMemberVM } from './AddMemberVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const E = '/crm-customer/mini-app/v1/enterprise-info';
const LOOKUP = `${E}/query-account/`;
const ADD = `${E}/add-member`;
const api = apiHarness();
const settle = () => new Promise((r) => setTimeout(r, 0));

async function page(brands: unknown[] = [{ brandId: 701, brandName: '锦衣' }, { brandId: 703, brandName: '旧品牌', isDeleted: '1' }, { brandId: 702, brandName: '锦衣童装' }]) {
  api.answer(`${E}/role-resource`, ok([{ roleId: 801, roleName: '企业管理员' }, { roleId: 802, roleName: '采购' }]));
  api.answer(`${E}/brand`, ok(brands));
  const vm = new AddMemberVM();
  vm.onReady();
  await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Idle));
  return vm;
}

/** Types the phone as the field would: the text changes, then the page is told. */
function typePhone(vm: AddMemberVM, text: string) {
  vm.phone.text = text;
  vm.onPhoneChanged();
}

async function lookedUp(vm: AddMemberVM, phone: string, answer: FakeAnswer) {
  api.answer(`${LOOKUP}${phone}`, answer);
  const before = api.calls.length;
  typePhone(vm, phone);
  expect(isLoadingDialogShown()).toBe(true);
  await vi.waitFor(() => expect(isLoadingDialogShown()).toBe(false));
  expect(api.calls).toHaveLength(before + 1);
}

/** Everything a valid new member needs, the account typed. */
function fill(vm: AddMemberVM, over: { phone?: string; account?: string; name?: string; post?: string | null } = {}) {
  vm.phone.text = over.phone ?? '13800000099';
  vm.account.text = over.account ?? 'newbuyer1';
  vm.name.text = over.name ?? ' 新采购 ';
  vm.setPost(over.post === undefined ? 'buyer' : over.post);
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signInForTest();
  DictManager.rebuild([DictGroupModel.fromJson({ dictCode: 'post_name', dictValues: [{ valueCode: 'buyer', value: '采购', isEnable: '1' }] })]);
});

describe('AddMemberVM', () => {
  it('the eleventh digit looks the account up; a found account is shown read-only', async () => {
    const vm = await page();
    expect(vm.addRequest.sourceType).toBe('4');
    await lookedUp(vm, '13800000005', ok({ account: 'sunqi', userName: '孙七' }));
    expect([vm.accountEditable, vm.addRequest.account, vm.account.text, vm.name.text]).toEqual([false, 'sunqi', 'sunqi', '孙七']);

    // A number no longer valid makes the account editable again, keeping what the fields hold.
    typePhone(vm, '1380000000');
    expect([vm.accountEditable, vm.addRequest.account, vm.account.text, vm.name.text]).toEqual([true, null, 'sunqi', '孙七']);
    typePhone(vm, '23800000005');
    expect(api.paths().filter((p) => p.startsWith(LOOKUP))).toHaveLength(1);
  });

  it.each([
    ['nothing found', ok(null), '', []],
    ['an answer without an account', ok({ account: '', userName: '某人' }), '某人', []],
    ['a failed lookup', failure('500', '查询失败'), '', ['查询失败']],
  ])('%s: the account is editable and empty', async (_name, answer, name, toasts) => {
    const vm = await page();
    await lookedUp(vm, '13800000005', ok({ account: 'sunqi', userName: '孙七' }));
    await lookedUp(vm, '13900000009', answer);
    await settle();
    expect([vm.accountEditable, vm.addRequest.account, vm.account.text, vm.name.text]).toEqual([true, null, '', name]);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('drops a lookup answer for a number the field no longer holds', async () => {
    const vm = await page();
    let answer!: (a: FakeAnswer) => void;
    api.answer(`${LOOKUP}13800000005`, () => new Promise<FakeAnswer>((r) => (answer = r)));
    typePhone(vm, '13800000005');
    await vi.waitFor(() => expect(answer).toBeDefined());
    typePhone(vm, '1380000000');
    answer(ok({ account: 'sunqi', userName: '孙七' }));
    await vi.waitFor(() => expect(isLoadingDialogShown()).toBe(false));
    expect([vm.accountEditable, vm.addRequest.account, vm.account.text, vm.name.text]).toEqual([true, null, '', '']);
  });

  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['no phone', { phone: '  ' }, '请输入成员手机号'],
    ['a phone of ten digits', { phone: '1380000000' }, '请输入正确的手机号'],
    ['no account', { account: ' ' }, '请输入成员账号'],
    ['an account of seven', { account: 'abc1234' }, '请输入8-20个字符内的账号名'],
    ['an account of digits', { account: '12345678' }, '请不要使用纯数字账号，请修改后重试'],
    ['an account with a space inside', { account: 'abc defg' }, '请输入中文、英文、数字'],
    ['no name', { name: '  ' }, '请输入成员姓名'],
    ['no post', { post: null }, '请选择成员职务'],
    ['no brand', {}, '请选择所属品牌'],
  ])('refuses %s', async (_name, over, toast) => {
    const vm = await page();
    fill(vm, over);
    vm.submit();
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(api.paths().filter((p) => p === ADD)).toHaveLength(0);
  });

  it('全部 over only deleted brands sends nothing', async () => {
    const vm = await page([{ brandId: 703, brandName: '旧品牌', isDeleted: '1' }]);
    fill(vm);
    vm.toggleBrand('all');
    vm.toggleRole('802');
    vm.submit();
    expect(vi.mocked(showToast).mock.calls).toEqual([['请选择所属品牌']]);
  });

  it('adds a new member with every brand behind the loading dialog, then closes the page', async () => {
    appNavigator.setRoutes(new Map([['/main', () => 'main'], ['customer/addEnterpriseMemberPage', () => 'add']]));
    void appNavigator.pushByName('/main');
    void appNavigator.pushByName('customer/addEnterpriseMemberPage');
    const vm = await page();
    fill(vm, { account: ' 新人account ' });
    vm.toggleBrand('all');
    vm.toggleRole('802');
    vm.toggleRole('801');
    vm.submit();
    expect(isLoadingDialogShown()).toBe(true);
    await vi.waitFor(() => expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/main']));
    expect(api.last().data).toBe(
      '{"account":"新人account","phone":"13800000099","userName":"新采购","isAllBrand":"1","sourceType":"4","post":"buyer","brandIds":["701","702"],"miniAppRoleIds":["802","801"]}',
    );
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('a found account skips the account checks; a failed add keeps the page as it was', async () => {
    const vm = await page();
    await lookedUp(vm, '13800000005', ok({ account: 'sunqi', userName: '孙七' }));
    vm.setPost('buyer');
    vm.toggleBrand('702');
    vm.toggleRole('802');
    api.answer(ADD, failure('500', '该用户已加入其他企业'));
    vm.submit();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('该用户已加入其他企业'));
    expect(api.last().data).toBe('{"account":"sunqi","phone":"13800000005","userName":"孙七","isAllBrand":"0","sourceType":"4","post":"buyer","brandIds":["702"],"miniAppRoleIds":["802"]}');
    expect([vm.viewState, vm.phone.text, vm.postName, vm.chosenBrandCodes, isLoadingDialogShown()]).toEqual([ViewState.Idle, '13800000005', '采购', ['702'], false]);
  });
});
