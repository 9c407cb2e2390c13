import { DictManager } from '@core/dict/DictManager';
import { appNavigator } from '@core/navigation/Navigator';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { TextEditingController } from '@kit/form/TextEditingController';
import { dropFocus } from '@kit/form/dropFocus';
import { showCascadePicker } from '@kit/pickers/CascadePicker';
import { isValidPhone } from '@kit/helpers/phoneRule';
import { showToast } from '@kit/toast/showToast';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { AccountLookupModel, AddMemberRequestModel, POST_DICT } from '@customer/records/enterpriseRecords';
import { completeGrant } from '@customer/member/brandRoleChoice';
import { BrandRoleVM } from '@customer/member/BrandRoleVM';
import { memberAccountProblem } from './memberAccountRule';

/** The add-member page: the phone looks the account up, then post, brands and roles. */
export class AddMemberVM extends BrandRoleVM {
  addRequest = new AddMemberRequestModel();
  readonly phone = new TextEditingController();
  readonly account = new TextEditingController();
  readonly name = new TextEditingController();
  /** False while the account found for the phone is shown. */
  accountEditable = true;

  protected get choice(): AddMemberRequestModel {
    return this.addRequest;
  }

  onReady(): void {
    this.addRequest.sourceType = '4';
    this.load();
  }

  get postName(): string | null {
    return DictManager.valueName(POST_DICT, this.addRequest.post);
  }

  choosePost(): void {
    dropFocus();
    showCascadePicker(DictManager.dictTree(POST_DICT), (picked) => this.setPost(picked.codes), { select: this.addRequest.post });
  }

  setPost(code: string | null | undefined): void {
    this.addRequest.post = code ?? null;
    this.notify();
  }

  onPhoneChanged(): void {
    const phone = this.phone.text.trim();
    if (isValidPhone(phone)) {
      this.lookupAccount(phone);
      return;
    }
    this.addRequest.account = null;
    this.accountEditable = true;
    this.notify();
  }

  /**
   * The answer applies only while the field still holds the number it was asked for: typing goes
   * on under the loading dialog, and an older answer must not name the account of another number.
   */
  lookupAccount(phone: string): void {
    showLoadingDialog();
    const current = () => this.phone.text.trim() === phone;
    const notFound = () => {
      this.addRequest.account = null;
      this.account.clear();
      this.name.clear();
      this.accountEditable = true;
      this.notify();
    };
    void this.request(
      EnterpriseApi.queryAccount(phone),
      (r) => {
        hideLoadingDialog();
        if (!current()) return;
        if (r.data === null || r.data === undefined) {
          notFound();
          return;
        }
        const found = AccountLookupModel.fromJson(r.data);
        this.account.text = found.account ?? '';
        this.name.text = found.userName ?? '';
        this.addRequest.account = found.account ? found.account : null;
        this.accountEditable = !found.account;
        this.notify();
      },
      {
        setErrorState: false,
        onError: () => {
          hideLoadingDialog();
          if (current()) notFound();
        },
      },
    );
  }

  submit(): void {
    const request = this.addRequest;
    request.phone = this.phone.text.trim();
    request.userName = this.name.text.trim();
    const problem = this.problem();
    if (problem) {
      showToast(problem);
      return;
    }
    showLoadingDialog();
    void this.request(
      EnterpriseApi.addMember(request),
      () => {
        hideLoadingDialog();
        appNavigator.pop();
      },
      { setErrorState: false, onError: hideLoadingDialog },
    );
  }

  /** The checks of a submit, in order; the first that fails is shown. */
  private problem(): string | null {
    const request = this.addRequest;
    if (!request.phone) return '请输入成员手机号';
    if (!isValidPhone(request.phone)) return '请输入正确的手机号';
    if (this.accountEditable) {
      const account = this.account.text.trim();
      const problem = memberAccountProblem(account);
      if (problem) return problem;
      request.account = account;
    }
    if (!request.userName) return '请输入成员姓名';
    if (!request.post) return '请选择成员职务';
    return completeGrant(request, this.brands);
  }
}
