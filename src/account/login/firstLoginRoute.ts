import type { RouteArgs } from '@core/navigation/Navigator';

export type NextStep = { kind: 'close' } | { kind: 'replace'; name: string; args?: RouteArgs };

/** Where a completed sign-in leads, from the customer record and whether the account owns a tenant. */
export function firstLoginRoute(phone: string | null | undefined, isFirstLogin: string | null | undefined, hasOwnTenant: boolean): NextStep {
  const phoneSet = !!phone;
  const first = isFirstLogin === '1';
  if (phoneSet) {
    if (!first) return { kind: 'close' };
    return hasOwnTenant
      ? { kind: 'replace', name: 'account/changePasswordPage', args: { isFirstLogin: '1' } }
      : { kind: 'replace', name: 'account/registerSuccessPage' };
  }
  if (!first) return { kind: 'replace', name: 'account/bindPhonePage', args: { page: null } };
  return {
    kind: 'replace',
    name: 'account/bindPhonePage',
    args: { page: hasOwnTenant ? 'account/changePasswordPage' : 'customer/bindCustomerPage' },
  };
}
