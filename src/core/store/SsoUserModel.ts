import { strictFieldsOf } from '@core/records/RecordFields';

type Json = Record<string, unknown>;

/** An id in the stored record: a number when it is exact as one, else its digits (the store writes plain JSON). */
function storedId(text: string | null): number | string | null {
  if (text === null) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : text;
}

/** One organisation within a company. */
export class SsoOrgModel {
  orgId: string | null = null;
  orgPath: string | null = null;
  orgName: string | null = null;

  static fromJson(json: Json): SsoOrgModel {
    const f = strictFieldsOf(json);
    const m = new SsoOrgModel();
    m.orgId = f.text('orgId');
    m.orgPath = f.text('orgPath');
    m.orgName = f.text('orgName');
    return m;
  }

  toJson(): Json {
    return { orgId: this.orgId, orgPath: this.orgPath, orgName: this.orgName };
  }
}

/** The code of the common tenant. */
export const COMMON_TENANT_CODE = 'crm_common_tenant';

/** One company (tenant) of the user; ids are kept as decimal text. */
export class SsoCompanyModel {
  companyId: string | null = null;
  companyCode: string | null = null;
  companyName: string | null = null;
  username: string | null = null;
  email: string | null = null;
  isCompanyManager: boolean | null = null;
  orgList: SsoOrgModel[] | null = null;

  static fromJson(json: Json): SsoCompanyModel {
    const f = strictFieldsOf(json);
    const m = new SsoCompanyModel();
    m.companyId = f.whole('companyId');
    m.companyCode = f.text('companyCode');
    m.companyName = f.text('companyName');
    m.username = f.text('username');
    m.email = f.text('email');
    m.isCompanyManager = f.bool('isCompanyManager');
    m.orgList = f.list('orgList', SsoOrgModel.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = {
      companyId: storedId(this.companyId),
      companyCode: this.companyCode,
      companyName: this.companyName,
      username: this.username,
      email: this.email,
      isCompanyManager: this.isCompanyManager,
    };
    if (this.orgList) json.orgList = this.orgList.map((o) => o.toJson());
    return json;
  }
}

/** The single-sign-on user. The token is a secret: never logged or shown. */
export class SsoUserModel {
  publicKey: string | null = null;
  ssoToken: string | null = null;
  companyInfoList: SsoCompanyModel[] | null = null;
  userId: string | null = null;
  userCode: string | null = null;
  userName: string | null = null;
  userPhone: string | null = null;
  phone: string | null = null;
  dorsaUserId: string | null = null;
  thirdUserCode: string | null = null;
  thirdUserId: string | null = null;

  static fromJson(json: Json): SsoUserModel {
    const f = strictFieldsOf(json);
    const m = new SsoUserModel();
    m.publicKey = f.text('publicKey');
    m.ssoToken = f.text('ssoToken');
    m.companyInfoList = f.list('companyInfoList', SsoCompanyModel.fromJson);
    m.userId = f.whole('userId');
    m.userCode = f.text('userCode');
    m.userName = f.text('userName');
    m.userPhone = f.text('userPhone');
    m.phone = f.text('phone');
    m.dorsaUserId = f.text('dorsaUserId');
    m.thirdUserCode = f.text('thirdUserCode');
    m.thirdUserId = f.text('thirdUserId');
    return m;
  }

  toJson(): Json {
    const json: Json = { publicKey: this.publicKey, ssoToken: this.ssoToken };
    if (this.companyInfoList) json.companyInfoList = this.companyInfoList.map((c) => c.toJson());
    Object.assign(json, {
      userId: storedId(this.userId),
      userCode: this.userCode,
      userName: this.userName,
      userPhone: this.userPhone,
      phone: this.phone,
      dorsaUserId: this.dorsaUserId,
      thirdUserCode: this.thirdUserCode,
      thirdUserId: this.thirdUserId,
    });
    return json;
  }
}
