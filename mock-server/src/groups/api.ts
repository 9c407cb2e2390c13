import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { GroupContext } from '../group';
import type { MockState } from '../state';

interface DomainEntry {
  domainBaseUrl: string;
  domainDesc: string;
  domainEnv: string;
  domainSystem: string;
}

const ENVS = ['qa1', 'uat3', 'prod'];
const SYSTEMS: Array<[string, string]> = [
  ['velmora', '主服务'],
  ['sso', '单点登录'],
  ['vqMobileWeb', '移动端网页'],
  ['velmoraOssServer', '图片服务'],
];

/** Where the service's web application lives below the web pages' origin. */
export const MOBILE_WEB_PATH = '/vqMobileWeb';

/**
 * "uat3" reaches the stand-in under the name "localhost" where the others use 127.0.0.1, so a
 * test can tell which environment a request was sent to.
 */
export function envBaseUrl(env: string, publicUrl: string): string {
  if (env !== 'uat3') return publicUrl;
  const url = new URL(publicUrl);
  if (url.hostname !== '127.0.0.1') return publicUrl;
  url.hostname = 'localhost';
  return url.origin;
}

/**
 * Every environment points at the stand-in itself; the web application lies under its own path
 * on the web pages' origin (the app's origin in development, which hands it on to the stand-in).
 */
export function domainEntries(state: MockState, webBaseUrl: string): DomainEntry[] {
  return ENVS.flatMap((env) =>
    SYSTEMS.map(([system, desc]) => ({
      domainBaseUrl: system === 'vqMobileWeb' ? `${webBaseUrl.replace(/\/+$/, '')}${MOBILE_WEB_PATH}` : envBaseUrl(env, state.publicUrl),
      domainDesc: `${env}${desc}`,
      domainEnv: env,
      domainSystem: system,
    })),
  );
}

/** The gateway group: domain configuration. */
export function register(app: FastifyInstance, { state, webBaseUrl }: GroupContext): void {
  app.get('/api/domain/conf', async () => ok(domainEntries(state, webBaseUrl)));

  app.get<{ Params: { env: string } }>('/api/domain/conf/:env', async (req) => {
    const list = domainEntries(state, webBaseUrl).filter((e) => e.domainEnv === req.params.env);
    if (list.length === 0) return fail(`环境${req.params.env}不存在`);
    return ok(list);
  });
}
