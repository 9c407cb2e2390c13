/*
 * Drives the member list view model against answers queued per path, and reads back the recorded
 * calls, toasts and view state. The confirmation dialog is mocked, so a test takes the options it
 * was given and calls onConfirm itself. Answers are used in the order they were queued, so the
 * arguments of loaded decide what each later load sees.
 */
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, MAIN, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { EnterpriseMemberVM } from './EnterpriseMemberVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

// The mock resolves at once with null and does not run onConfirm, so nothing is removed until a
// test calls it.
vi.mock('@kit/dialogs/CommonConfirmDialog', () => ({ showConfirmDialog: vi.fn(() => Promise.resolve(null)) }));

const E = '/crm-customer/mini-app/v1/enterprise-info';
const MEMBERS = `${E}/enterprise-member`;
const api = apiHarness();
/**
 * A zero timeout lets pending promise callbacks run first, so a request sent by mistake would be
 * in api.calls before the check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const members = [{ userId: 10001, userName: '张三', roleList: [{ roleId: 801, roleName: '企业管理员' }] }, { userId: 10006, userName: '周采购' }];
const names = (vm: EnterpriseMemberVM) => vm.members.map((m) => m.userName);

/**
 * Waits for the first load to leave Loading rather than to reach Idle, because the failed-load
 * test ends in Error. Further answers stay queued for later loads.
 */
async function loaded(...answers: Parameters<typeof api.answer>[1][]) {
  api.answer(MEMBERS, ...answers);
  const vm = new EnterpriseMemberVM();
  vm.load();
  await vi.waitFor(() => expect(vm.viewState).not.toBe(ViewState.Loading));
  return vm;
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showConfirmDialog).mockClear();
  signInForTest();
});

describe('EnterpriseMemberVM', () => {
  it('lists the members in order; an answer that is no list keeps the list', async () => {
    const vm = await loaded(ok(members), ok(null), ok({ list: [] }));
    expect(names(vm)).toEqual(['张三', '周采购']);
    // Neither null nor an object around a list is an array, so both answers end in Idle with the
    // two earlier names still there.
    for (let i = 0; i < 2; i++) {
      vm.load();
      await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Idle));
      expect(names(vm)).toEqual(['张三', '周采购']);
    }
  });

  it('a failed load shows the error view', async () => {
    const vm = await loaded(failure('500', '服务繁忙'));
    expect([vm.viewState, vm.errorMessage, vi.mocked(showToast).mock.calls]).toEqual([ViewState.Error, '服务繁忙', [['服务繁忙']]]);
  });

  it('removes a member after the confirmation and reloads; a failure keeps the list and no error view', async () => {
    const vm = await loaded(ok(members), ok(members), ok(members.slice(0, 1)));
    api.answer(`${E}/remove-member/10006`, failure('500', '不能移出'), ok());
    vm.onMemberAction('刷新', null);
    await vi.waitFor(() => expect(api.paths()).toEqual([MEMBERS, MEMBERS]));

    vm.onMemberAction('移出', '10006');
    const dialog = vi.mocked(showConfirmDialog).mock.calls[0]![0];
    expect([dialog.title, dialog.content, dialog.confirmText, dialog.cancelText]).toEqual(['操作提示', '请确认是否将该成员移出团队？', undefined, undefined]);
    await settle();
    // The two calls are the first load and the refresh; opening the dialog has sent no removal
    // yet.
    expect(api.calls).toHaveLength(2);

    dialog.onConfirm();
    expect(isLoadingDialogShown()).toBe(true);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('不能移出'));
    expect([vm.viewState, names(vm), isLoadingDialogShown()]).toEqual([ViewState.Idle, ['张三', '周采购'], false]);

    // The same captured callback runs again and now meets the second queued answer, a success; the
    // reload after it takes the one-member list.
    dialog.onConfirm();
    await vi.waitFor(() => expect(names(vm)).toEqual(['张三']));
    // The reload is the last call, so the removal is the one before it.
    expect(api.calls.at(-2)).toMatchObject({ method: 'POST', url: `${MAIN}${E}/remove-member/10006`, data: undefined });
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('ignores other action texts', async () => {
    const vm = await loaded(ok(members));
    vm.onMemberAction('编辑', '10006');
    await settle();
    expect(api.calls).toHaveLength(1);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });
});
