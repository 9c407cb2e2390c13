import type { FastifyRequest } from 'fastify';
import { fail, UNAUTHORIZED, type Envelope } from './envelope';
import { sessionUser, type AccountUser } from './groups/account';

export interface TenantUser {
  user: AccountUser;
  /** The tenant the request works in ("Tenant-Id"). */
  companyId: number;
}

/**
 * The caller of a customer-side call: a live token in "ssoToken" and, in "Tenant-Id", one of
 * that user's tenants. Anything else is the envelope the service answers.
 */
export function tenantUser(req: FastifyRequest): TenantUser | Envelope<never> {
  const user = sessionUser(req);
  if (!user) return UNAUTHORIZED;
  const tenant = req.headers['tenant-id'];
  const company = user.companies.find((c) => String(c.companyId) === tenant);
  if (!company) return fail('租户不存在或无权访问');
  return { user, companyId: company.companyId };
}

export function isTenantUser(v: TenantUser | Envelope<never>): v is TenantUser {
  return 'user' in v;
}

/** Per-user state made from a fixture keyed by account; a user the fixture lacks starts empty. */
export function perUser<T>(fixtureByAccount: Record<string, T>, empty: () => T): (user: AccountUser) => T {
  const byUser = new Map<number, T>();
  return (user) => {
    let entry = byUser.get(user.userId);
    if (!entry) {
      entry = fixtureByAccount[user.account] ?? empty();
      byUser.set(user.userId, entry);
    }
    return entry;
  };
}
