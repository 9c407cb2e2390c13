/*
 * Builds the bodies of the account requests and reads the user agreement. Callers fill a record's
 * fields and toJson picks the keys to send, passing them through requestJson, which leaves out
 * null values. Several records write constants in place of their fields of the same name, so
 * assigning those fields does not change the request.
 */
import type { JsonObject } from '@core/records/jsonValue';
import { fieldsOf } from '@core/records/RecordFields';
import { idJson, requestJson } from '@core/records/requestJson';

export const SYSTEM_CODE = 'VANTERRA_APP';

type Json = JsonObject;

/** Sign-in by SMS code ("1") or by password ("2"); loginType itself is never sent. */
export class LoginRequestModel {
  /**
   * Selects the branch in toJson; a value other than "1" or "2" sends the system code alone.
   */
  loginType: string | null = '1';
  username: string | null = null;
  password: string | null = null;
  phone: string | null = null;
  verifyCode: string | null = null;
  /**
   * Not read by toJson, which writes SYSTEM_CODE itself; the same goes for smsType below.
   */
  systemCode: string | null = SYSTEM_CODE;
  smsType: string | null = '1';

  /**
   * Each branch names its own keys, so values left over from the other way of signing in are not
   * sent. With loginType "2", a filled phone and verifyCode stay out of the body.
   */
  toJson(): Json {
    if (this.loginType === '1') {
      return requestJson({ systemCode: SYSTEM_CODE, phone: this.phone, verifyCode: this.verifyCode, smsType: '1' });
    }
    if (this.loginType === '2') {
      return requestJson({ systemCode: SYSTEM_CODE, username: this.username, password: this.password });
    }
    return { systemCode: SYSTEM_CODE };
  }
}

/** smsType "1" asks for a sign-in code, "4" for a code that binds or changes the phone. */
export class SmsCodeRequestModel {
  constructor(
    public smsType: string | null = '1',
    public phone: string | null = null,
  ) {}

  /**
   * Unlike the other records with an smsType, this one sends the field's value, so the caller's
   * choice between "1" and "4" counts.
   */
  toJson(): Json {
    return requestJson({ smsType: this.smsType, phone: this.phone });
  }
}

/**
 * Body for binding a phone. The tenant and customer ids may be null, and their keys are then left
 * out.
 */
export class BindPhoneRequestModel {
  phone: string | null = null;
  /** The current tenant's companyId (an integer; kept as its digits). */
  ssoTenantId: string | null = null;
  verifyCode: string | null = null;
  userId: string | null = null;
  /**
   * Setting this or smsType has no effect: toJson writes "4" for both.
   */
  sourceType: string | null = '4';
  smsType: string | null = '4';

  /**
   * idJson writes the tenant's digits as a JSON number without rounding: the text
   * "9007199254740993" goes out unquoted and complete. userId stays text.
   */
  toJson(): Json {
    return requestJson({
      phone: this.phone,
      ssoTenantId: idJson(this.ssoTenantId),
      verifyCode: this.verifyCode,
      userId: this.userId,
      sourceType: '4',
      smsType: '4',
    });
  }
}

export class ValidOldPhoneRequestModel {
  phone: string | null = null;
  verifyCode: string | null = null;
  smsType: string | null = '4';

  /**
   * smsType is always "4" here, even when the field was set to null.
   */
  toJson(): Json {
    return requestJson({ phone: this.phone, verifyCode: this.verifyCode, smsType: '4' });
  }
}

/** Both passwords travel as typed (trimmed). */
export class ModifyPasswordRequestModel {
  constructor(
    public oldPassword: string | null = null,
    public newPassword: string | null = null,
  ) {}

  toJson(): Json {
    return requestJson({ oldPassword: this.oldPassword, newPassword: this.newPassword });
  }
}

/**
 * One setting as a code and value pair; the value is sent as text, so a switch turned off is "0",
 * not a number or false.
 */
export class UserSettingModel {
  constructor(
    public settingCode: string | null = null,
    public settingValue: string | null = null,
  ) {}

  toJson(): Json {
    return requestJson({ settingCode: this.settingCode, settingValue: this.settingValue });
  }
}

/**
 * Has no fields: the body is the system code alone.
 */
export class UsersInfoRequestModel {
  toJson(): Json {
    return { systemCode: SYSTEM_CODE };
  }
}

export class SsoSmsRequestModel {
  phone: string | null = null;
  action: string | null = 'SSO_SMS_FORGOT_PWD';

  /**
   * The action is written as a constant whatever the field holds; only the phone varies, and a
   * null phone drops its key.
   */
  toJson(): Json {
    return requestJson({ action: 'SSO_SMS_FORGOT_PWD', phone: this.phone });
  }
}

/** The new password travels as typed (trimmed). */
export class ResetPasswordRequestModel {
  phone: string | null = null;
  verifyCode: string | null = null;
  password: string | null = null;

  /**
   * A code that was not filled in is left out rather than sent as null.
   */
  toJson(): Json {
    return requestJson({ phone: this.phone, verifyCode: this.verifyCode, password: this.password });
  }
}

/** One user agreement; every value is read as its text. */
export class UserAgreementModel {
  userAgreementId: string | null = null;
  userAgreementTitle: string | null = null;
  userAgreementContent: string | null = null;
  userAgreementType: string | null = null;

  /**
   * A field absent from the answer becomes null, which toJson then leaves out.
   */
  static fromJson(json: unknown): UserAgreementModel {
    const f = fieldsOf(json);
    const m = new UserAgreementModel();
    m.userAgreementId = f.text('userAgreementId');
    m.userAgreementTitle = f.text('userAgreementTitle');
    m.userAgreementContent = f.text('userAgreementContent');
    m.userAgreementType = f.text('userAgreementType');
    return m;
  }

  /**
   * Ids go back as text: an agreement read with the number 12 is written with "12".
   */
  toJson(): Json {
    return requestJson({
      userAgreementId: this.userAgreementId,
      userAgreementTitle: this.userAgreementTitle,
      userAgreementContent: this.userAgreementContent,
      userAgreementType: this.userAgreementType,
    });
  }
}
