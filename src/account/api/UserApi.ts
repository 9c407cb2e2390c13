import { bodyOf as body, mainClient as main, type Params } from '@core/api/apiCall';
import type { ResponseModel } from '@core/http/ResponseModel';

const USER = '/crm-customer/mini-app/v1/user';

/** The account service: sign-in, SMS codes, phone, password, account name, settings, agreements. */
export class UserApi {
  static loginByCode(p: Params): Promise<ResponseModel> {
    return main().post(`${USER}/login-by-code`, body(p));
  }

  /** The password in the body is already encrypted with the service's public key. */
  static loginByPwd(p: Params): Promise<ResponseModel> {
    return main().post(`${USER}/login-by-pwd`, body(p));
  }

  static sendSmsCode(p: Params): Promise<ResponseModel> {
    return main().post(`${USER}/send-sms-code`, body(p));
  }

  static userBindPhone(p: Params): Promise<ResponseModel> {
    return main().post(`${USER}/user-bind-phone`, body(p));
  }

  static validOldPhone(p: Params): Promise<ResponseModel> {
    return main().post(`${USER}/valid-old-phone`, body(p));
  }

  static updateUserPhone(p: Params): Promise<ResponseModel> {
    return main().post(`${USER}/update-user-phone`, body(p));
  }

  static modifyPassword(p: Params): Promise<ResponseModel> {
    return main().post(`${USER}/modify-password`, body(p));
  }

  /** {"account": name}. */
  static updateUserAccount(p: Params): Promise<ResponseModel> {
    return main().post(`${USER}/update-user-account`, body(p));
  }

  static saveUserSetting(p: Params): Promise<ResponseModel> {
    return main().post('/crm-general/v1/user-setting/save', body(p));
  }

  /** {"settingCode": code}, sent as query parameters. */
  static getUserSetting(p: Params): Promise<ResponseModel> {
    return main().get('/crm-general/v1/user-setting/get', body(p));
  }

  /** {"userAgreementType": type}. */
  static agreementList(p: Params): Promise<ResponseModel> {
    return main().post('/morvex/web/v1/user-agreement/list', body(p));
  }
}
