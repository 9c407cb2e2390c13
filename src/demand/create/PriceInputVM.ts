import { TextEditingController } from '@kit/form/TextEditingController';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { normalizePrice } from './normalizePrice';

/** One colour's expected unit price, in yuan per piece. */
export class PriceInputVM extends BaseVM {
  readonly field = new TextEditingController();

  /** Starts from the current price in its shortest form; empty when there is none or it is no number. */
  start(value: string | null | undefined): void {
    this.field.text = normalizePrice(value) ?? '';
  }

  confirm(): string | undefined {
    const text = this.field.text.trim();
    if (!text) {
      showToast('请输入该颜色单价报价');
      return undefined;
    }
    if (text.endsWith('.')) {
      showToast('价格格式有误');
      return undefined;
    }
    return text;
  }
}
