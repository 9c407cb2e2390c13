import { BaseVM } from '@kit/vm/BaseVM';

/** Whether one detail row is expanded; each row has its own, collapsed at first. */
export class BillDetailItemVM extends BaseVM {
  expanded = false;

  toggle(): void {
    this.expanded = !this.expanded;
    this.notify();
  }
}
