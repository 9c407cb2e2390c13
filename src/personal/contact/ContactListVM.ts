import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { isJsonObject } from '@core/records/jsonValue';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { CustomerApi } from '@personal/api/CustomerApi';
import { ContactModel } from '@personal/records/personalRecords';

/** The active contacts of the customer, in the server's order; a tap hands one back. */
export class ContactListVM extends BaseVM {
  list: ContactModel[] = [];
  route: RouteEntry | undefined;

  load(): void {
    this.setViewState(ViewState.Loading);
    void this.request(CustomerApi.contactList(), (r) => {
      if (Array.isArray(r.data)) {
        this.list = r.data.filter(isJsonObject).map((e) => ContactModel.fromJson(e)).filter((c) => c.enable === '1');
      }
      this.setViewState(ViewState.Idle);
    });
  }

  choose(contact: ContactModel): void {
    if (this.disposed) return;
    if (this.route) appNavigator.removeRoute(this.route, contact);
    else appNavigator.pop(contact);
  }
}
