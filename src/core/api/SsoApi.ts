import { AppGlobal } from '@core/config/AppConfig';
import { DomainManager } from '@core/env/DomainManager';
import { productionGatewayAddress, testGatewayAddress } from '@core/env/gateway';
import { DioManager } from '@core/http/DioManager';
import type { ResponseModel } from '@core/http/ResponseModel';

type Body = Record<string, unknown>;

const main = () => DioManager.instance.setBaseUrl(DomainManager.instance.apiBaseUrl);
const sso = () => DioManager.instance.setBaseUrl(DomainManager.instance.ssoBaseUrl);

/** Update check, permission resources, sign-on key, user information, SMS, token and domains. */
export class SsoApi {
  /** {"dataChannel", "appClient", "appPlatform", "currentNum"}. */
  static checkUpdate(params: Body): Promise<ResponseModel> {
    return main().post('/manage-app/app/v1/app-info/no-login/checkUpdate', params);
  }

  /** {"roleCode": "CRM_WEAPP_NORMAL_ROLE"}. */
  static roleResources(params: Body): Promise<ResponseModel> {
    return main().post('/sso-center/resources/role', params);
  }

  static getPublicKey(): Promise<ResponseModel> {
    return sso().get('/saas-sso/auth/getPublicKey');
  }

  /** {"systemCode": "VANTERRA_APP"}. */
  static usersInfo(params: Body): Promise<ResponseModel> {
    return main().post('/sso-center/admin/users/info', params);
  }

  /** {"phone", "verifyCode", "password"}. */
  static resetPassword(params: Body): Promise<ResponseModel> {
    return sso().post('/saas-sso/auth/password/reset', params);
  }

  /** {"action": "SSO_SMS_FORGOT_PWD", "phone"}. */
  static sendSms(params: Body): Promise<ResponseModel> {
    return sso().post('/saas-sso/api/sms/send', params);
  }

  /** {"systemCode": "VANTERRA_APP", "originSsoToken"}; data: the new token. */
  static refreshToken(params: Body): Promise<ResponseModel> {
    return sso().post('/saas-sso/app/refreshToken', params);
  }

  /** Always the empty object as body. */
  static userResources(): Promise<ResponseModel> {
    return main().post('/sso-center/resources/get-by-user-id', {});
  }

  /**
   * One environment: from the production gateway in a production build (except "uat3"),
   * otherwise from the applied environment's main address.
   */
  static domainConfByEnv(env: string): Promise<ResponseModel> {
    const base = AppGlobal.isProd && env !== 'uat3' ? productionGatewayAddress : DomainManager.instance.apiBaseUrl;
    return DioManager.instance.setBaseUrl(base).get(`/api/domain/conf/${encodeURIComponent(env)}`);
  }

  /** Every environment, from the test gateway. */
  static domainConfAll(): Promise<ResponseModel> {
    return DioManager.instance.setBaseUrl(testGatewayAddress).get('/api/domain/conf');
  }
}
