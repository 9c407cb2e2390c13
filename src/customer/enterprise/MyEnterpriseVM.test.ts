/*
 * Tests MyEnterpriseVM against a fake API, a stubbed confirm dialog and a real navigator with
 * placeholder routes. loaded() queues answers for the info request and runs the first load; later
 * loads in a test use up the rest in order. The cases cover which screen a state gives, what stays
 * on show after an empty or failed answer, and the actions that open a route, withdraw an
 * application or end the session.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { CrmUserModel } from '@core/store/CrmUserModel';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { MyEnterpriseVM } from './MyEnterpriseVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

// The stub only records the options it was given, so nothing is confirmed until a test runs
// onConfirm through confirmLast().
vi.mock('@kit/dialogs/CommonConfirmDialog', () => ({ showConfirmDialog: vi.fn(() => Promise.resolve(null)) }));

const E = '/crm-customer/mini-app/v1/enterprise-info';
const INFO = `${E}/info`;
const APPLICATIONS = `${E}/apply-member/list`;
const api = apiHarness();
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * displayState '1' is the one value for which load() also asks for the applications.
 */
const member = { displayState: '1', customerName: '杭州锦衣服饰有限公司', enterpriseMember: 3, roleList: [{ roleId: 801, roleName: '企业管理员' }] };
const application = { applyId: 6001, userId: 10008, userName: '郑申请', post: 'buyer', phone: '13800000008' };

/** The dialog last asked for, as the user would answer it. */
const confirmLast = () => vi.mocked(showConfirmDialog).mock.calls.at(-1)![0].onConfirm();
const stack = () => appNavigator.getStack().map((e) => e.name);

/**
 * Takes the answers for successive info requests, the first being used here. A test with an
 * applications list must queue it before calling this, because a member's load asks for it at
 * once.
 */
async function loaded(...answers: Parameters<typeof api.answer>[1][]) {
  api.answer(INFO, ...answers);
  const vm = new MyEnterpriseVM();
  vm.load();
  await vi.waitFor(() => expect(vm.viewState).not.toBe(ViewState.Loading));
  // The view turns Idle without waiting for the applications, so their answer needs this extra
  // turn.
  await settle();
  return vm;
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showConfirmDialog).mockClear();
  signInForTest();
  // Gives each test a known stack with /main at the bottom, which the sign-out tests expect to
  // find left over.
  appNavigator.setRoutes(new Map([['/main', () => 'main'], ['customer/bindCustomerPage', () => 'bind'], ['customer/enterpriseMemberPage', () => 'members'], ['account/loginPage', () => 'login']]));
  void appNavigator.pushByName('/main');
});

