import { BaseVM } from '@kit/vm/BaseVM';
import { toggleCode } from './demandFormRules';

/** The colour picker: the skcCodes chosen, in the order they were chosen. */
export class ColourPickerVM extends BaseVM {
  chosen: string[] = [];

  start(chosen: readonly string[]): void {
    this.chosen = [...chosen];
    this.notify();
  }

  toggle(code: string | null | undefined): void {
    this.chosen = toggleCode(this.chosen, code);
    this.notify();
  }

  /** Always confirms, an empty choice included. */
  confirm(): string[] {
    return [...this.chosen];
  }
}
