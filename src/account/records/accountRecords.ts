import { LosslessNumber } from 'lossless-json';
import { jsonText } from '@core/http/jsonValue';

export const SYSTEM_CODE = 'VANTERRA_APP';

type Json = Record<string, unknown>;

/** Copies the fields that are set, in the given order. */
function present(json: Json, fields: Array<[string, unknown]>): Json {
  for (const [key, value] of fields) {
    if (value !== null && value !== undefined) json[key] = value;
  }
  return json;
}

/** Sign-in by SMS code ("1") or by password ("2"); loginType itself is never sent. */
export class LoginRequestModel {
  loginType: string | null = '1';
  username: string | null = null;
  password: string | null = null;
  phone: string | null = null;
  verifyCode: string | null = null;
  systemCode: string | null = SYSTEM_CODE;
  smsType: string | null = '1';

  toJson(): Json {
    const json: Json = { systemCode: SYSTEM_CODE };
    if (this.loginType === '1') {
      present(json, [['phone', this.phone], ['verifyCode', this.verifyCode]]);
      json.smsType = '1';
    } else if (this.loginType === '2') {
      present(json, [['username', this.username], ['password', this.password]]);
    }
    return json;
  }
}

/** smsType "1" asks for a sign-in code, "4" for a code that binds or changes the phone. */
export class SmsCodeRequestModel {
  constructor(
    public smsType: string | null = '1',
    public phone: string | null = null,
  ) {}

  toJson(): Json {
    return present({ smsType: this.smsType }, [['phone', this.phone]]);
  }
}

export class BindPhoneRequestModel {
  phone: string | null = null;
  /** The current tenant's companyId (an integer; kept as its digits). */
  ssoTenantId: string | null = null;
  verifyCode: string | null = null;
  userId: string | null = null;
  sourceType: string | null = '4';
  smsType: string | null = '4';

  toJson(): Json {
    const json = present({}, [
      ['phone', this.phone],
      ['ssoTenantId', integerValue(this.ssoTenantId)],
      ['verifyCode', this.verifyCode],
      ['userId', this.userId],
    ]);
    json.sourceType = '4';
    json.smsType = '4';
    return json;
  }
}

export class ValidOldPhoneRequestModel {
  phone: string | null = null;
  verifyCode: string | null = null;
  smsType: string | null = '4';

  toJson(): Json {
    const json = present({}, [['phone', this.phone], ['verifyCode', this.verifyCode]]);
    json.smsType = '4';
    return json;
  }
}

/** Both passwords travel as typed (trimmed). */
export class ModifyPasswordRequestModel {
  constructor(
    public oldPassword: string | null = null,
    public newPassword: string | null = null,
  ) {}

  toJson(): Json {
    return present({}, [['oldPassword', this.oldPassword], ['newPassword', this.newPassword]]);
  }
}

export class UserSettingModel {
  constructor(
    public settingCode: string | null = null,
    public settingValue: string | null = null,
  ) {}

  toJson(): Json {
    return present({}, [['settingCode', this.settingCode], ['settingValue', this.settingValue]]);
  }
}

export class UsersInfoRequestModel {
  toJson(): Json {
    return { systemCode: SYSTEM_CODE };
  }
}

export class SsoSmsRequestModel {
  phone: string | null = null;
  action: string | null = 'SSO_SMS_FORGOT_PWD';

  toJson(): Json {
    return present({ action: 'SSO_SMS_FORGOT_PWD' }, [['phone', this.phone]]);
  }
}

/** The new password travels as typed (trimmed). */
export class ResetPasswordRequestModel {
  phone: string | null = null;
  verifyCode: string | null = null;
  password: string | null = null;

  toJson(): Json {
    return present({}, [['phone', this.phone], ['verifyCode', this.verifyCode], ['password', this.password]]);
  }
}

/** One user agreement; every value is read as its text. */
export class UserAgreementModel {
  userAgreementId: string | null = null;
  userAgreementTitle: string | null = null;
  userAgreementContent: string | null = null;
  userAgreementType: string | null = null;

  static fromJson(json: Json): UserAgreementModel {
    const m = new UserAgreementModel();
    m.userAgreementId = jsonText(json.userAgreementId) ?? null;
    m.userAgreementTitle = jsonText(json.userAgreementTitle) ?? null;
    m.userAgreementContent = jsonText(json.userAgreementContent) ?? null;
    m.userAgreementType = jsonText(json.userAgreementType) ?? null;
    return m;
  }

  toJson(): Json {
    return present({}, [
      ['userAgreementId', this.userAgreementId],
      ['userAgreementTitle', this.userAgreementTitle],
      ['userAgreementContent', this.userAgreementContent],
      ['userAgreementType', this.userAgreementType],
    ]);
  }
}

/** An integer field written as a JSON number with exactly its digits (64-bit ids stay exact). */
function integerValue(text: string | null): LosslessNumber | string | null {
  if (text === null) return null;
  return /^-?\d+$/.test(text) ? new LosslessNumber(text) : text;
}
