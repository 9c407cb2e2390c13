import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { GroupContext } from '../group';
import { fixture } from '../state';
import { isTenantUser, perUser, tenantUser } from '../tenantUser';
import type { AccountUser } from './account';

export interface OrderStateCount {
  name: string;
  count: unknown;
  orderState: string;
}

interface OrderSlice {
  stateCounts: (user: AccountUser) => OrderStateCount[];
}

const BASE = '/crm-order/mini-app/v1/order';

/** Orders under "/crm-order/mini-app/v1/order/" and their payments. */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<OrderSlice>('order', () => ({
    stateCounts: perUser(fixture<Record<string, OrderStateCount[]>>('order-state-counts.json'), () => []),
  }));

  // The personal centre's badges: how many of the user's orders are in each state.
  if (!app.hasRoute({ method: 'POST', url: `${BASE}/state-count` })) {
    app.post(`${BASE}/state-count`, async (req) => {
      const caller = tenantUser(req);
      if (!isTenantUser(caller)) return caller;
      return ok(data().stateCounts(caller.user));
    });
  }

  // Tests: the counts answered to a user (by account); any JSON, so odd counts can be tried.
  app.post<{ Body: { account?: string; counts?: OrderStateCount[] } }>('/__test/order/state-count', async (req, reply) => {
    const user = fixture<AccountUser[]>('account-users.json').find((u) => u.account === req.body?.account);
    if (!user || !Array.isArray(req.body?.counts)) return reply.code(400).send({ error: 'account and counts are required' });
    const counts = data().stateCounts(user);
    counts.splice(0, counts.length, ...req.body.counts);
    return { ok: true };
  });
}
