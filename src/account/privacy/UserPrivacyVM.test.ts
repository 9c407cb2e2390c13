/*
 * Drives the view model against a faked service and a recording frame controller. Covers the one
 * case that shows a document and those that leave the frame untouched: unusable data, no type and
 * a failed request.
 */
import { ViewState } from '@kit/vm/ViewState';
import { failure, ok, apiHarness } from '@test/apiHarness';
import { UserPrivacyVM } from './UserPrivacyVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const AGREEMENTS = '/morvex/web/v1/user-agreement/list';
const api = apiHarness();

/**
 * Keeps the order the view model needs: onReady stores the type, then onWebViewCreated starts the
 * load with it. Swapped, the load would see no type and send nothing.
 */
function open(type: string | undefined) {
  const vm = new UserPrivacyVM();
  const loadHtml = vi.fn();
  vm.onReady(type === undefined ? {} : { userAgreementType: type });
  vm.onWebViewCreated({ loadHtml });
  return { vm, loadHtml };
}

describe('UserPrivacyVM', () => {
  it('shows only the first agreement of the type', async () => {
    api.answer(AGREEMENTS, ok([
      { userAgreementId: 1, userAgreementContent: '<p>第一份</p>' },
      { userAgreementId: 2, userAgreementContent: '<p>第二份</p>' },
    ]));
    const { loadHtml } = open('VANTERRA_APP_PRIVACY_POLICY');
    await vi.waitFor(() => expect(loadHtml).toHaveBeenCalledWith('<p>第一份</p>'));
    // The body is compared as text, so an extra key would fail.
    expect(api.last()).toMatchObject({ method: 'POST', data: '{"userAgreementType":"VANTERRA_APP_PRIVACY_POLICY"}' });
    expect(loadHtml).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['an empty list', []],
    ['an agreement without content', [{ userAgreementId: 1, userAgreementContent: '' }]],
  ])('leaves the frame blank for %s', async (_n, data) => {
    api.answer(AGREEMENTS, ok(data));
    const { vm, loadHtml } = open('T');
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    // Lets the answer's handler run after the request is seen; otherwise the next check could pass
    // merely because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(loadHtml).not.toHaveBeenCalled();
    // Data without a usable agreement ends as idle, not as an error.
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('sends nothing without a type, and shows the error view on a failure', async () => {
    api.answer(AGREEMENTS, failure('500', '服务繁忙'));
    open(undefined);
    // Gives a wrongly sent request time to appear before counting.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.calls).toHaveLength(0);
    const { vm } = open('T');
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Error));
    expect(vm.errorMessage).toBe('服务繁忙');
  });
});
