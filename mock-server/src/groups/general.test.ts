// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { serverHarness } from '../testSession';

const server = serverHarness();
/**
 * Both values are replaced before each test, so a test must read them when it runs and not copy
 * them while the suite is being set up.
 */
let token: string;
let userId: number;

const SETTING = '/crm-general/v1/user-setting';
/**
 * The default token is read when the helper is called, so it is the one beforeEach has just
 * stored. The payload is unknown so that malformed bodies can be sent.
 */
const save = (payload: unknown, t = token) =>
  server.app.inject({ method: 'POST', url: `${SETTING}/save`, payload: payload as object, headers: { ssoToken: t } }).then((r) => r.json());
const read = (query: string, t = token) =>
  server.app.inject({ method: 'GET', url: `${SETTING}/get${query}`, headers: { ssoToken: t } }).then((r) => r.json());

beforeEach(async () => {
  const session = (await server.app.inject({ method: 'POST', url: '/__test/main/session', payload: {} })).json();
  token = session.token;
  userId = session.user.userId;
});

describe('general group: user settings', () => {
  it('answers no data for a setting never saved, then the saved text', async () => {
    const before = await read('?settingCode=ad_switch');
    // Checks that the data key is absent altogether; a null in its place would fail here.
    expect([before.successful, 'data' in before]).toEqual([true, false]);
    expect((await save({ settingCode: 'ad_switch', settingValue: '0' })).successful).toBe(true);
    expect((await read('?settingCode=ad_switch')).data).toBe('0');
    // Reads the store through the test control, which shows that the save landed under this user's
    // id.
    const seen = (await server.app.inject({ method: 'POST', url: '/__test/general/setting', payload: { userId, settingCode: 'ad_switch' } })).json();
    expect(seen.settingValue).toBe('0');
  });

  // Each call is wrapped in a function because the table is built before beforeEach has run;
  // called directly, the rows with the default token would send none.
  it.each([
    ['a read without a token', () => read('?settingCode=ad_switch', 'stale'), '401'],
    ['a read without a code', () => read(''), '500'],
    ['a save without a token', () => save({ settingCode: 'ad_switch', settingValue: '1' }, 'stale'), '401'],
    ['a save without a value', () => save({ settingCode: 'ad_switch' }), '500'],
    ['a save of a number', () => save({ settingCode: 'ad_switch', settingValue: 1 }), '500'],
    ['an ads value other than "1" or "0"', () => save({ settingCode: 'ad_switch', settingValue: 'true' }), '500'],
  ])('refuses %s', async (_name, call, code) => {
    const r = await call();
    expect([r.successful, r.code]).toEqual([false, code]);
  });
});
