import { appNavigator, type RouteArgs, type RouteEntry } from '@core/navigation/Navigator';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { TextEditingController } from '@kit/form/TextEditingController';
import { isValidEmail } from '@kit/helpers/numbers';
import { isValidPhone } from '@kit/helpers/phoneRule';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { CustomerApi } from '@personal/api/CustomerApi';
import { ContactModel, ContactRequestModel } from '@personal/records/personalRecords';

export const NAME_LIMIT = 10;

/** Sets the request from the trimmed fields, then answers the first failing rule's text, or null. */
export function contactSaveError(request: ContactRequestModel, fields: { name: string; phone: string; email: string }): string | null {
  request.contactName = fields.name.trim();
  request.phone = fields.phone.trim();
  request.email = fields.email.trim();
  if (!request.contactName) return '请填写联系人姓名';
  if (!request.phone) return '请填写联系人手机号';
  if (!isValidPhone(request.phone)) return '请填写正确的手机号';
  if (request.email && !isValidEmail(request.email)) return '请填写正确的邮箱格式';
  return null;
}

/** The contact form: a new contact, or one made in the app handed over to edit. */
export class ContactEditVM extends BaseVM {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  readonly contactRequest = new ContactRequestModel();
  route: RouteEntry | undefined;

  get editing(): boolean {
    return !!this.contactRequest.customerContactId;
  }

  onReady(args: RouteArgs | undefined): void {
    const raw = args?.contactModel;
    const contact = raw instanceof ContactModel ? raw : raw && typeof raw === 'object' ? ContactModel.fromJson(raw) : null;
    this.contactRequest.customerContactId = contact?.customerContactId ?? null;
    // A value the form would refuse is not put in: the user types it again.
    if (isValidPhone(contact?.phone)) this.phone.text = contact!.phone!;
    const name = contact?.contactName;
    if (name !== null && name !== undefined && [...name].length <= NAME_LIMIT) this.name.text = name;
    this.email.text = contact?.email ?? '';
    this.notify();
  }

  save(): void {
    const error = contactSaveError(this.contactRequest, { name: this.name.text, phone: this.phone.text, email: this.email.text });
    if (error) {
      showToast(error);
      return;
    }
    showLoadingDialog();
    void this.request(
      CustomerApi.saveContact(this.contactRequest),
      () => {
        if (this.disposed) return;
        hideLoadingDialog();
        if (this.route) appNavigator.removeRoute(this.route, null);
        else appNavigator.pop(null);
      },
      {
        onError: () => {
          if (!this.disposed) hideLoadingDialog();
        },
      },
    );
  }
}
