import { appNavigator, type RouteArgs, type RouteEntry } from '@core/navigation/Navigator';
import { isJsonObject } from '@core/records/jsonValue';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { CustomerApi } from '@personal/api/CustomerApi';
import { AddressModel } from '@personal/records/personalRecords';

/** The address list: a tap hands the address back ("isLocal"), or chooses it on the server. */
export class AddressListVM extends BaseVM {
  list: AddressModel[] = [];
  route: RouteEntry | undefined;

  constructor(readonly args: RouteArgs | undefined) {
    super();
  }

  /** Any non-null "isLocal" hands the address back instead of choosing it on the server. */
  get handsBack(): boolean {
    const isLocal = this.args?.isLocal;
    return isLocal !== undefined && isLocal !== null;
  }

  load(): void {
    this.setViewState(ViewState.Loading);
    void this.request(CustomerApi.addressList(), (r) => {
      if (r.data !== null && r.data !== undefined) {
        this.list = Array.isArray(r.data) ? r.data.filter(isJsonObject).map((e) => AddressModel.fromJson(e)) : [];
      }
      this.setViewState(ViewState.Idle);
    });
  }

  choose(address: AddressModel): void {
    if (this.handsBack) {
      this.close(address);
      return;
    }
    const customerAddressId = address.customerAddressId;
    showLoadingDialog();
    void this.request(
      CustomerApi.selectAddress({ customerAddressId }),
      () => {
        hideLoadingDialog();
        this.close({ customerAddressId });
      },
      { onError: () => hideLoadingDialog() },
    );
  }

  private close(result: unknown): void {
    if (this.disposed) return;
    if (this.route) appNavigator.removeRoute(this.route, result);
    else appNavigator.pop(result);
  }
}
