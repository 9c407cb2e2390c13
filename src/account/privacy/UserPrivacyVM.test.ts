import { ResponseModel } from '@core/http/ResponseModel';
import { ViewState } from '@kit/vm/ViewState';
import { UserApi } from '@account/api/UserApi';
import { UserPrivacyVM } from './UserPrivacyVM';

vi.mock('@kit/toast/showToast', () => ({ showToast: vi.fn() }));

const answer = (data: unknown, successful = true) =>
  Promise.resolve(new ResponseModel(successful, successful ? '200' : '500', successful ? '' : '服务繁忙', data, false));

function open(type: string | undefined) {
  const vm = new UserPrivacyVM();
  const loadHtml = vi.fn();
  vm.onReady(type === undefined ? {} : { userAgreementType: type });
  vm.onWebViewCreated({ loadHtml });
  return { vm, loadHtml };
}

describe('UserPrivacyVM', () => {
  it('shows only the first agreement of the type', async () => {
    const list = vi.spyOn(UserApi, 'agreementList').mockReturnValue(answer([
      { userAgreementId: 1, userAgreementContent: '<p>第一份</p>' },
      { userAgreementId: 2, userAgreementContent: '<p>第二份</p>' },
    ]));
    const { loadHtml } = open('VANTERRA_APP_PRIVACY_POLICY');
    expect(list).toHaveBeenCalledWith({ userAgreementType: 'VANTERRA_APP_PRIVACY_POLICY' });
    await vi.waitFor(() => expect(loadHtml).toHaveBeenCalledWith('<p>第一份</p>'));
    expect(loadHtml).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['an empty list', []],
    ['an agreement without content', [{ userAgreementId: 1, userAgreementContent: '' }]],
  ])('leaves the frame blank for %s', async (_n, data) => {
    vi.spyOn(UserApi, 'agreementList').mockReturnValue(answer(data));
    const { vm, loadHtml } = open('T');
    await Promise.resolve();
    await Promise.resolve();
    expect(loadHtml).not.toHaveBeenCalled();
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('sends nothing without a type, and shows the error view on a failure', async () => {
    const list = vi.spyOn(UserApi, 'agreementList').mockReturnValue(answer(undefined, false));
    open(undefined);
    expect(list).not.toHaveBeenCalled();
    const { vm } = open('T');
    await vi.waitFor(() => expect(vm.viewState).toBe(ViewState.Error));
    expect(vm.errorMessage).toBe('服务繁忙');
  });
});
