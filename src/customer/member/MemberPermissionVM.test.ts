/*
 * Tests what the permission sheet's view model offers, what it starts with and what it sends, for
 * an edit and for an approval. The role and brand paths are answered before each test, with brand
 * 703 marked deleted, so the offer is 全部, 701 and 702. Request bodies are compared as JSON
 * strings, so the order of their fields counts too. Incomplete and failed grants are covered as
 * well, with the message each one shows.
 */
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { MemberModel } from '@customer/records/enterpriseRecords';
import { MemberPermissionVM } from './MemberPermissionVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const E = '/crm-customer/mini-app/v1/enterprise-info';
const ROLES = `${E}/role-resource`;
const BRANDS = `${E}/brand`;
const EDIT = `${E}/edit-permission`;
const AGREE = `${E}/apply-member/agree`;
const api = apiHarness();

const roles = [{ roleId: 801, roleName: '企业管理员', resources: [] }, { roleId: 802, roleName: '采购' }];
/**
 * Brand 703 is deleted and must not be offered; 702 has no isDeleted field at all and must still
 * be offered.
 */
const brands = [{ brandId: 701, brandName: '锦衣', isDeleted: '0' }, { brandId: 703, brandName: '旧品牌', isDeleted: '1' }, { brandId: 702, brandName: '锦衣童装' }];

/**
 * Keeps the order the sheet uses: setup fills the request from the person, then load fetches the
 * offers. Idle is set only after the brands were answered, so both lists are in place on return.
 */
async function opened(isEdit: boolean, person: Record<string, unknown>) {
  const vm = new MemberPermissionVM();
  vm.setup(isEdit, MemberModel.fromJson(person));
  vm.load();
  await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Idle));
  return vm;
}

/**
 * Returns the last request once the callback ran. That request is the grant, because the view
 * model itself reloads nothing afterwards.
 */
async function confirmed(vm: MemberPermissionVM) {
  const granted = vi.fn();
  vm.confirm(granted);
  await vi.waitFor(() => expect(granted).toHaveBeenCalledTimes(1));
  expect(isLoadingDialogShown()).toBe(false);
  return api.last();
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signInForTest();
  api.answer(ROLES, ok(roles));
  api.answer(BRANDS, ok(brands));
});

