import { DictManager } from '@core/dict/DictManager';
import { DictModel } from '@core/dict/DictModel';
import type { ResponseModel } from '@core/http/ResponseModel';
import { appNavigator, type RouteArgs } from '@core/navigation/Navigator';
import { isJsonObject } from '@core/records/jsonValue';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { routeArgText } from '@core/navigation/routeArgs';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { TextEditingController } from '@kit/form/TextEditingController';
import { formatDate } from '@kit/helpers/dates';
import { isValidPhone } from '@kit/helpers/phoneRule';
import { webKeyboardVisibility, type KeyboardVisibility } from '@kit/native/keyboardVisibility';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { BrandModel } from '@customer/records/enterpriseRecords';
import { CustomerApi } from '@personal/api/CustomerApi';
import { AddressModel, type ContactModel } from '@personal/records/personalRecords';
import { OrderApi } from '@demand/api/OrderApi';
import { DemandModel, DemandSaveRequest, DemandSkcRequest, DemandSpuRequest } from '@demand/records/demandRecords';
import { StyleInfoModel } from '@demand/records/styleRecords';
import { DemandRoutes } from '@demand/routes';
import { availableSizes, sizesOfStandard, stepOneFault, stepThreeFault, stepTwoFault, storedPrice } from './demandFormRules';
import { coloursOfDemand, deleteColourFault, pickedColours, typedColour, withoutColour, withoutSize, withSizes } from './colourEditing';

const COMMON_TENANT = 'crm_common_tenant';

const isEmpty = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

/** What the form asks of its page. */
export interface DemandFormPage {
  /** Closes the form's own route, without a result. */
  close(): void;
}

/** Which road the first load took; a retry takes it again. */
type LoadRoad = 'style' | 'demandId' | 'demandCode' | 'plain';

/**
 * The three-step bulk-goods demand form for one style: step 1 the style's standard, colours,
 * brand, quality and contact; step 2 each colour's sizes, quantities and price; step 3 delivery
 * date, address and remark. It saves the demand and then shows the success page.
 */
export class BigDemandCreateVM extends BaseVM {
  step = 1;
  manualContact = false;
  demandId: string | null = null;
  demandCode: string | null = null;
  readonly demand = new DemandSaveRequest();
  readonly spu = new DemandSpuRequest();
  colours: DemandSkcRequest[] = [];
  chosenSkcCodes: string[] = [];
  styleInfo: StyleInfoModel | null = null;
  readonly standards: DictModel[] = DictManager.dictTree('plm_standard_size');
  standardOptions: DictModel[] = [];
  standardSizes: string[] = [];
  ownerBrands: BrandModel[] = [];
  readonly colourField = new TextEditingController();
  readonly contactNameField = new TextEditingController();
  readonly contactPhoneField = new TextEditingController();
  readonly remarkField = new TextEditingController();
  keyboardSubscription: (() => void) | null = null;
  /** True from the save request until its answer: a second tap sends nothing. */
  saving = false;
  private road: LoadRoad | null = null;

  constructor(private readonly keyboard: KeyboardVisibility = webKeyboardVisibility) {
    super();
  }

  onReady(args: RouteArgs | null | undefined): void {
    this.manualContact = SsoUserManager.instance.currentCompanyCode === COMMON_TENANT;
    this.demandId = routeArgText(args, 'demandId');
    this.demandCode = routeArgText(args, 'demandCode');
    this.spu.spuCode = routeArgText(args, 'spuCode');
    this.demand.businessType = routeArgText(args, 'businessType');
    this.spu.customerSpuCode = routeArgText(args, 'customerSpuCode');
    const own = args?.spuParams;
    if (own instanceof DemandSpuRequest) {
      this.spu.categoryCode = own.categoryCode;
      this.spu.categoryName = own.categoryName;
      this.setStandardSize(own.standardSize, false);
      this.spu.customerSpuCode = own.customerSpuCode;
      this.spu.qualityRequirement = own.qualityRequirement;
      this.spu.picList = own.picList ? [...own.picList] : null;
    }
    this.standardOptions = this.standards.map((root) => DictModel.fromJson({ valueCode: root.valueCode, value: root.value }));
    this.keyboardSubscription = this.keyboard.listen((visible) => {
      if (!visible) this.addTypedColour();
    });
  }

