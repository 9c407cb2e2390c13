import type { RouteEntry } from '@core/navigation/Navigator';
import { appNavigator } from '@core/navigation/Navigator';
import { isJsonObject } from '@core/records/jsonValue';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { TextEditingController } from '@kit/form/TextEditingController';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { CustomerApi } from '@personal/api/CustomerApi';
import { InvoiceCompanyModel, InvoiceTitleModel, InvoiceTitleRequestModel, ParagraphType } from '@finance/records/invoiceRecords';
import { invoiceTitleError } from './invoiceTitleRules';

/** The pause after the last keystroke before a lookup. */
export const LOOKUP_PAUSE_MS = 1000;
/** The wait before an edited title is fetched, so the page is up first. */
export const LOAD_DELAY_MS = 50;

/**
 * The invoice-title form. One lookup timer serves the company-name search and the tax-number
 * lookup: a change in either field cancels the pending lookup of the other.
 */
export class InvoiceTitleEditVM extends BaseVM {
  /** The title name of a person title, the company name of an enterprise one. */
  readonly name = new TextEditingController();
  readonly taxNumber = new TextEditingController();
  readonly address = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly bank = new TextEditingController();
  readonly account = new TextEditingController();
  loaded: InvoiceTitleModel | null = null;
  readonly invoiceRequest = new InvoiceTitleRequestModel();
  companies: InvoiceCompanyModel[] = [];
  /** The page's own route, closed after a save. */
  route: RouteEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  get paragraphType(): string | null {
    return this.invoiceRequest.paragraphType;
  }

  /** Editing: the title is fetched a moment later. Adding: an enterprise title. */
  start(invoiceId: string | null | undefined): void {
    if (invoiceId) {
      this.invoiceRequest.invoiceId = invoiceId;
      this.loadTimer = setTimeout(() => void this.load(invoiceId), LOAD_DELAY_MS);
    } else {
      this.invoiceRequest.paragraphType = ParagraphType.enterprise;
    }
    this.notify();
  }

  load(invoiceId: string): Promise<void> {
    showLoadingDialog();
    return this.request(CustomerApi.invoiceDetail(invoiceId), (r) => {
      hideLoadingDialog();
      if (!isJsonObject(r.data)) return;
      const title = InvoiceTitleModel.fromJson(r.data);
      this.loaded = title;
      this.invoiceRequest.paragraphType = title.paragraphType;
      this.name.text = title.invoiceHeader ?? '';
      this.taxNumber.text = title.taxpayerCode ?? '';
      this.address.text = title.registrationAddress ?? '';
      this.phone.text = title.registrationPhone ?? '';
      this.bank.text = title.subBank ?? '';
      this.account.text = title.accountNo ?? '';
      this.notify();
    }, { setErrorState: false, onError: () => hideLoadingDialog() });
  }

  /** Every tap of a type, the chosen one too, starts the form over (the id stays). */
  setType(type: string): void {
    this.invoiceRequest.paragraphType = type;
    this.clearForm();
    this.notify();
  }

  clearForm(): void {
    this.companies = [];
    for (const field of [this.name, this.taxNumber, this.address, this.phone, this.bank, this.account]) field.clear();
  }

  /** Run by the user's edits of the company name only. */
  scheduleCompanySearch(): void {
    this.schedule(() => void this.searchCompany());
  }

  /** Run by the user's edits of the tax number only. */
  scheduleTaxLookup(): void {
    this.schedule(() => void this.lookupTaxNumber());
  }

  private schedule(run: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run();
    }, LOOKUP_PAUSE_MS);
  }

  /** Companies whose name holds the typed one; an empty name only clears them. */
  searchCompany(): Promise<void> {
    const name = this.name.text.trim();
    if (!name) {
      this.companies = [];
      this.notify();
      return Promise.resolve();
    }
    return this.request(CustomerApi.queryCustomerInfo({ customerName: name }), (r) => {
      const found: InvoiceCompanyModel[] = [];
      if (Array.isArray(r.data)) for (const item of r.data) if (isJsonObject(item)) found.push(InvoiceCompanyModel.fromJson(item));
      this.companies = found;
      this.notify();
    }, { setErrorState: false });
  }

  /** The company of the typed tax number fills in the name only. */
  lookupTaxNumber(): Promise<void> {
    const code = this.taxNumber.text.trim();
    if (!code) return Promise.resolve();
    return this.request(CustomerApi.queryBySocialCreditCode({ socialCreditCode: code }), (r) => {
      if (!isJsonObject(r.data)) return;
      this.name.text = InvoiceCompanyModel.fromJson(r.data).customerName ?? '';
      this.notify();
    }, { setErrorState: false });
  }

  pickCompany(company: InvoiceCompanyModel): void {
    this.name.text = company.customerName ?? '';
    this.taxNumber.text = company.socialCreditCode ?? '';
    this.companies = [];
    this.notify();
  }

  /** Checks the form, then adds or updates the title; the page closes with "refresh". */
  save(): Promise<void> {
    const request = this.invoiceRequest;
    const enterprise = request.paragraphType === ParagraphType.enterprise;
    request.invoiceHeader = this.name.text.trim();
    const error = invoiceTitleError({ paragraphType: request.paragraphType, name: request.invoiceHeader, taxNumber: this.taxNumber.text.trim() });
    if (error) {
      showToast(error);
      return Promise.resolve();
    }
    if (enterprise) {
      request.taxpayerCode = this.taxNumber.text.trim();
      request.registrationAddress = this.address.text.trim();
      request.registrationPhone = this.phone.text.trim();
      request.subBank = this.bank.text.trim();
      request.accountNo = this.account.text.trim();
    } else {
      // A person title carries no company data, not even from an enterprise entry saved before.
      request.taxpayerCode = null;
      request.registrationAddress = null;
      request.registrationPhone = null;
      request.subBank = null;
      request.accountNo = null;
    }
    showLoadingDialog();
    const call = request.invoiceId ? CustomerApi.updateInvoice(request) : CustomerApi.saveInvoice(request);
    return this.request(call, () => {
      hideLoadingDialog();
      if (this.route) appNavigator.removeRoute(this.route, 'refresh');
      else appNavigator.pop('refresh');
    }, { setErrorState: false, onError: () => hideLoadingDialog() });
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.timer = undefined;
    this.loadTimer = undefined;
    super.dispose();
  }
}
