import { COMMON_TENANT_CODE, type SsoCompanyModel } from '@core/store/SsoUserModel';

/** The tenant that stands for the service itself; it is never offered. */
export const SERVICE_COMPANY_ID = '1';

export interface TenantFilterResult {
  companies: SsoCompanyModel[];
  /** The account has a tenant other than the service's and the common one. */
  hasOwnTenant: boolean;
}

/**
 * Tenants of companyId 1 are never offered; the common tenant only to an account without a
 * tenant of its own. Order is kept.
 */
export function filterTenants(list: readonly SsoCompanyModel[] | null | undefined): TenantFilterResult {
  const all = list ?? [];
  const hasOwnTenant = all.some((c) => c.companyId !== SERVICE_COMPANY_ID && c.companyCode !== COMMON_TENANT_CODE);
  const companies = all.filter(
    (c) => c.companyId !== SERVICE_COMPANY_ID && !(hasOwnTenant && c.companyCode === COMMON_TENANT_CODE),
  );
  return { companies, hasOwnTenant };
}

export type TenantDecision =
  | { kind: 'none' }
  | { kind: 'use'; companyId: string | null }
  | { kind: 'ask'; companies: SsoCompanyModel[] };

/** None kept: no tenant; one: that one; several: the remembered one when kept, else ask. */
export function decideTenant(companies: readonly SsoCompanyModel[], rememberedId: string): TenantDecision {
  if (companies.length === 0) return { kind: 'none' };
  if (companies.length === 1) return { kind: 'use', companyId: companies[0]!.companyId };
  const remembered = rememberedId;
  if (companies.some((c) => c.companyId === remembered)) return { kind: 'use', companyId: remembered };
  return { kind: 'ask', companies: [...companies] };
}
