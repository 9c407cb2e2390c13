import { fieldsOf } from '@core/records/RecordFields';

const KEYS = [
  'customerId', 'customerCode', 'customerName', 'userId', 'ssoUserId', 'userName', 'account',
  'userCode', 'userType', 'isFirstLogin', 'isUploadContract', 'isChangeName', 'phone', 'contractType',
] as const;

type CrmKey = (typeof KEYS)[number];

/** The customer-side user; every field is a text (flags are compared as texts, e.g. "1"). */
export class CrmUserModel {
  customerId: string | null = null;
  customerCode: string | null = null;
  customerName: string | null = null;
  userId: string | null = null;
  ssoUserId: string | null = null;
  userName: string | null = null;
  account: string | null = null;
  userCode: string | null = null;
  userType: string | null = null;
  isFirstLogin: string | null = null;
  isUploadContract: string | null = null;
  isChangeName: string | null = null;
  phone: string | null = null;
  contractType: string | null = null;

  static fromJson(json: unknown): CrmUserModel {
    const f = fieldsOf(json);
    const m = new CrmUserModel();
    for (const key of KEYS) m[key] = f.text(key);
    return m;
  }

  /** Only the fields that are set. */
  toJson(): Partial<Record<CrmKey, string>> {
    const json: Partial<Record<CrmKey, string>> = {};
    for (const key of KEYS) {
      const value = this[key];
      if (value !== null) json[key] = value;
    }
    return json;
  }
}
