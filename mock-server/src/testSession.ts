import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from './app';

/** Tests: the headers of a live session of a fixture user in the tenant sign-in would choose, as the app sends them. */
export async function sessionHeaders(app: FastifyInstance, account = 'zhangsan'): Promise<Record<string, string>> {
  const s = (await app.inject({ method: 'POST', url: '/__test/main/session', payload: { account } })).json() as {
    token: string;
    companyId: number;
  };
  return { ssoToken: s.token, 'Tenant-Id': String(s.companyId) };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ServerHarness {
  /** The stand-in of the running test, built afresh before each test and closed after it. */
  readonly app: FastifyInstance;
  /** With `session`: the headers of that fixture user's session, opened before each test (a test may open another). */
  headers: Record<string, string>;
  /** A request with the session's headers (or `as`); answers the parsed JSON body. */
  call(method: Method, url: string, payload?: unknown, as?: Record<string, string>): Promise<any>;
}

/**
 * Tests of the stand-in, as `apiHarness()` is for the app's API: `const server = serverHarness();`
 * at the top of the file builds the server before each test (with `session`, signed in as that
 * fixture user) and closes it after.
 */
export function serverHarness(options: { session?: string; webBaseUrl?: string } = {}): ServerHarness {
  let app: FastifyInstance | undefined;
  let headers: Record<string, string> = {};
  beforeEach(async () => {
    ({ app } = await buildServer({ publicUrl: 'http://127.0.0.1:3100', ...(options.webBaseUrl ? { webBaseUrl: options.webBaseUrl } : {}) }));
    headers = options.session ? await sessionHeaders(app, options.session) : {};
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  const harness: ServerHarness = {
    get app() {
      if (!app) throw new Error('serverHarness: no server outside a test');
      return app;
    },
    get headers() {
      return headers;
    },
    set headers(next) {
      headers = next;
    },
    call: async (method, url, payload, as = headers) =>
      (await harness.app.inject({ method, url, headers: as, ...(payload === undefined ? {} : { payload: payload as object }) })).json(),
  };
  return harness;
}
