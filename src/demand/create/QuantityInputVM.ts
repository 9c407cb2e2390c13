import { TextEditingController } from '@kit/form/TextEditingController';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { quantityStart } from './demandFormRules';

/** One quantity, typed as digits; 0 and leading zeros are taken as typed. */
export class QuantityInputVM extends BaseVM {
  readonly field = new TextEditingController();

  start(value: string | null | undefined): void {
    this.field.text = quantityStart(value);
  }

  confirm(): string | undefined {
    const text = this.field.text.trim();
    if (!text) {
      showToast('请填写该码数的需求数量');
      return undefined;
    }
    return text;
  }
}
