// @vitest-environment node
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildServer } from './app';
import { serverHarness } from './testSession';

/**
 * Requests go in through `inject`, which hands them to Fastify within the process. The test that
 * needs other options builds a server of its own.
 */
const server = serverHarness();

describe('stand-in service', () => {
  it('serves the domain list and one environment with every system', async () => {
    const all = (await server.app.inject({ method: 'GET', url: '/api/domain/conf' })).json();
    expect(all.successful).toBe(true);
    // An environment has one record per system, so its name comes back several times; the Set
    // folds the repeats and leaves the order open.
    expect(new Set(all.data.map((e: { domainEnv: string }) => e.domainEnv))).toEqual(new Set(['qa1', 'uat3', 'prod']));
    const qa1 = (await server.app.inject({ method: 'GET', url: '/api/domain/conf/qa1' })).json();
    expect(qa1.data.map((e: { domainSystem: string }) => e.domainSystem).sort()).toEqual(
      ['sso', 'velmora', 'velmoraOssServer', 'vqMobileWeb'],
    );
    // "uat3" reaches the stand-in under another name, so its requests can be told apart.
    const uat3 = (await server.app.inject({ method: 'GET', url: '/api/domain/conf/uat3' })).json();
    // The web system is filtered out first, because only the remaining systems have to share the
    // `localhost` address.
    expect(new Set(uat3.data.filter((e: { domainSystem: string }) => e.domainSystem !== 'vqMobileWeb').map((e: { domainBaseUrl: string }) => e.domainBaseUrl)))
      .toEqual(new Set(['http://localhost:3100']));
    const none = (await server.app.inject({ method: 'GET', url: '/api/domain/conf/nope' })).json();
    expect(none.successful).toBe(false);
  });

  // Each row gives the fault mode, the HTTP status and a check on the raw text. The check takes
  // text because the `nonjson` body cannot be parsed. Two of the three faults arrive with status
  // 200, so the status alone would not show them.
  it.each([
    ['fail', 500, (b: string) => JSON.parse(b).successful === false],
    ['nonjson', 200, (b: string) => b.startsWith('<html>')],
    ['401', 200, (b: string) => JSON.parse(b).code === '401'],
  ])('answers the next N calls of a path with the fault %s, then heals', async (mode, status, check) => {
    // With `count` 2 both passes of the loop meet the fault and the third call is answered
    // normally. Posting the fault uses none of the count, since paths under `/__test/` skip the
    // fault hook.
    await server.app.inject({ method: 'POST', url: '/__test/fault', payload: { path: '/api/domain/conf', mode, count: 2 } });
    for (let i = 0; i < 2; i++) {
      const res = await server.app.inject({ method: 'GET', url: '/api/domain/conf' });
      expect(res.statusCode).toBe(status);
      expect(check(res.body)).toBe(true);
    }
    const healed = await server.app.inject({ method: 'GET', url: '/api/domain/conf' });
    expect(healed.json().successful).toBe(true);
  });

  it('records requests with headers and the raw body, and reset forgets them', async () => {
    // The double space and the key order matter: a body parsed and written out again would read
    // `{"b":1,"a":2}` and fail the comparison below. The answer to this call is not checked, only
    // its record.
    await server.app.inject({
      method: 'POST',
      url: '/api/domain/conf?x=1',
      headers: { 'content-type': 'application/json', ssoToken: 'abc' },
      payload: '{"b":1,  "a":2}',
    });
    // The filter finds the call although it was sent with `?x=1`, because the recorded path is cut
    // at the question mark.
    const recorded = (await server.app.inject({ method: 'GET', url: '/__test/requests?path=/api/domain/conf' })).json();
    expect(recorded).toHaveLength(1);
    expect(recorded[0].body).toBe('{"b":1,  "a":2}');
    // Node lower-cases incoming header names, so `ssoToken` is read back as `ssotoken`.
    expect(recorded[0].headers.ssotoken).toBe('abc');
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    // Zero is reachable only because control calls are not recorded; otherwise the reset or this
    // very request could show up.
    expect((await server.app.inject({ method: 'GET', url: '/__test/requests' })).json()).toHaveLength(0);
  });

  it('allows the application headers across origins and exposes Content-Range', async () => {
    // `Origin` together with `Access-Control-Request-Method` is what makes an OPTIONS call a CORS
    // preflight.
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/domain/conf',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'ssotoken,tenant-id' },
    });
    expect(res.statusCode).toBe(204);
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('ssotoken');
    // Browsers take the exposed headers from the actual answer rather than from the preflight, so
    // an ordinary GET is checked as well.
    const get = await server.app.inject({ method: 'GET', url: '/api/domain/conf', headers: { origin: 'http://x' } });
    expect(String(get.headers['access-control-expose-headers'])).toContain('Content-Range');
  });

  it('answers an unknown path with a failure envelope', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/crm-nothing' });
    expect(res.statusCode).toBe(404);
    expect(res.json().successful).toBe(false);
  });

  it('says at its root what it is and where the app is; other unknown paths stay the service\'s 404', async () => {
    const sent: string[][] = [];
    // `appUrl` has no trailing slash here, while the link expected below has exactly one.
    const { app } = await buildServer({ publicUrl: 'http://127.0.0.1:3100', appUrl: 'http://127.0.0.1:5173', onSmsSent: (...a) => sent.push(a) });
    // Runs whether the test passes or fails, so a failed assertion does not leave this extra
    // server open.
    onTestFinished(() => app.close());
    const home = await app.inject({ method: 'GET', url: '/' });
    expect(home.statusCode).toBe(200);
    expect(home.headers['content-type']).toMatch(/^text\/html/);
    expect(home.body).toContain('<a href="http://127.0.0.1:5173/">');
    expect((await app.inject({ method: 'GET', url: '/nope' })).json()).toMatchObject({ successful: false, code: '404' });
    // The codes it sends are handed out for the terminal, each as stored.
    await app.inject({ method: 'POST', url: '/crm-customer/mini-app/v1/user/send-sms-code', payload: { smsType: '1', phone: '13800000001' } });
    const stored = (await app.inject({ method: 'GET', url: '/__test/sms?phone=13800000001' })).json();
    // Comparing the whole list also proves that the callback ran once, with the phone first and
    // the code second.
    expect(sent).toEqual([['13800000001', stored.code]]);
  });

  it('without the app\'s address points at the start banner instead of a link', async () => {
    const home = await server.app.inject({ method: 'GET', url: '/' });
    expect(home.body).not.toContain('<a href');
    expect(home.body).toContain('npm start');
  });
});
