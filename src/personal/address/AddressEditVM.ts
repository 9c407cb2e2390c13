import { appNavigator, type RouteArgs, type RouteEntry } from '@core/navigation/Navigator';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { TextEditingController } from '@kit/form/TextEditingController';
import { isValidPhone } from '@kit/helpers/phoneRule';
import { textOrDefault } from '@kit/page/textOrDefault';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { CustomerApi } from '@personal/api/CustomerApi';
import { PoiModel } from '@personal/records/locationRecords';
import { AddressModel, AddressRequestModel } from '@personal/records/personalRecords';
import { PersonalRoutes } from '@personal/routes';
import { joinNames } from './addressText';

/** The wait before an existing address is loaded, so the page is up first. */
export const LOAD_DELAY_MS = 50;

/** The first failing rule's text, or null; fills the request's fields as it goes. */
export function addressSaveError(
  request: AddressRequestModel,
  fields: { recipient: string; phone: string; detail: string },
  areaText: string | null,
): string | null {
  request.recipient = fields.recipient.trim();
  if (!request.recipient) return '请填写收货人姓名';
  request.recipientPhone = fields.phone.trim();
  if (!isValidPhone(request.recipientPhone)) return '请输入正确的手机号';
  if (!areaText) return '请填写省市区、乡镇等';
  request.addressDetail = fields.detail.trim();
  if (!request.addressDetail) return '请填写街道、楼牌号等';
  return null;
}

/** The address form: a new address, or an existing one loaded by its id. */
export class AddressEditVM extends BaseVM {
  readonly recipient = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly detail = new TextEditingController();
  readonly addressRequest = new AddressRequestModel();
  loaded: AddressModel | null = null;
  /** What the region row shows. */
  areaText: string | null = null;
  route: RouteEntry | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  /** The start: an id to edit loads that address shortly; a new address starts as not default. */
  onReady(args: RouteArgs | undefined): void {
    const raw = args?.customerAddressId;
    const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : null;
    if (id) {
      this.addressRequest.customerAddressId = id;
      this.loadTimer = setTimeout(() => {
        this.loadTimer = undefined;
        this.load(id);
      }, LOAD_DELAY_MS);
    } else {
      this.addressRequest.isDefault = '0';
    }
  }

  load(id: string): void {
    if (this.disposed) return;
    showLoadingDialog();
    void this.request(
      CustomerApi.addressDetail(id),
      (r) => {
        // A page already closed neither fills its form nor hides another page's dialog.
        if (this.disposed) return;
        hideLoadingDialog();
        if (r.data === null || r.data === undefined) return;
        const a = AddressModel.fromJson(r.data);
        this.loaded = a;
        this.recipient.text = a.recipient ?? '';
        this.phone.text = a.recipientPhone ?? '';
        this.detail.text = a.addressDetail ?? '';
        this.addressRequest.isDefault = a.isDefault;
        this.setRegion(a.province, a.city, a.region);
      },
      {
        onError: () => {
          if (!this.disposed) hideLoadingDialog();
        },
      },
    );
  }

  setRegion(province: string | null, city: string | null, region: string | null): void {
    this.addressRequest.province = province;
    this.addressRequest.city = city;
    this.addressRequest.region = region;
    this.areaText = joinNames(province, city, region);
    this.notify();
  }

  /** Opens the map page; a place it hands back fills the region and the detail. */
  async pickPlace(): Promise<void> {
    const result = await appNavigator.push(PersonalRoutes.mapPositionPage);
    if (result instanceof PoiModel && !this.disposed) this.applyPlace(result);
  }

  applyPlace(place: PoiModel): void {
    this.addressRequest.province = place.provinceName;
    this.addressRequest.city = place.cityName;
    this.addressRequest.region = place.adName;
    this.areaText = joinNames(place.provinceName, place.cityName, place.adName);
    this.detail.text = textOrDefault(place.snippet) + textOrDefault(place.title);
    this.notify();
  }

  toggleDefault(): void {
    this.addressRequest.isDefault = this.addressRequest.isDefault === '1' ? '0' : '1';
    this.notify();
  }

  save(): void {
    const error = addressSaveError(
      this.addressRequest,
      { recipient: this.recipient.text, phone: this.phone.text, detail: this.detail.text },
      this.areaText,
    );
    if (error) {
      showToast(error);
      return;
    }
    showLoadingDialog();
    void this.request(
      CustomerApi.saveAddress(this.addressRequest),
      () => {
        if (this.disposed) return;
        hideLoadingDialog();
        if (this.route) appNavigator.removeRoute(this.route, 'refresh');
        else appNavigator.pop('refresh');
      },
      {
        onError: () => {
          if (!this.disposed) hideLoadingDialog();
        },
      },
    );
  }

  override dispose(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
    super.dispose();
  }
}
