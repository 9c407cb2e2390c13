import type { JsonObject } from '@core/records/jsonValue';
import { fieldsOf } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';

const ADDRESS_KEYS = ['customerAddressId', 'isDefault', 'recipient', 'recipientPhone', 'province', 'city', 'region', 'addressDetail'] as const;

/** The eight fields of an address, in the order the service gives them. */
abstract class AddressFields {
  /** The address's id, the key of detail, update and selection. */
  customerAddressId: string | null = null;
  /** "1": the user's default address; anything else: not default. */
  isDefault: string | null = null;
  recipient: string | null = null;
  recipientPhone: string | null = null;
  province: string | null = null;
  city: string | null = null;
  /** The district or county. */
  region: string | null = null;
  addressDetail: string | null = null;
}

/** One delivery address; every field is the text form of its value, absent or null as null. */
export class AddressModel extends AddressFields {
  static fromJson(json: unknown): AddressModel {
    const f = fieldsOf(json);
    const m = new AddressModel();
    for (const key of ADDRESS_KEYS) m[key] = f.text(key);
    return m;
  }

  /** The address as a web page takes it back through the bridge: all eight keys, null kept. */
  toJson(): JsonObject {
    return Object.fromEntries(ADDRESS_KEYS.map((key) => [key, this[key]]));
  }
}

/** The save request of an address: with customerAddressId it updates that address, without it adds one. */
export class AddressRequestModel extends AddressFields {
  toJson(): JsonObject {
    return requestJson(Object.fromEntries(ADDRESS_KEYS.map((key) => [key, this[key]])));
  }
}

/** One contact of the customer's demands. customerId, post, remark and businessId are not kept. */
export class ContactModel {
  /** The key of an edit. */
  customerContactId: string | null = null;
  /** The contact person, as the demand and customisation forms take it. */
  contactId: string | null = null;
  contactName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  /** "1": active; only active contacts are listed. */
  enable: string | null = null;
  /** "APP": made in this app, the only kind editable here. */
  sourceType: string | null = null;

  static fromJson(json: unknown): ContactModel {
    const f = fieldsOf(json);
    const m = new ContactModel();
    m.customerContactId = f.text('customerContactId');
    m.contactId = f.text('contactId');
    m.contactName = f.text('contactName');
    m.phone = f.text('phone');
    m.email = f.text('email');
    m.enable = f.text('enable');
    m.sourceType = f.text('sourceType');
    return m;
  }
}

/** The save request of a contact; contactId is never sent. */
export class ContactRequestModel {
  customerContactId: string | null = null;
  contactName: string | null = null;
  phone: string | null = null;
  email: string | null = null;

  toJson(): JsonObject {
    return requestJson({ customerContactId: this.customerContactId, contactName: this.contactName, phone: this.phone, email: this.email });
  }
}

/** One element of the order-state count; "name" is not kept. */
export class OrderStateCountModel {
  count: string | null = null;
  orderState: string | null = null;

  static fromJson(json: unknown): OrderStateCountModel {
    const f = fieldsOf(json);
    const m = new OrderStateCountModel();
    m.count = f.text('count');
    m.orderState = f.text('orderState');
    return m;
  }
}