describe('MemberPermissionVM', () => {
  it('offers the roles, then 全部 and the brands that are not deleted', async () => {
    const vm = await opened(false, { applyId: 6001 });
    // The brand request is sent from inside the role answer's callback, so this order is fixed.
    expect(api.paths()).toEqual([ROLES, BRANDS]);
    expect([vm.roles.map((r) => r.label), vm.brands.map((b) => b.label)]).toEqual([['企业管理员', '采购'], ['全部', '锦衣', '锦衣童装']]);
  });

  it('a failed role list asks for no brands and shows the error', async () => {
    api.answer(ROLES, failure('500', '角色加载失败'));
    const vm = new MemberPermissionVM();
    vm.load();
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Error));
    // An answer for the brands is ready, yet that path is not called, because a failed role
    // request does not reach the success callback that asks for them.
    expect([api.paths(), vi.mocked(showToast).mock.calls]).toEqual([[ROLES], [['角色加载失败']]]);
  });

  it('an approval starts with nothing chosen and sends the application with source "4"', async () => {
    // The person carries isAllBrand and a brand, but an approval copies only the applyId, so
    // neither may show up as chosen.
    const vm = await opened(false, { applyId: 6001, userId: 10008, isAllBrand: '1', brandIds: ['701'] });
    expect([vm.chosenBrandCodes, vm.chosenRoleCodes]).toEqual([null, null]);
    // With brands and roles both unset, only the brand message appears, and confirm returns before
    // sending anything.
    vm.confirm(vi.fn());
    expect(vi.mocked(showToast).mock.calls).toEqual([['请选择所属品牌']]);
    vm.toggleBrand('702');
    vm.toggleRole('802');
    const sent = await confirmed(vm);
    expect([sent.url.endsWith(AGREE), sent.data]).toEqual([true, '{"applyId":"6001","isAllBrand":"0","sourceType":"4","brandIds":["702"],"miniAppRoleIds":["802"]}']);
  });

  it('an edit of a member with every brand shows 全部 alone and sends every offered brand unchanged', async () => {
    // The role without a roleId is dropped, which leaves 801 alone, and isAllBrand "1" shows as
    // the single code all.
    const vm = await opened(true, { userId: 10001, isAllBrand: '1', brandIds: [], roleList: [{ roleId: 801 }, { roleName: '无编号' }] });
    expect([vm.chosenBrandCodes, vm.chosenRoleCodes]).toEqual([['all'], ['801']]);
    const sent = await confirmed(vm);
    // 全部 goes out as isAllBrand "1" together with the offered brand ids, 701 and 702; the deleted
    // 703 is not among them.
    expect([sent.url.endsWith(EDIT), sent.data]).toEqual([true, '{"userId":"10001","isAllBrand":"1","brandIds":["701","702"],"miniAppRoleIds":["801"]}']);
  });

  it('an edit sends a deleted brand the member still holds, unless 全部 is tapped', async () => {
    const member = { userId: 10007, isAllBrand: '0', brandIds: ['701', '703'], roleList: [{ roleId: 802 }] };
    const vm = await opened(true, member);
    expect(vm.chosenBrandCodes).toEqual(['701', '703']);
    // 703 is not offered as a chip but stays in the request, so saving without a change does not
    // take it from the member.
    expect((await confirmed(vm)).data).toBe('{"userId":"10007","isAllBrand":"0","brandIds":["701","703"],"miniAppRoleIds":["802"]}');

    const again = await opened(true, member);
    again.toggleBrand('all');
    // The first tap chooses 全部 and the second drops it. The earlier 701 and 703 do not come back,
    // so confirm asks for a brand.
    again.toggleBrand('all');
    again.confirm(vi.fn());
    expect(vi.mocked(showToast).mock.calls).toEqual([['请选择所属品牌']]);
  });

  it('a member without roles must be given one', async () => {
    const vm = await opened(true, { userId: 10007, isAllBrand: '0', brandIds: ['701'] });
    // Without a roleList setup leaves the role choice null; the brand 701 is already held, so
    // confirm gets as far as the role message.
    expect(vm.chosenRoleCodes).toBeNull();
    vm.confirm(vi.fn());
    expect(vi.mocked(showToast).mock.calls).toEqual([['请选择角色权限']]);
  });

  it('edits a copy: choices cancelled with the sheet never reach the member', async () => {
    const member = MemberModel.fromJson({ userId: 10007, isAllBrand: '0', brandIds: ['701'], roleList: [{ roleId: 802 }] });
    const first = new MemberPermissionVM();
    first.setup(true, member);
    // These taps add 702 and take away 701 in the first request only. If setup handed over the
    // member's own array instead of a copy, they could change member.brandIds and the reopened
    // sheet would start from them.
    first.toggleBrand('702');
    first.toggleBrand('701');
    first.toggleRole('801');
    const reopened = new MemberPermissionVM();
    reopened.setup(true, member);
    expect([member.brandIds, reopened.chosenBrandCodes, reopened.chosenRoleCodes]).toEqual([['701'], ['701'], ['802']]);
  });

  it('a failed grant keeps the sheet and the choices', async () => {
    api.answer(EDIT, failure('500', '品牌不存在'));
    const vm = await opened(true, { userId: 10007, isAllBrand: '0', brandIds: ['701'], roleList: [{ roleId: 802 }] });
    vm.toggleBrand('702');
    const granted = vi.fn();
    vm.confirm(granted);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('品牌不存在'));
    // The callback did not run, the choice still holds 701 and 702, and the state is Idle rather
    // than Error, so the user can confirm again without starting over.
    expect([granted.mock.calls.length, vm.chosenBrandCodes, vm.viewState, isLoadingDialogShown()]).toEqual([0, ['701', '702'], ViewState.Idle, false]);
  });
});
