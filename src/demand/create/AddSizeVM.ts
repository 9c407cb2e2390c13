import { DictModel } from '@core/dict/DictModel';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { toggleCode } from './demandFormRules';

/** The sizes a colour may still add, offered as chips; the chosen ones in the order chosen. */
export class AddSizeVM extends BaseVM {
  options: DictModel[] = [];
  chosen: string[] = [];

  start(sizes: readonly string[]): void {
    this.options = sizes.map((size) => DictModel.fromJson({ valueCode: size, value: size }));
    this.notify();
  }

  toggle(size: string | null | undefined): void {
    this.chosen = toggleCode(this.chosen, size);
    this.notify();
  }

  /** The chosen sizes; with none, a toast and the dialog stays. */
  confirm(): string[] | undefined {
    if (this.chosen.length === 0) {
      showToast('请选择码数');
      return undefined;
    }
    return [...this.chosen];
  }
}