describe('MyEnterpriseVM', () => {
  it.each([
    ['3', 'notBound'],
    ['4', 'joined'],
    ['7', 'empty'],
  ])('state %s shows %s and asks for no applications', async (displayState, screen) => {
    const vm = await loaded(ok({ displayState, customerName: '锦衣', customerId: 5001 }));
    expect([vm.screen, vm.viewState]).toEqual([screen, ViewState.Idle]);
    // A single path proves that the applications were not requested for these states.
    expect(api.paths()).toEqual([INFO]);
  });

  it('a member gets the applications; an answer without data keeps what was shown', async () => {
    // Three loads take these in turn: a list, an answer without data, a failure. The plain string
    // in the first must be dropped, leaving one application.
    api.answer(APPLICATIONS, ok([application, 'not a record']), ok(null), failure('500', '列表失败'));
    const vm = await loaded(ok(member), ok(null), ok(member));
    expect([vm.screen, vm.info!.enterpriseMember, vm.info!.roleList!.map((r) => r.roleName)]).toEqual(['member', '3', ['企业管理员']]);
    expect(vm.applications.map((a) => [a.applyId, a.userName])).toEqual([['6001', '郑申请']]);

    // Info without data keeps the member; the list answering nothing keeps its entries.
    vm.load();
    // The info answer without data leaves displayState at '1', so the list is asked for a second
    // time.
    await vi.waitFor(() => expect(api.paths().filter((p) => p === APPLICATIONS)).toHaveLength(2));
    await settle();
    expect([vm.screen, vm.applications.length]).toEqual(['member', 1]);

    // A failed list is a toast only.
    vm.load();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('列表失败'));
    // The list request runs with setErrorState false, so its failure doesn't replace the page with
    // the error view.
    expect([vm.viewState, vm.applications.length]).toEqual([ViewState.Idle, 1]);
  });

  it('a failed load shows the error and keeps the earlier state for the next load', async () => {
    const vm = await loaded(ok({ displayState: '0', customerName: '锦衣' }), failure('E9', ''));
    vm.load();
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Error));
    // With an empty message the text is built from the code: 'E9' gives 错误码: E9. The info of the
    // first load is still there.
    expect([vm.errorMessage, vm.info!.displayState]).toEqual(['错误码: E9', '0']);
    expect(showToast).toHaveBeenCalledWith('错误码: E9');
  });

  // With the user type not yet set to '2', the line shows; only an exact '2' hides it.
  it('hides the role line for a user of type "2" only', () => {
    const vm = new MyEnterpriseVM();
    expect(vm.showsRoles).toBe(true);
    CrmUserManager.instance.setUser(CrmUserModel.fromJson({ userType: '2' }));
    expect(vm.showsRoles).toBe(false);
  });

  it('binds through the bind page with "isBack" and loads again when its route ends', async () => {
    const vm = await loaded(ok({ displayState: '-1' }), ok({ displayState: '0', customerName: '锦衣' }));
    // Not awaited yet: bind() stays pending until the pushed route ends, which the pop below
    // brings about.
    const done = vm.bind();
    expect(appNavigator.getStack().at(-1)).toMatchObject({ name: 'customer/bindCustomerPage', args: { isBack: '1' } });
    // Leaving without binding also triggers the load; bind() doesn't look at the route's result.
    appNavigator.pop();
    await done;
    await vi.waitFor(() => expect(vm.screen).toBe('underReview'));
  });

  it('withdraws an application behind the loading dialog, then loads again; a failure keeps the screen', async () => {
    const vm = await loaded(ok({ displayState: '0', customerName: '锦衣' }), ok({ displayState: '3' }));
    // The first confirmation meets the failure, the second the success. The check inside the
    // handler runs while the request is under way, the moment when the dialog must be up.
    api.answer(`${E}/cancel`, (call) => {
      expect(isLoadingDialogShown()).toBe(true);
      expect(call.data).toBeUndefined();
      return failure('500', '撤回失败');
    }, ok());
    vm.askCancelApplication();
    expect(vi.mocked(showConfirmDialog).mock.calls[0]![0]).toMatchObject({ title: '操作提示', content: '是否取消申请？' });
    // Asking alone sends nothing; the only request so far is the first info load.
    expect(api.paths()).toEqual([INFO]);

    confirmLast();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('撤回失败'));
    // The state must stay Idle: an error state would hide the screen and with it the button for
    // trying again.
    expect([isLoadingDialogShown(), vm.viewState, vm.screen]).toEqual([false, ViewState.Idle, 'underReview']);

    confirmLast();
    // The reload after a successful withdrawal takes the second info answer, displayState '3'.
    await vi.waitFor(() => expect(vm.screen).toBe('notBound'));
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('leaving the enterprise signs the user out and returns to the main page; a failure keeps the session', async () => {
    const vm = await loaded(ok(member));
    // A page above /main, so that the final stack shows the sign-out clearing it away.
    void appNavigator.pushByName('customer/enterpriseMemberPage');
    api.answer(`${E}/unbind-enterprise`, failure('500', '退出失败'), ok());
    vm.askUnbind();
    expect(vi.mocked(showConfirmDialog).mock.calls[0]![0]).toMatchObject({ title: '解绑企业', content: '您是否要退出该企业？' });
    confirmLast();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('退出失败'));
    // The failure runs onError only, so forceSignOut() is not reached and the user stays signed
    // in.
    expect([SsoUserManager.instance.isSignedIn, isLoadingDialogShown(), vm.viewState]).toEqual([true, false, ViewState.Idle]);

    confirmLast();
    await vi.waitFor(() => expect(SsoUserManager.instance.isSignedIn).toBe(false));
    expect([stack(), isLoadingDialogShown()]).toEqual([['/main'], false]);
    // One info request in total: success ends the session instead of loading the page again.
    expect(api.paths().filter((p) => p === INFO)).toHaveLength(1);
  });

  it('重新登录 signs out and opens the sign-in page over the main page', async () => {
    const vm = await loaded(ok({ displayState: '4', customerName: '锦衣' }));
    void appNavigator.pushByName('customer/enterpriseMemberPage');
    vm.signInAgain();
    // The members page is gone and the login page sits on /main, because signInAgain() signs out
    // first and opens the login page after that.
    expect([SsoUserManager.instance.isSignedIn, stack()]).toEqual([false, ['/main', 'account/loginPage']]);
  });
});
