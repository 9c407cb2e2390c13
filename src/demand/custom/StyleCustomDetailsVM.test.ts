/*
 * Drives the details view model against prepared service answers and checks its state, its record
 * and the cancel rule. Answers queued for one path are used in order, which lets a test play a
 * failure or an empty answer before or after a good one.
 */
import { PermissionManager } from '@core/permission/PermissionManager';
import { parseJson } from '@core/records/jsonValue';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { StyleCustomDetailsVM } from './StyleCustomDetailsVM';
import { toastsShown } from '@test/toastsShown';

// Called for its effect alone; no test here reads the toasts.
toastsShown();

const DETAIL = '/crm-order/mini-app/v1/intention/detail/';
const CANCEL_CODE = 'CRM_CLIENT_WAPP-KSDZ-QXXQ';
const api = apiHarness();
const grant = (codes: string[]) => PermissionManager.instance.setResources(codes.map((resourceCode) => ({ resourceCode })));

describe('StyleCustomDetailsVM', () => {
  it('loads the id of its arguments, a number keeping its digits, and retries after a failure', async () => {
    api.answer(`${DETAIL}1791000000000000101`, failure('500', '定制需求不存在'), ok({ intentionId: '1791000000000000101', intentionStatus: '1' }));
    const vm = new StyleCustomDetailsVM();
    // This id is above 2^53, so a plain JSON.parse would round its last digits. parseJson keeps
    // them, and the request path below proves it.
    await vm.onReady(parseJson('{"intentionId":1791000000000000101}') as Record<string, unknown>);
    expect([vm.viewState, vm.errorMessage]).toEqual([ViewState.Error, '定制需求不存在']);
    await vm.load();
    expect([vm.viewState, vm.intention?.intentionStatus]).toEqual([ViewState.Idle, '1']);
    expect(api.paths()).toEqual([`${DETAIL}1791000000000000101`, `${DETAIL}1791000000000000101`]);
  });

  // The second answer carries no object, so load leaves the record alone but still sets the idle
  // state; otherwise the page would stay on loading.
  it('an answer without data leaves loading and keeps what it showed', async () => {
    api.answer(`${DETAIL}7`, ok({ intentionId: '7', intentionCode: 'DZ7' }), ok());
    const vm = new StyleCustomDetailsVM();
    await vm.onReady({ intentionId: '7' });
    await vm.load();
    expect([vm.viewState, vm.intention?.intentionCode]).toEqual([ViewState.Idle, 'DZ7']);
  });

  // Only status "0" together with the permission code allows cancelling; the other rows each break
  // one of the two conditions.
  it.each<[string, string | null, string[], boolean]>([
    ['waiting, with the code', '0', [CANCEL_CODE], true],
    ['waiting, without it', '0', [], false],
    ['in progress', '1', [CANCEL_CODE], false],
    ['cancelled', '2', [CANCEL_CODE], false],
    ['finished', '3', [CANCEL_CODE], false],
  ])('取消需求 %s: %s', async (_name, status, codes, shown) => {
    grant(codes);
    api.answer(`${DETAIL}7`, ok({ intentionId: '7', intentionStatus: status }));
    const vm = new StyleCustomDetailsVM();
    await vm.onReady({ intentionId: '7' });
    expect(vm.canCancel).toBe(shown);
  });
});