  /** The first load, and the error view's retry, which takes the same road again. */
  load(): void {
    this.road ??= !isEmpty(this.spu.spuCode) ? 'style' : !isEmpty(this.demandId) ? 'demandId' : !isEmpty(this.demandCode) ? 'demandCode' : 'plain';
    switch (this.road) {
      case 'style':
        this.setViewState(ViewState.Loading);
        void this.request(OrderApi.queryStyle({ spuCode: this.spu.spuCode }), (r) => {
          const style = this.readStyle(r);
          const base = style?.baseSpuInfo;
          if (base) {
            this.spu.categoryCode = base.category;
            this.spu.categoryName = base.categoryName;
            this.spu.styleType = base.styleType;
            this.spu.weaveMode = base.weaveModeCode;
          }
          this.finishLoad();
        });
        return;
      case 'demandId':
      case 'demandCode': {
        this.setViewState(ViewState.Loading);
        const call = this.road === 'demandId' ? OrderApi.getDemand(this.demandId) : OrderApi.demandDetailByCode(this.demandCode);
        void this.request(call, (r) => {
          if (isJsonObject(r.data)) this.fillFromDemand(DemandModel.fromJson(r.data));
          if (isEmpty(this.spu.spuCode)) {
            this.finishLoad();
            return;
          }
          // The style gives the colours to pick; its fields stay as the demand had them.
          void this.request(OrderApi.queryStyle({ spuCode: this.spu.spuCode }), (s) => {
            this.readStyle(s);
            this.finishLoad();
          });
        });
        return;
      }
      default:
        this.finishLoad();
    }
  }

  private readStyle(r: ResponseModel): StyleInfoModel | null {
    if (isJsonObject(r.data)) this.styleInfo = StyleInfoModel.fromJson(r.data);
    return isJsonObject(r.data) ? this.styleInfo : null;
  }

  private finishLoad(): void {
    this.loadBrands();
    this.loadAddresses();
    this.setViewState(ViewState.Idle);
  }

  loadBrands(): void {
    if (this.manualContact) return;
    void this.request(
      EnterpriseApi.ownerBrands(),
      (r) => {
        if (!Array.isArray(r.data)) return;
        this.ownerBrands = r.data.map((entry) => BrandModel.fromJson(entry));
        const first = this.ownerBrands[0];
        if (isEmpty(this.demand.brandId) && first) {
          this.demand.brandId = first.brandId;
          this.demand.brandName = first.brandName;
        }
        this.notify();
      },
      { setErrorState: false },
    );
  }

  loadAddresses(): void {
    void this.request(
      CustomerApi.addressList(),
      (r) => {
        if (!Array.isArray(r.data)) return;
        const addresses = r.data.map((entry) => AddressModel.fromJson(entry));
        const first = addresses[0];
        // The first address of the answer, whether it is the default one or not.
        if (isEmpty(this.demand.consigneeName) && first) this.copyAddress(first);
        this.notify();
      },
      { setErrorState: false },
    );
  }

  /**
   * A copy of a demand: its first style with its colours, sizes and normalised prices, and its
   * brand, contact and address. The colours start from empty, so a load retried after a failed
   * style lookup does not hold them twice.
   */
  fillFromDemand(demand: DemandModel): void {
    const style = demand.demandStyleList?.[0];
    if (style) {
      this.spu.spuCode = style.spuCode;
      this.spu.categoryCode = style.categoryCode;
      this.spu.categoryName = style.categoryName;
      this.spu.styleType = style.styleType;
      this.spu.weaveMode = style.weaveMode;
      // The standard first: choosing it empties the colours' sizes, which are copied after it.
      this.setStandardSize(style.standardSize, false);
      this.spu.customerSpuCode = style.customerSpuCode;
      this.spu.qualityRequirement = style.qualityRequirement;
      this.spu.picList = style.picList ? [...style.picList] : null;
      ({ colours: this.colours, chosenSkcCodes: this.chosenSkcCodes } = coloursOfDemand(style.skcList ?? []));
    }
    const r = this.demand;
    r.businessType = demand.businessType;
    r.brandId = demand.brandId;
    r.brandName = demand.brandName;
    r.consigneeName = demand.consigneeName;
    r.consigneePhone = demand.consigneePhone;
    r.postProvince = demand.postProvince;
    r.postCity = demand.postCity;
    r.postRegion = demand.postRegion;
    r.postAddressDetail = demand.postAddressDetail;
    r.contactId = demand.contactId;
    r.contactName = demand.contactName;
    r.contactPhone = demand.contactPhone;
    if (this.manualContact) {
      this.contactNameField.text = demand.contactName ?? '';
      this.contactPhoneField.text = isValidPhone(demand.contactPhone) ? demand.contactPhone! : '';
    }
  }

  /** A new standard empties the sizes of every colour (prices stay); the same one changes nothing. */
  setStandardSize(code: string | null | undefined, notify = true): void {
    const next = code ?? null;
    if (this.spu.standardSize === next) return;
    this.spu.standardSize = next;
    for (const colour of this.colours) {
      if (colour.sizeQuantityList) colour.sizeQuantityList = [];
    }
    this.standardSizes = sizesOfStandard(this.standards, next);
    if (notify) this.notify();
  }

  setQualityRequirement(codes: string | null | undefined): void {
    this.spu.qualityRequirement = codes ?? null;
    this.notify();
  }

  setBrand(codes: string | null | undefined, names: string | null | undefined): void {
    this.demand.brandId = codes ?? null;
    this.demand.brandName = names ?? null;
    this.notify();
  }

  setContact(contact: ContactModel): void {
    this.demand.contactId = contact.contactId;
    this.demand.contactName = contact.contactName;
    this.demand.contactPhone = contact.phone;
    this.notify();
  }

