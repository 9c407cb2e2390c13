/*
 * Turns the phone, the first-login flag and tenant ownership into one navigation step, without
 * navigating itself. A missing phone leads to binding one before anything else.
 */
import type { RouteTarget } from '@core/navigation/routeArgs';
import { CustomerRoutes } from '@customer/routes';
import { AccountRoutes } from '@account/routes';

export type NextStep = { kind: 'close' } | ({ kind: 'replace' } & RouteTarget);

/** Where a completed sign-in leads, from the customer record and whether the account owns a tenant. */
export function firstLoginRoute(phone: string | null | undefined, isFirstLogin: string | null | undefined, hasOwnTenant: boolean): NextStep {
  // Null, undefined and the empty string all count as no phone.
  const phoneSet = !!phone;
  // Only the exact text "1" means first; null and "0" mean returning.
  const first = isFirstLogin === '1';
  if (phoneSet) {
    if (!first) return { kind: 'close' };
    return hasOwnTenant
      ? { kind: 'replace', name: AccountRoutes.changePasswordPage, args: { isFirstLogin: '1' } }
      : { kind: 'replace', name: AccountRoutes.registerSuccessPage };
  }
  // A returning account has no page to go on to after binding, hence the null.
  if (!first) return { kind: 'replace', name: AccountRoutes.bindPhonePage, args: { page: null } };
  return {
    kind: 'replace',
    name: AccountRoutes.bindPhonePage,
    args: { page: hasOwnTenant ? AccountRoutes.changePasswordPage : CustomerRoutes.bindCustomerPage },
  };
}
