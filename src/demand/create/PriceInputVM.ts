import { TextEditingController } from '@kit/form/TextEditingController';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { normalizePrice } from './normalizePrice';

/**
 * A price the form takes, as the field lets one be typed: 0 to 999.99 with at most two decimals,
 * no leading zero, the whole part left out or not (".5").
 */
const PRICE = /^((0|[1-9]\d{0,2})(\.\d{1,2})?|\.\d{1,2})$/;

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
    // A paste gets past the field's filter whole, so the whole text is checked here: at most
    // 999.99, at most two decimals.
    if (text.endsWith('.') || !PRICE.test(text)) {
      showToast('价格格式有误');
      return undefined;
    }
    return text;
  }
}
