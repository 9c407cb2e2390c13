// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness, sessionHeaders } from '../testSession';

const server = serverHarness();

/**
 * Flattens the tree depth first, each node before its children, so a code can be looked for
 * whatever its depth.
 */
function codes(tree: Array<{ resourceCode: string; children?: unknown[] }>): string[] {
  return tree.flatMap((n) => [n.resourceCode, ...codes((n.children ?? []) as typeof tree)]);
}

describe('main-road group', () => {
  it('grants every code but the ones a user is withheld, with the codes under them', async () => {
    const granted = async (account: string) => codes((await server.app.inject({
      method: 'POST', url: '/sso-center/resources/get-by-user-id', headers: await sessionHeaders(server.app, account), payload: {},
    })).json().data);
    // Read before zhangsan has a code withheld further down; it is the list sunqi is compared
    // with.
    const all = await granted('zhangsan');
    const sunqi = await granted('sunqi');
    expect(all).toContain('CRM_CLIENT_WAPP-VQDD-QFK');
    // Each code sunqi lacks must carry one of the three marks as a whole segment: the ending (-|$)
    // accepts "-VQDD" and "-VQDD-QFK", but not a longer word that merely begins the same way.
    expect(all.filter((c) => !sunqi.includes(c)).every((c) => /-(VQDD|DZDLB|FPLB)(-|$)/.test(c))).toBe(true);
    expect(sunqi).not.toContain('CRM_CLIENT_WAPP-VQDD-QFK');
    expect(sunqi).toContain('CRM_CLIENT_WAPP-SCJ');
    // Tests may withhold codes from any user.
    await server.app.inject({ method: 'POST', url: '/__test/account/user', payload: { account: 'zhangsan', withheldCodes: ['CRM_CLIENT_WAPP-SCJ'] } });
    // Only the parent code was withheld. Its child is gone too, because pruning drops a node
    // together with everything under it.
    expect(await granted('zhangsan')).not.toContain('CRM_CLIENT_WAPP-SCJ-QXSC');
  });

  it.each([
    ['an own tenant beside the service\'s', 'zhangsan', 101],
    ['several own tenants and the common one, which is not offered', 'lisi', 102],
    ['no own tenant: the common one', 'zhaoliu', 7],
    ['only the service\'s tenant, which sign-in refuses: kept for tests', 'wangwu', 1],
  ])('makes a test session in the tenant sign-in would work in: %s', async (_n, account, companyId) => {
    const session = (await server.app.inject({ method: 'POST', url: '/__test/main/session', payload: { account } })).json();
    expect(session.companyId).toBe(companyId);
    // Uses the token and tenant on a route outside this group, so the session is shown to work and
    // not just to be issued.
    const info = await server.app.inject({
      method: 'GET',
      url: '/crm-customer/mini-app/v1/customer-info/current/user-info',
      headers: { ssoToken: session.token, 'Tenant-Id': String(companyId) },
    });
    expect(info.json().successful).toBe(true);
  });
});
