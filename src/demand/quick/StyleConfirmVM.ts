import { DictModel } from '@core/dict/DictModel';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { BaseVM } from '@kit/vm/BaseVM';

export const COMMON_TENANT = 'crm_common_tenant';

/** The two pages of the sheet, in the order the style types are offered. */
export type StyleConfirmPage = 'quickOrder' | 'ownStyle';

/** The quick-order sheet: the chosen style type and the page shown for it. */
export class StyleConfirmVM extends BaseVM {
  styleType = '1';
  /** The chips: valueCode is the style type, value its label. */
  options: DictModel[] = [];
  pages: StyleConfirmPage[] = [];
  pageIndex = 0;

  /** The common tenant has no own styles: it is offered the catalogue style alone. */
  buildOptions(): void {
    const ownStyles = SsoUserManager.instance.currentCompanyCode !== COMMON_TENANT;
    this.options = [DictModel.fromJson({ valueCode: '1', value: '锦帆款' })];
    this.pages = ['quickOrder'];
    if (ownStyles) {
      this.options.push(DictModel.fromJson({ valueCode: '2', value: '自有款' }));
      this.pages.push('ownStyle');
    }
    this.notify();
  }

  setStyleType(code: string | null): void {
    if (code === null) return;
    this.styleType = code;
    if (code === '1') this.pageIndex = 0;
    else if (code === '2') this.pageIndex = 1;
    this.notify();
  }
}
