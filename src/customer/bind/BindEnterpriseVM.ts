import { DictManager } from '@core/dict/DictManager';
import type { RouteArgs } from '@core/navigation/Navigator';
import { appNavigator } from '@core/navigation/Navigator';
import { routeArgString } from '@core/navigation/routeArgs';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { TextEditingController } from '@kit/form/TextEditingController';
import { dropFocus } from '@kit/form/dropFocus';
import { showCascadePicker } from '@kit/pickers/CascadePicker';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { BindCustomerRequestModel, CompanyQueryModel, POST_DICT } from '@customer/records/enterpriseRecords';
import { CustomerRoutes } from '@customer/routes';
import { showBindConfirmSheet } from './BindConfirmSheet';

/** The bind page: the company by its registered name, the user's name and post. */
export class BindEnterpriseVM extends BaseVM {
  readonly bindRequest = new BindCustomerRequestModel();
  readonly companyNameController = new TextEditingController();
  readonly userNameController = new TextEditingController();
  /** Only travels on to the success page, where it picks the button's label. */
  isBack: string | null = null;

  onReady(args: RouteArgs | undefined): void {
    this.bindRequest.sourceType = '4';
    this.isBack = routeArgString(args, 'isBack');
  }

  /** The chosen post's name; null while none is chosen (a code the dictionary lacks shows empty). */
  get postName(): string | null {
    if (!this.bindRequest.post) return null;
    return DictManager.valueName(POST_DICT, this.bindRequest.post) ?? '';
  }

  choosePost(): void {
    dropFocus();
    showCascadePicker(
      DictManager.dictTree(POST_DICT),
      (picked) => {
        this.bindRequest.post = picked.codes ?? null;
        this.notify();
      },
      { select: this.bindRequest.post },
    );
  }

  submit(): void {
    dropFocus();
    const companyName = this.companyNameController.text.trim();
    this.bindRequest.userName = this.userNameController.text.trim();
    const problem = !companyName
      ? '请输入公司名称'
      : !this.bindRequest.userName
        ? '请输入您的姓名'
        : !this.bindRequest.post
          ? '请选择您的职务'
          : null;
    if (problem) {
      showToast(problem);
      return;
    }
    showLoadingDialog();
    void this.request(EnterpriseApi.queryCompany(companyName), (r) => this.onCompanyFound(r.data), { onError: hideLoadingDialog });
  }

  /** The application carries the company as the service registered it, not as typed. */
  onCompanyFound(data: unknown): void {
    hideLoadingDialog();
    if (data === null || data === undefined) return;
    const company = CompanyQueryModel.fromJson(data);
    this.bindRequest.customerName = company.customerName;
    this.bindRequest.socialCreditCode = company.socialCreditCode;
    if (!company.customerName) {
      showToast('请检查公司名称是否正确');
      return;
    }
    void showBindConfirmSheet(this.bindRequest, company, (isExistCustomer) => this.onBound(isExistCustomer));
  }

  /** The success page takes the bind page's place. */
  onBound(isExistCustomer: string | null): void {
    void appNavigator.replace(CustomerRoutes.bindCustomerSuccessPage, {
      isExistCustomer: isExistCustomer ?? undefined,
      isBack: this.isBack ?? undefined,
    });
  }
}
