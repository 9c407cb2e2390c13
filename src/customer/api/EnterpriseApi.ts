import { bodyOf as body, mainClient as main, pathSegment, withPathId, type Params } from '@core/api/apiCall';
import type { ResponseModel } from '@core/http/ResponseModel';

const BASE = '/crm-customer/mini-app/v1/enterprise-info';

/** The enterprise the user belongs to: state, binding, members, applications, brands and roles. */
export class EnterpriseApi {
  /** Data: an integer, or null (the personal centre's badge). */
  static enterpriseCount(): Promise<ResponseModel> {
    return main().get(`${BASE}/query/enterprise-count`);
  }

  static enterpriseInfo(): Promise<ResponseModel> {
    return main().get(`${BASE}/info`);
  }

  /** The callers trim the name. */
  static queryCompany(companyName: string): Promise<ResponseModel> {
    return main().get(`${BASE}/query/customer-info/${pathSegment(companyName)}`);
  }

  static bindCustomer(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/bind-customer`, body(request));
  }

  /** Withdraws a binding under review; no body. */
  static cancelApplication(): Promise<ResponseModel> {
    return main().post(`${BASE}/cancel`);
  }

  /** Leaves the enterprise; no body. */
  static unbindEnterprise(): Promise<ResponseModel> {
    return main().post(`${BASE}/unbind-enterprise`);
  }

  static applicationList(): Promise<ResponseModel> {
    return main().get(`${BASE}/apply-member/list`);
  }

  static memberList(): Promise<ResponseModel> {
    return main().get(`${BASE}/enterprise-member`);
  }

  /** No body. */
  static removeMember(userId: string): Promise<ResponseModel> {
    return withPathId(`${BASE}/remove-member/`, userId, (path) => main().post(path));
  }

  static refuseApplication(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/apply-member/refuse`, body(request));
  }

  static agreeApplication(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/apply-member/agree`, body(request));
  }

  static editPermission(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/edit-permission`, body(request));
  }

  static addMember(request: Params): Promise<ResponseModel> {
    return main().post(`${BASE}/add-member`, body(request));
  }

  static queryAccount(phone: string): Promise<ResponseModel> {
    return main().get(`${BASE}/query-account/${pathSegment(phone)}`);
  }

  static brandList(): Promise<ResponseModel> {
    return main().get(`${BASE}/brand`);
  }

  /** Roles, each with its permission resources. */
  static roleResources(): Promise<ResponseModel> {
    return main().get(`${BASE}/role-resource`);
  }

  /** The brands of the current tenant user (the demand and customisation forms). */
  static ownerBrands(): Promise<ResponseModel> {
    return main().get('/crm-customer/mini-app/v1/tenant-user/current/owner_brand');
  }
}
