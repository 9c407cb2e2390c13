import { OptionModel } from '@core/records/OptionModel';
import type { JsonObject } from '@core/records/jsonValue';
import { fieldsOf } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';

/** The dictionary of posts a member or an applicant holds. */
export const POST_DICT = 'post_name';

/**
 * A brand of the enterprise, offered by brandId under brandName. Reading keeps deleted brands
 * (isDeleted "1"); the lists that offer brands leave them out. Its other keys are not kept.
 */
export class BrandModel extends OptionModel {
  brandId: string | null = null;
  brandName: string | null = null;
  brandType: string[] | null = null;
  productStyle: string[] | null = null;
  consumerAgeList: string[] | null = null;
  isDeleted: string | null = null;

  get code(): string | null {
    return this.brandId;
  }

  get label(): string | null {
    return this.brandName;
  }

  get children(): null {
    return null;
  }

  static fromJson(json: unknown): BrandModel {
    const f = fieldsOf(json);
    const m = new BrandModel();
    m.brandId = f.text('brandId');
    m.brandName = f.text('brandName');
    m.brandType = f.texts('brandType');
    m.productStyle = f.texts('productStyle');
    m.consumerAgeList = f.texts('consumerAgeList');
    m.isDeleted = f.text('isDeleted');
    return m;
  }

  /** The pseudo brand that stands for every brand of the enterprise. */
  static all(): BrandModel {
    const m = new BrandModel();
    m.brandId = 'all';
    m.brandName = '全部';
    return m;
  }
}

/** One permission resource of a role; parentId "0" marks a top-level resource. */
export class RoleResourceModel {
  resourceId: string | null = null;
  resourceName: string | null = null;
  parentId: string | null = null;

  static fromJson(json: unknown): RoleResourceModel {
    const f = fieldsOf(json);
    const m = new RoleResourceModel();
    m.resourceId = f.text('resourceId');
    m.resourceName = f.text('resourceName');
    m.parentId = f.text('parentId');
    return m;
  }
}

/** A role that can be granted to a member, offered by roleId under roleName. */
export class RoleModel extends OptionModel {
  roleId: string | null = null;
  roleName: string | null = null;
  resources: RoleResourceModel[] | null = null;

  get code(): string | null {
    return this.roleId;
  }

  get label(): string | null {
    return this.roleName;
  }

  get children(): null {
    return null;
  }

  static fromJson(json: unknown): RoleModel {
    const f = fieldsOf(json);
    const m = new RoleModel();
    m.roleId = f.text('roleId');
    m.roleName = f.text('roleName');
    m.resources = f.list('resources', RoleResourceModel.fromJson);
    return m;
  }
}

/** Where the signed-in user stands with an enterprise; "customerId" and "isManager" are not kept. */
export class EnterpriseInfoModel {
  displayState: string | null = null;
  rejectReason: string | null = null;
  customerName: string | null = null;
  roleList: RoleModel[] | null = null;
  /** The number of members, shown as sent. */
  enterpriseMember: string | null = null;

  static fromJson(json: unknown): EnterpriseInfoModel {
    const f = fieldsOf(json);
    const m = new EnterpriseInfoModel();
    m.displayState = f.text('displayState');
    m.rejectReason = f.text('rejectReason');
    m.customerName = f.text('customerName');
    m.roleList = f.list('roleList', RoleModel.fromJson);
    m.enterpriseMember = f.text('enterpriseMember');
    return m;
  }
}

/** A company as registered, found by its name; "customerCode", "openState" and "establishmentDate" are not kept. */
export class CompanyQueryModel {
  customerName: string | null = null;
  socialCreditCode: string | null = null;
  artificialPerson: string | null = null;
  registrationAddress: string | null = null;
  registrationProvince: string | null = null;
  registrationCity: string | null = null;
  registrationRegion: string | null = null;

  static fromJson(json: unknown): CompanyQueryModel {
    const f = fieldsOf(json);
    const m = new CompanyQueryModel();
    m.customerName = f.text('customerName');
    m.socialCreditCode = f.text('socialCreditCode');
    m.artificialPerson = f.text('artificialPerson');
    m.registrationAddress = f.text('registrationAddress');
    m.registrationProvince = f.text('registrationProvince');
    m.registrationCity = f.text('registrationCity');
    m.registrationRegion = f.text('registrationRegion');
    return m;
  }
}

