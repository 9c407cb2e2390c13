import type { FastifyInstance } from 'fastify';

/** Tests: the headers of a live session of a fixture user in the tenant sign-in would choose, as the app sends them. */
export async function sessionHeaders(app: FastifyInstance, account = 'zhangsan'): Promise<Record<string, string>> {
  const s = (await app.inject({ method: 'POST', url: '/__test/main/session', payload: { account } })).json() as {
    token: string;
    companyId: number;
  };
  return { ssoToken: s.token, 'Tenant-Id': String(s.companyId) };
}
