import { isJsonObject } from '@core/records/jsonValue';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { CustomerApi } from '@personal/api/CustomerApi';
import { InvoiceTitleModel } from '@finance/records/invoiceRecords';
import { openInvoiceTitleForm } from './openInvoiceTitleForm';

/** The customer's invoice titles. */
export class InvoiceTitleListVM extends BaseVM {
  /** One list for the page's life, emptied and refilled in place. */
  readonly titles: InvoiceTitleModel[] = [];

  /** An answer without data keeps the titles shown; one that is not a list empties them. */
  load(): Promise<void> {
    this.setViewState(ViewState.Loading);
    return this.request(CustomerApi.invoiceList(), (r) => {
      if (r.data !== undefined && r.data !== null) {
        this.titles.length = 0;
        if (Array.isArray(r.data)) {
          for (const item of r.data) if (isJsonObject(item)) this.titles.push(InvoiceTitleModel.fromJson(item));
        }
      }
      this.setViewState(ViewState.Idle);
    });
  }

  /** A new title; the list reloads only after a save. */
  async add(): Promise<void> {
    if ((await openInvoiceTitleForm()) !== null) await this.load();
  }
}
