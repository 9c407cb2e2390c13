import { DemandRoutes } from '@demand/routes';
import { appNavigator, type RouteArgs } from '@core/navigation/Navigator';
import { isJsonObject } from '@core/records/jsonValue';
import { fieldsOf } from '@core/records/RecordFields';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { TextEditingController } from '@kit/form/TextEditingController';
import { isValidPhone } from '@kit/helpers/phoneRule';
import { dropFocus } from '@kit/form/dropFocus';
import { showToast } from '@kit/toast/showToast';
import { ImageUploadVM } from '@kit/upload/ImageUploadVM';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { BrandModel } from '@customer/records/enterpriseRecords';
import { CustomerApi } from '@personal/api/CustomerApi';
import { ContactModel } from '@personal/records/personalRecords';
import { OrderApi } from '@demand/api/OrderApi';
import { IntentionSaveRequest, OriginProductModel } from '@demand/records/intentionRecords';
import { customMakeFault, readStyleCode } from './customMakeRules';

export const DESCRIPTION_MAX = 100;
export const CONTACT_NAME_MAX = 10;
/** The style number handed over is missing or unusable: nothing is asked of the service. */
export const STYLE_CODE_FAULT = '款式号有误';

/**
 * The customisation request: the catalogue style it starts from, the description with its
 * pictures, the brand and the contact. The contact's name is typed unless the phone matches one.
 */
export class StyleCustomMakeVM extends BaseVM {
  brands: BrandModel[] = [];
  /** The body being filled. */
  readonly saveRequest = new IntentionSaveRequest();
  readonly phoneField = new TextEditingController();
  readonly contactNameField = new TextEditingController();
  description = '';
  originProduct: OriginProductModel | null = null;
  readonly pictures: ImageUploadVM;
  manualContact = true;

  constructor(pictures: ImageUploadVM = new ImageUploadVM()) {
    super();
    this.pictures = pictures;
  }

  /** Once, before the first load. The style number comes from a web page: it is checked here. */
  onReady(args: RouteArgs | null | undefined): void {
    this.saveRequest.sourceType = '4';
    this.saveRequest.originSpuCode = readStyleCode(args?.spuCode);
    const phone = CrmUserManager.instance.user?.phone?.trim();
    if (isValidPhone(phone)) this.phoneField.text = phone!;
    // The title counts finished pictures as they arrive.
    this.subscriptions.push(this.pictures.subscribe(() => this.notify()));
  }

  /** The base style; then brands and contact, not awaited. Also the error view's retry. */
  load(): Promise<void> {
    const spuCode = this.saveRequest.originSpuCode;
    if (!spuCode) {
      showToast(STYLE_CODE_FAULT);
      this.setViewState(ViewState.Error, { message: STYLE_CODE_FAULT });
      return Promise.resolve();
    }
    this.setViewState(ViewState.Loading);
    return this.request(OrderApi.productBySpu(spuCode), (r) => {
      if (isJsonObject(r.data)) this.originProduct = OriginProductModel.fromJson(r.data);
      void this.loadBrands();
      void this.findContact(false);
      this.setViewState(ViewState.Idle);
    });
  }

  loadBrands(): Promise<void> {
    return this.request(EnterpriseApi.ownerBrands(), (r) => {
      if (!Array.isArray(r.data)) return;
      this.brands = r.data.filter(isJsonObject).map((b) => BrandModel.fromJson(b));
      const first = this.brands[0];
      if (first) {
        this.saveRequest.brandId = first.brandId;
        this.saveRequest.brandName = first.brandName;
      }
      this.notify();
    }, { setErrorState: false });
  }

  /**
   * The contact of the phone typed. An answer for a phone the field no longer holds is dropped,
   * so a slow answer never pins the contact of another number on the request.
   */
  findContact(withLoading: boolean): Promise<void> {
    const phone = this.phoneField.text.trim();
    if (!isValidPhone(phone)) return Promise.resolve();
    if (withLoading) showLoadingDialog();
    const settle = (apply: () => void) => {
      if (withLoading) hideLoadingDialog();
      if (this.phoneField.text.trim() !== phone) return;
      apply();
      this.notify();
    };
    const typed = () => {
      this.clearContact();
      this.contactNameField.text = '';
    };
    return this.request(CustomerApi.findContactByPhone({ phone }), (r) => settle(() => {
      if (!isJsonObject(r.data)) {
        typed();
        return;
      }
      const contact = ContactModel.fromJson(r.data);
      this.contactNameField.text = contact.contactName ?? '';
      if (contact.contactName) {
        this.saveRequest.contactId = contact.contactId;
        this.saveRequest.contactName = contact.contactName;
        this.manualContact = false;
      } else {
        this.clearContact();
      }
    }), { setErrorState: false, onError: () => settle(typed) });
  }

  /** Every edit of the phone: a whole number looks its contact up; anything else is typed by hand. */
  onPhoneChanged(): void {
    if (isValidPhone(this.phoneField.text.trim())) {
      void this.findContact(true);
      return;
    }
    this.clearContact();
    this.notify();
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setBrand(brandId: string | null | undefined, brandName: string | null | undefined): void {
    this.saveRequest.brandId = brandId ?? null;
    this.saveRequest.brandName = brandName ?? null;
    this.notify();
  }

  /** Finished uploads only; "图片（n/9）" counts these. */
  get pictureCount(): number {
    return this.pictures.uploaded.length;
  }

  /** "提交": the first failing rule toasts; a saved request replaces this page by its detail. */
  submit(): Promise<void> {
    dropFocus();
    const r = this.saveRequest;
    r.contactPhone = this.phoneField.text.trim();
    r.intentionContent = this.description.trim();
    const contactName = this.contactNameField.text.trim();
    const fault = customMakeFault({ content: r.intentionContent, phone: r.contactPhone, manualContact: this.manualContact, contactName });
    if (fault) {
      showToast(fault);
      return Promise.resolve();
    }
    if (this.manualContact) {
      r.contactId = null;
      r.contactName = contactName;
    }
    r.intentionPictureList = this.pictures.uploaded;
    showLoadingDialog();
    return this.request(OrderApi.saveIntention(r), (answer) => {
      hideLoadingDialog();
      if (!isJsonObject(answer.data)) return;
      void appNavigator.replace(DemandRoutes.styleCustomDetailsPage, { intentionId: fieldsOf(answer.data).text('intentionId') ?? '' });
    }, { setErrorState: false, onError: () => hideLoadingDialog() });
  }

  private clearContact(): void {
    this.saveRequest.contactId = null;
    this.saveRequest.contactName = null;
    this.manualContact = true;
  }

  override dispose(): void {
    this.pictures.dispose();
    super.dispose();
  }
}
