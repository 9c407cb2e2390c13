// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness, sessionHeaders } from '../testSession';

const server = serverHarness();

function codes(tree: Array<{ resourceCode: string; children?: unknown[] }>): string[] {
  return tree.flatMap((n) => [n.resourceCode, ...codes((n.children ?? []) as typeof tree)]);
}

describe('main-road group', () => {
  it('grants every code but the ones a user is withheld, with the codes under them', async () => {
    const granted = async (account: string) => codes((await server.app.inject({
      method: 'POST', url: '/sso-center/resources/get-by-user-id', headers: await sessionHeaders(server.app, account), payload: {},
    })).json().data);
    const all = await granted('zhangsan');
    const sunqi = await granted('sunqi');
    expect(all).toContain('CRM_CLIENT_WAPP-VQDD-QFK');
    expect(all.filter((c) => !sunqi.includes(c)).every((c) => /-(VQDD|DZDLB|FPLB)(-|$)/.test(c))).toBe(true);
    expect(sunqi).not.toContain('CRM_CLIENT_WAPP-VQDD-QFK');
    expect(sunqi).toContain('CRM_CLIENT_WAPP-SCJ');
    // Tests may withhold codes from any user.
    await server.app.inject({ method: 'POST', url: '/__test/account/user', payload: { account: 'zhangsan', withheldCodes: ['CRM_CLIENT_WAPP-SCJ'] } });
    expect(await granted('zhangsan')).not.toContain('CRM_CLIENT_WAPP-SCJ-QXSC');
  });
});
