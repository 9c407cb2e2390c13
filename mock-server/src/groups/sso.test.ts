// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;

const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers: { 'content-type': 'application/json', ...headers } }).then((r) => r.json());

beforeEach(async () => {
  ({ app } = await buildServer({ publicUrl: 'http://127.0.0.1:3100' }));
});
afterEach(() => app.close());

describe('sso group', () => {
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
    const { code } = (await app.inject({ method: 'GET', url: `/__test/sso/sms?phone=${phone}` })).json();
    expect((await post('/saas-sso/auth/password/reset', { phone, verifyCode: 'x', password: 'New12345' })).successful).toBe(false);
    expect((await post('/saas-sso/auth/password/reset', { phone, verifyCode: code, password: 'new12345' })).message).toBe('密码不符合规则');
    expect((await post('/saas-sso/auth/password/reset', { phone, verifyCode: code, password: 'New12345' })).successful).toBe(true);
    expect((await post('/saas-sso/auth/password/reset', { phone, verifyCode: code, password: 'New12345' })).successful).toBe(false);
  });
});
