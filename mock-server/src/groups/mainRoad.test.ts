// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { sessionHeaders } from '../testSession';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildServer({ publicUrl: 'http://127.0.0.1:3100' }));
});
afterEach(() => app.close());

function codes(tree: Array<{ resourceCode: string; children?: unknown[] }>): string[] {
  return tree.flatMap((n) => [n.resourceCode, ...codes((n.children ?? []) as typeof tree)]);
}

describe('main-road group', () => {
  it('grants every code but the ones a user is withheld, with the codes under them', async () => {
    const granted = async (account: string) => codes((await app.inject({
      method: 'POST', url: '/sso-center/resources/get-by-user-id', headers: await sessionHeaders(app, account), payload: {},
    })).json().data);
    const all = await granted('zhangsan');
    const sunqi = await granted('sunqi');
    expect(all).toContain('CRM_CLIENT_WAPP-VQDD-QFK');
    expect(all.filter((c) => !sunqi.includes(c)).every((c) => /-(VQDD|DZDLB|FPLB)(-|$)/.test(c))).toBe(true);
    expect(sunqi).not.toContain('CRM_CLIENT_WAPP-VQDD-QFK');
    expect(sunqi).toContain('CRM_CLIENT_WAPP-SCJ');
    // Tests may withhold codes from any user.
    await app.inject({ method: 'POST', url: '/__test/account/user', payload: { account: 'zhangsan', withheldCodes: ['CRM_CLIENT_WAPP-SCJ'] } });
    expect(await granted('zhangsan')).not.toContain('CRM_CLIENT_WAPP-SCJ-QXSC');
  });
});
