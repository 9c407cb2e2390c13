import { UploadFileItem } from '@core/http/UploadFileItem';
import { AttachmentListController } from '@kit/attachment/AttachmentListController';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { TextEditingController } from '@kit/form/TextEditingController';
import { isValidEmail } from '@kit/helpers/numbers';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { FinanceApi } from '@finance/api/FinanceApi';
import { BillEmailModel, type BillFileModel } from '@finance/records/financeRecords';

/** The bill's files to open, and all of them sent to one address. */
export class BillDownloadVM extends BaseVM {
  readonly email = new TextEditingController();
  readonly emailRequest = new BillEmailModel();
  readonly attachments = new AttachmentListController();

  /** Taken once: a file without id is sent as "" at its own place. */
  setFiles(files: readonly BillFileModel[]): void {
    const ids: string[] = [];
    const items: UploadFileItem[] = [];
    for (const file of files) {
      ids.push(file.fileId ?? '');
      items.push(new UploadFileItem(file.url ?? '', file.name ?? undefined));
    }
    this.attachments.value = items;
    this.emailRequest.fileIdList = ids;
    this.notify();
  }

  /** True once the service took the address; the typed address stays after a failure. */
  async sendEmail(): Promise<boolean> {
    const email = this.email.text.trim();
    this.emailRequest.email = email;
    if (!email) {
      showToast('请输入邮箱地址');
      return false;
    }
    if (!isValidEmail(email)) {
      showToast('邮箱格式不正确');
      return false;
    }
    showLoadingDialog();
    let sent = false;
    await this.request(FinanceApi.sendToEmail(this.emailRequest), () => {
      hideLoadingDialog();
      showToast('已发送');
      sent = true;
    }, { setErrorState: false, onError: () => hideLoadingDialog() });
    return sent;
  }
}
