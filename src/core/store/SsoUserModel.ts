import { boolOf, integerJson, integerTextOf, listOf, textOf } from './recordValues';

type Json = Record<string, unknown>;

/** One organisation within a company. */
export class SsoOrgModel {
  orgId: string | null = null;
  orgPath: string | null = null;
  orgName: string | null = null;

  static fromJson(json: Json): SsoOrgModel {
    const m = new SsoOrgModel();
    m.orgId = textOf(json.orgId);
    m.orgPath = textOf(json.orgPath);
    m.orgName = textOf(json.orgName);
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
    const m = new SsoCompanyModel();
    m.companyId = integerTextOf(json, 'companyId');
    m.companyCode = textOf(json.companyCode);
    m.companyName = textOf(json.companyName);
    m.username = textOf(json.username);
    m.email = textOf(json.email);
    m.isCompanyManager = boolOf(json, 'isCompanyManager');
    m.orgList = listOf(json, 'orgList', SsoOrgModel.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = {
      companyId: integerJson(this.companyId),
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
    const m = new SsoUserModel();
    m.publicKey = textOf(json.publicKey);
    m.ssoToken = textOf(json.ssoToken);
    m.companyInfoList = listOf(json, 'companyInfoList', SsoCompanyModel.fromJson);
    m.userId = integerTextOf(json, 'userId');
    m.userCode = textOf(json.userCode);
    m.userName = textOf(json.userName);
    m.userPhone = textOf(json.userPhone);
    m.phone = textOf(json.phone);
    m.dorsaUserId = textOf(json.dorsaUserId);
    m.thirdUserCode = textOf(json.thirdUserCode);
    m.thirdUserId = textOf(json.thirdUserId);
    return m;
  }

  toJson(): Json {
    const json: Json = { publicKey: this.publicKey, ssoToken: this.ssoToken };
    if (this.companyInfoList) json.companyInfoList = this.companyInfoList.map((c) => c.toJson());
    Object.assign(json, {
      userId: integerJson(this.userId),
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
