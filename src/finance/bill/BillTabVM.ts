import { BaseVM } from '@kit/vm/BaseVM';
import { BillQueryModel } from '@finance/records/financeRecords';

/** The bill page's search: the keyword every tab list copies, and whether a search was made. */
export class BillTabVM extends BaseVM {
  /** Set by the first search, never cleared. */
  searched = false;
  /** Only billCode is used: the page's current keyword. */
  readonly query = new BillQueryModel();

  /** An absent or empty content clears the keyword. */
  setKeyword(content: string | null | undefined): void {
    this.query.billCode = content ? content : null;
    this.searched = true;
    this.notify();
  }
}
