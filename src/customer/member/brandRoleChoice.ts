import { BrandModel, type BrandRoleChoice } from '@customer/records/enterpriseRecords';

export const ALL_BRANDS = 'all';
export const NO_BRAND = '请选择所属品牌';
export const NO_ROLE = '请选择角色权限';

/** The brands offered for choice: "全部" first, then the answer's brands less the deleted ones. */
export function offeredBrands(answer: readonly BrandModel[]): BrandModel[] {
  return [BrandModel.all(), ...answer.filter((b) => b.isDeleted !== '1')];
}

/** The codes the brand chips show chosen: "全部" alone while every brand is held. */
export function chosenBrandCodes(choice: BrandRoleChoice): readonly string[] | null {
  return choice.isAllBrand === '1' ? [ALL_BRANDS] : choice.brandIds;
}

/**
 * A tap on a brand chip. "全部" and single brands exclude each other: "全部" drops every single
 * brand and a second tap on it leaves nothing chosen; a single brand drops "全部" and toggles.
 * Brands the chips do not show (deleted ones still held) stay until "全部" is tapped.
 */
export function toggleBrand(choice: BrandRoleChoice, brandId: string | null | undefined): void {
  choice.brandIds ??= [];
  if (brandId === null || brandId === undefined) return;
  if (brandId === ALL_BRANDS) {
    choice.brandIds = [];
    choice.isAllBrand = choice.isAllBrand === '1' ? '0' : '1';
    return;
  }
  if (choice.isAllBrand === '1') choice.brandIds = [];
  choice.isAllBrand = '0';
  choice.brandIds = choice.brandIds.includes(brandId) ? choice.brandIds.filter((id) => id !== brandId) : [...choice.brandIds, brandId];
}

/** A tap on a role chip: the role is dropped when chosen, else appended. */
export function toggleRole(choice: BrandRoleChoice, roleId: string | null | undefined): void {
  choice.miniAppRoleIds ??= [];
  if (roleId === null || roleId === undefined) return;
  choice.miniAppRoleIds = choice.miniAppRoleIds.includes(roleId)
    ? choice.miniAppRoleIds.filter((id) => id !== roleId)
    : [...choice.miniAppRoleIds, roleId];
}

/**
 * Before a grant is sent: "全部" becomes every offered brand's id, in list order. Then the first
 * missing part of the grant, or null when it is whole.
 */
export function completeGrant(choice: BrandRoleChoice, offered: readonly BrandModel[]): string | null {
  if (choice.isAllBrand === '1') {
    choice.brandIds = offered.flatMap((b) => (b.brandId && b.brandId !== ALL_BRANDS ? [b.brandId] : []));
  }
  if (!choice.brandIds || choice.brandIds.length === 0) return NO_BRAND;
  if (!choice.miniAppRoleIds || choice.miniAppRoleIds.length === 0) return NO_ROLE;
  return null;
}
