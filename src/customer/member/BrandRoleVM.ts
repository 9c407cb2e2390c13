import { isJsonObject } from '@core/records/jsonValue';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { BrandModel, RoleModel, type BrandRoleChoice } from '@customer/records/enterpriseRecords';
import { chosenBrandCodes, offeredBrands, toggleBrand, toggleRole } from './brandRoleChoice';

/** The roles and brands offered for a grant, and the choice made on them (add member, permission sheet). */
export abstract class BrandRoleVM extends BaseVM {
  roles: RoleModel[] = [];
  /** "全部" first, deleted brands left out. */
  brands: BrandModel[] = [];

  protected abstract get choice(): BrandRoleChoice;

  /** Roles, then brands; a failed role list asks for no brands. */
  load(): void {
    this.setViewState(ViewState.Loading);
    void this.request(EnterpriseApi.roleResources(), (r) => {
      if (Array.isArray(r.data)) this.roles = r.data.filter(isJsonObject).map((e) => RoleModel.fromJson(e));
      void this.request(EnterpriseApi.brandList(), (b) => {
        if (Array.isArray(b.data)) this.brands = offeredBrands(b.data.filter(isJsonObject).map((e) => BrandModel.fromJson(e)));
        this.setViewState(ViewState.Idle);
      });
    });
  }

  get chosenBrandCodes(): readonly string[] | null {
    return chosenBrandCodes(this.choice);
  }

  get chosenRoleCodes(): readonly string[] | null {
    return this.choice.miniAppRoleIds;
  }

  toggleBrand(brandId: string | null | undefined): void {
    toggleBrand(this.choice, brandId);
    this.notify();
  }

  toggleRole(roleId: string | null | undefined): void {
    toggleRole(this.choice, roleId);
    this.notify();
  }
}