/** The answer of a binding: isExistCustomer "1" when the company is already a customer. */
export class BindResultModel {
  isExistCustomer: string | null = null;

  static fromJson(json: unknown): BindResultModel {
    const m = new BindResultModel();
    m.isExistCustomer = fieldsOf(json).text('isExistCustomer');
    return m;
  }
}

/** The application to bind: the company as the query found it, the post's code and the typed name. */
export class BindCustomerRequestModel {
  customerName: string | null = null;
  socialCreditCode: string | null = null;
  post: string | null = null;
  userName: string | null = null;
  sourceType: string | null = null;

  toJson(): JsonObject {
    return requestJson({
      customerName: this.customerName,
      socialCreditCode: this.socialCreditCode,
      post: this.post,
      userName: this.userName,
      sourceType: this.sourceType,
    });
  }
}

/** A member of the enterprise, or a pending join application (then applyId is set). */
export class MemberModel {
  userId: string | null = null;
  /** "1": every brand of the enterprise. */
  isAllBrand: string | null = null;
  brandIds: string[] | null = null;
  roleList: RoleModel[] | null = null;
  applyId: string | null = null;
  userName: string | null = null;
  account: string | null = null;
  /** A value code of the dictionary "post_name". */
  post: string | null = null;
  phone: string | null = null;

  static fromJson(json: unknown): MemberModel {
    const f = fieldsOf(json);
    const m = new MemberModel();
    m.userId = f.text('userId');
    m.isAllBrand = f.text('isAllBrand');
    m.brandIds = f.texts('brandIds');
    m.roleList = f.list('roleList', RoleModel.fromJson);
    m.applyId = f.text('applyId');
    m.userName = f.text('userName');
    m.account = f.text('account');
    m.post = f.text('post');
    m.phone = f.text('phone');
    return m;
  }
}

export class RejectApplyRequestModel {
  applyId: string | null = null;
  rejectReason: string | null = null;

  toJson(): JsonObject {
    return requestJson({ applyId: this.applyId, rejectReason: this.rejectReason });
  }
}

/** The account registered to a mobile number. */
export class AccountLookupModel {
  account: string | null = null;
  userName: string | null = null;

  static fromJson(json: unknown): AccountLookupModel {
    const f = fieldsOf(json);
    const m = new AccountLookupModel();
    m.account = f.text('account');
    m.userName = f.text('userName');
    return m;
  }
}

/** What a brand and role grant holds; the add-member page and the permission sheet choose on it. */
export interface BrandRoleChoice {
  isAllBrand: string | null;
  brandIds: string[] | null;
  miniAppRoleIds: string[] | null;
}

export class AddMemberRequestModel implements BrandRoleChoice {
  account: string | null = null;
  phone: string | null = null;
  userName: string | null = null;
  isAllBrand: string | null = null;
  sourceType: string | null = null;
  post: string | null = null;
  brandIds: string[] | null = null;
  miniAppRoleIds: string[] | null = null;

  toJson(): JsonObject {
    return requestJson({
      account: this.account,
      phone: this.phone,
      userName: this.userName,
      isAllBrand: this.isAllBrand,
      sourceType: this.sourceType,
      post: this.post,
      brandIds: this.brandIds && [...this.brandIds],
      miniAppRoleIds: this.miniAppRoleIds && [...this.miniAppRoleIds],
    });
  }
}

/** The grant of an edited member (userId) or of an approved application (applyId, sourceType "4"). */
export class MemberPermissionRequestModel implements BrandRoleChoice {
  userId: string | null = null;
  applyId: string | null = null;
  isAllBrand: string | null = null;
  sourceType: string | null = null;
  brandIds: string[] | null = null;
  miniAppRoleIds: string[] | null = null;

  toJson(): JsonObject {
    return requestJson({
      userId: this.userId,
      applyId: this.applyId,
      isAllBrand: this.isAllBrand,
      sourceType: this.sourceType,
      brandIds: this.brandIds && [...this.brandIds],
      miniAppRoleIds: this.miniAppRoleIds && [...this.miniAppRoleIds],
    });
  }
}
