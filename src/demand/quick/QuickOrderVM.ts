import { isJsonObject } from '@core/records/jsonValue';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { dropFocus } from '@kit/form/dropFocus';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { OrderApi } from '@demand/api/OrderApi';
import { StyleInfoModel } from '@demand/records/styleRecords';
import { openBigDemandCreate } from '@demand/routes';

export const STYLE_NUMBER_MAX = 12;
export const OWN_NUMBER_MAX = 50;

/**
 * The quick-order page: a catalogue style looked up by its number, and the customer's own number
 * for it. The found style stays until another lookup finds one.
 */
export class QuickOrderVM extends BaseVM {
  styleNumber = '';
  ownNumber = '';
  showClear = false;
  style: StyleInfoModel | null = null;

  setStyleNumber(text: string): void {
    this.styleNumber = text;
    this.showClear = text.length > 0;
    this.notify();
  }

  setOwnNumber(text: string): void {
    this.ownNumber = text;
  }

  /** The keyboard's search action; a blank number does nothing. */
  queryStyle(): Promise<void> {
    const spuCode = this.styleNumber.trim();
    if (!spuCode) return Promise.resolve();
    showLoadingDialog();
    return this.request(OrderApi.queryStyle({ spuCode }), (r) => {
      hideLoadingDialog();
      // Data that is no object holds no style either.
      if (!isJsonObject(r.data)) {
        showToast('输入的款式号有误，请重新输入');
        return;
      }
      this.style = StyleInfoModel.fromJson(r.data);
      this.notify();
    }, { onError: () => hideLoadingDialog() });
  }

  /** "确认": the demand form with the found style; when it closes, the sheet closes too. */
  confirm(closeSheet: () => void): Promise<void> {
    dropFocus();
    return openBigDemandCreate({
      businessType: '1',
      spuCode: this.style?.baseSpuInfo?.spuCode ?? undefined,
      customerSpuCode: this.ownNumber.trim(),
    }).then(() => closeSheet());
  }
}