  /** The typed colour, added when the keyboard hides; a name already held is refused. */
  addTypedColour(): void {
    const colour = typedColour(this.colours, this.colourField.text);
    if (!colour) return;
    if ('fault' in colour) {
      showToast(colour.fault);
      return;
    }
    this.colours.push(colour);
    this.colourField.clear();
    this.notify();
  }

  /** The colour picker's choice (`pickedColours`). */
  applyPickedColours(codes: readonly string[]): void {
    const offered = this.styleInfo?.skcInfoList;
    if (!offered) return;
    this.colours = pickedColours(offered, codes, this.colours);
    this.chosenSkcCodes = [...codes];
    this.notify();
  }

  private dropColour(index: number): void {
    ({ colours: this.colours, chosenSkcCodes: this.chosenSkcCodes } = withoutColour(this.colours, this.chosenSkcCodes, index));
  }

  /** Step 1's chip: the last colour may go too. */
  removeColour(index: number): void {
    this.dropColour(index);
    this.notify();
  }

  /** Step 2's delete: one colour always stays. */
  deleteColour(index: number): void {
    const fault = deleteColourFault(this.colours.length);
    if (fault) {
      showToast(fault);
      return;
    }
    this.dropColour(index);
    this.notify();
  }

  availableSizes(index: number): string[] {
    return availableSizes(this.standardSizes, this.colours[index]?.sizeQuantityList);
  }

  addSizes(index: number, sizes: readonly string[]): void {
    const colour = this.colours[index];
    if (!colour) return;
    colour.sizeQuantityList = withSizes(colour.sizeQuantityList, sizes);
    this.notify();
  }

  removeSize(index: number, sizeIndex: number): void {
    const colour = this.colours[index];
    const sizes = withoutSize(colour?.sizeQuantityList ?? null, sizeIndex);
    if (!colour || !sizes) return;
    colour.sizeQuantityList = sizes;
    this.notify();
  }

  setQuantity(index: number, sizeIndex: number, text: string): void {
    const line = this.colours[index]?.sizeQuantityList?.[sizeIndex];
    if (!line) return;
    line.quantity = text;
    this.notify();
  }

  setAllQuantities(index: number, text: string): void {
    const sizes = this.colours[index]?.sizeQuantityList;
    if (!sizes) return;
    for (const line of sizes) line.quantity = text;
    this.notify();
  }

  setPrice(index: number, text: string): void {
    const colour = this.colours[index];
    if (!colour) return;
    colour.price = storedPrice(text);
    this.notify();
  }

  private copyAddress(address: AddressModel): void {
    const r = this.demand;
    r.consigneeName = address.recipient;
    r.consigneePhone = address.recipientPhone;
    r.postProvince = address.province;
    r.postCity = address.city;
    r.postRegion = address.region;
    r.postAddressDetail = address.addressDetail;
  }

  setAddress(address: AddressModel): void {
    this.copyAddress(address);
    this.notify();
  }

  setDeliveryDate(picked: Date): void {
    this.demand.expectDeliveryDate = formatDate(picked.getTime());
    this.notify();
  }

  /** The current step's first failing rule as a toast; a step that passes goes on, the last one saves. */
  next(page: DemandFormPage): void {
    const fault = this.stepFault();
    if (fault) {
      showToast(fault);
      return;
    }
    if (this.step >= 3) {
      this.save(page);
      return;
    }
    if (isEmpty(this.demand.consigneeName)) this.loadAddresses();
    this.step += 1;
    this.notify();
  }

  private stepFault(): string | null {
    const r = this.demand;
    switch (this.step) {
      case 1:
        if (this.manualContact) {
          r.contactName = this.contactNameField.text.trim();
          r.contactPhone = this.contactPhoneField.text.trim();
        }
        return stepOneFault({
          standardSize: this.spu.standardSize,
          colourCount: this.colours.length,
          manualContact: this.manualContact,
          brandId: r.brandId,
          qualityRequirement: this.spu.qualityRequirement,
          contactName: r.contactName,
          contactPhone: r.contactPhone,
        });
      case 2:
        return stepTwoFault(this.colours);
      default:
        return stepThreeFault(r);
    }
  }

  save(page: DemandFormPage): void {
    if (this.saving) return;
    const r = this.demand;
    r.remark = this.remarkField.text.trim();
    for (const colour of this.colours) colour.expectDeliveryDate = r.expectDeliveryDate;
    this.spu.skcList = this.colours;
    r.spuList = [this.spu];
    this.saving = true;
    showLoadingDialog();
    void this.request(
      OrderApi.saveDemand(r),
      (answer) => {
        this.saving = false;
        hideLoadingDialog();
        if (answer.data === null || answer.data === undefined) return;
        void appNavigator.push(DemandRoutes.bigDemandCreateSuccessPage).then(() => page.close());
      },
      {
        setErrorState: false,
        onError: () => {
          this.saving = false;
          hideLoadingDialog();
        },
      },
    );
  }

  back(): void {
    if (this.step <= 1) return;
    this.step -= 1;
    this.notify();
  }

  override dispose(): void {
    this.keyboardSubscription?.();
    this.keyboardSubscription = null;
    super.dispose();
  }
}
