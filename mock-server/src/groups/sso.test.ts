// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness } from '../testSession';

/**
 * Registers hooks that build a new server before each test and close it afterwards, so codes,
 * update answers and package settings from one test never reach the next. Reading server.app
 * outside a running test throws.
 */
const server = serverHarness();

/**
 * Goes through inject, so no port is opened, and resolves to the parsed JSON body alone; the HTTP
 * status is not visible to callers.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url, payload: payload as object, headers: { 'content-type': 'application/json', ...headers } }).then((r) => r.json());

describe('sso group', () => {
  // Each row spoils one field and keeps those checked before it valid, so the refusal comes from
  // the rule named in the title.
  it.each([
    ['an update check with a wrong platform', '/manage-app/app/v1/app-info/no-login/checkUpdate',
      { dataChannel: 'RODERID_SSO_SOURCE', appClient: 'VANTERRA_APP', appPlatform: 'web', currentNum: '1.0.0' }, {}, '500'],
    ['an SMS to a bad phone', '/saas-sso/api/sms/send', { action: 'SSO_SMS_FORGOT_PWD', phone: '123' }, {}, '500'],
    ['an SMS of an unknown action', '/saas-sso/api/sms/send', { action: 'LOGIN', phone: '13800000001' }, {}, '500'],
    ['a reset without a password', '/saas-sso/auth/password/reset', { phone: '13800000001', verifyCode: '1' }, {}, '500'],
  ])('refuses %s', async (_n, url, body, headers: Record<string, string>, code) => {
    const r = await post(url, body, headers);
    expect([r.successful, r.code]).toEqual([false, code]);
  });

  it('resets a password with the code sent for it, once', async () => {
    const phone = '13800000001';
    expect((await post('/saas-sso/api/sms/send', { action: 'SSO_SMS_FORGOT_PWD', phone })).successful).toBe(true);
    // The code is drawn at random, so the test has to read it back through the test route.
    const { code } = (await server.app.inject({ method: 'GET', url: `/__test/sso/sms?phone=${phone}` })).json();
    expect((await post('/saas-sso/auth/password/reset', { phone, verifyCode: 'x', password: 'New12345' })).successful).toBe(false);
    // The password rule is checked before the code is compared, so this refusal leaves the code
    // usable for the next call. That success deletes it, and the identical last call then fails.
    expect((await post('/saas-sso/auth/password/reset', { phone, verifyCode: code, password: 'new12345' })).message).toBe('密码不符合规则');
    expect((await post('/saas-sso/auth/password/reset', { phone, verifyCode: code, password: 'New12345' })).successful).toBe(true);
    expect((await post('/saas-sso/auth/password/reset', { phone, verifyCode: code, password: 'New12345' })).successful).toBe(false);
  });

  describe('update check', () => {
    const CHECK = { dataChannel: 'RODERID_SSO_SOURCE', appClient: 'VANTERRA_APP', appPlatform: 'android', currentNum: '1.0.0' };
    const check = () => post('/manage-app/app/v1/app-info/no-login/checkUpdate', CHECK);

    // A preset is laid over the current answer and single fields over the preset, which is why
    // isForce "yes" wins over the "YES" of "forced". The empty row posts nothing and sees the
    // fixture's own answer.
    it.each([
      [{}, 'YES', 'NO'],
      [{ scenario: 'optional' }, 'NO', 'NO'],
      [{ scenario: 'forced' }, 'NO', 'YES'],
      [{ scenario: 'forced', isForce: 'yes' }, 'NO', 'yes'],
    ])('answers the scenario %j with texts', async (body, isLatest, isForce) => {
      if (Object.keys(body).length) await post('/__test/sso/update', body);
      const r = await check();
      expect(r.successful).toBe(true);
      expect([r.data.isLatest, r.data.isForce, r.data.versionNum]).toEqual([isLatest, isForce, '2.1.0']);
      expect(r.data.installAddress).toBe('http://127.0.0.1:3100/app-package/VANTERRA_APP-2.1.0.apk');
    });

    it('answers without data when told to', async () => {
      await post('/__test/sso/update', { scenario: 'nodata' });
      const r = await check();
      expect(r.successful).toBe(true);
      // Looks for the key itself, since a null or undefined data would be a different answer.
      expect('data' in r).toBe(false);
    });
  });

  describe('update package', () => {
    const get = (range?: string, method: 'GET' | 'HEAD' = 'GET') =>
      server.app.inject({ method, url: '/app-package/VANTERRA_APP-2.1.0.apk', headers: range ? { range } : {} });

    // Range ends are inclusive and the last byte of 200,000 is 199999, so "150000-" yields 50,000
    // bytes and a start of 200000 is already out of range. HEAD reports its range but carries no
    // body.
    it.each([
      ['HEAD', 'bytes=0-102', 206, 'bytes 0-102/200000', 0],
      ['GET', 'bytes=150000-', 206, 'bytes 150000-199999/200000', 50_000],
      ['GET', undefined, 200, undefined, 200_000],
      ['GET', 'bytes=200000-', 416, 'bytes */200000', 0],
    ] as const)('%s %s answers %i', async (method, range, status, contentRange, length) => {
      const res = await get(range, method);
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-range']).toBe(contentRange);
      expect(res.rawPayload.length).toBe(length);
    });

    it('drops the next transfer once at the given offset, then serves the rest', async () => {
      await post('/__test/sso/package', { size: 100_000, breakAt: 40_000 });
      await expect(get()).rejects.toThrow();
      const rest = await get('bytes=40000-');
      expect([rest.statusCode, rest.rawPayload.length]).toEqual([206, 60_000]);
      // The byte at offset n is 97 + n % 26; 40,000 % 26 is 12, so 109 is expected here. A body
      // restarted from offset 0 would begin with 97.
      expect(rest.rawPayload[0]).toBe(97 + (40_000 % 26));
    });

    it('holds the next transfer at the given offset until released', async () => {
      await post('/__test/sso/package', { holdAt: 50_000 });
      let finished = false;
      const pending = get().then((r) => {
        finished = true;
        return r;
      });
      // Leaves an unheld transfer time to finish, so the flag still being false shows that the
      // hold works.
      await new Promise((r) => setTimeout(r, 100));
      expect(finished).toBe(false);
      // Counts the transfers let go; the full length below then shows that the held one went on to
      // its end.
      expect((await post('/__test/sso/package/release', {})).released).toBe(1);
      expect((await pending).rawPayload.length).toBe(200_000);
    });
  });
});
