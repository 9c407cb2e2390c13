/*
 * Checks that token values stay hidden where their key does not give them away, in the inspector's
 * texts, the copied curl command and the request log. A value can be recognised because the
 * session currently holds it or because it was sent earlier in a secret header. The answer of a
 * token refresh is a case of its own: its path marks the "data" field as secret before the session
 * knows the new token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requestOptions, type HttpResponse } from '@core/http/HttpTypes';
import { parseJson } from '@core/records/jsonValue';
import { setSessionSource } from '@core/http/session';
import { CurlLogInterceptor } from '@core/http/CurlLogInterceptor';
import { bodyText, responseBodyText, uriOf } from './inspectorFormat';
import { copyAsCurl } from './RequestInspectorCard';
import { hideSecretValues, rememberSecretHeaders } from '@core/http/secretMask';
import { resetApp } from '@test/resetApp';

describe('token values under plain keys', () => {
  beforeEach(() => resetApp());

  const signedIn = (token: string) => setSessionSource({ token: () => token, tenantId: () => undefined });

  it('hides the current token, e.g. the answer of a token refresh', () => {
    signedIn('tk_1001_new_value');
    // "data" is an ordinary key, so the match is made on the value, which equals the session's
    // token.
    expect(bodyText(parseJson('{"code":"200","data":"tk_1001_new_value"}'))).toBe('{\n  "code": "200",\n  "data": "***"\n}');
  });

  it('hides a token that was sent in a secret header, also after it was replaced', () => {
    const response: HttpResponse = {
      request: requestOptions('GET', 'http://h', '/page', { headers: { ssoToken: 'tk_old_session_1' }, queryParameters: { t: 'tk_old_session_1' } }),
      headers: {},
      data: null,
    };
    // The sent token must be remembered before the session moves on: afterwards neither the
    // current token nor the query key `t` would mark it as a secret.
    rememberSecretHeaders(response.request.headers);
    signedIn('tk_newer');
    expect(uriOf(response)).toBe('http://h/page?t=***');
    // The session now holds `tk_newer`, so this hit comes from the remembered header value.
    expect(hideSecretValues('a tk_old_session_1 b', null)).toBe('a *** b');
  });

  it('leaves short values and ordinary text alone', () => {
    expect(hideSecretValues('id 12', 'abc')).toBe('id 12');
  });

  it('the request log hides a token answered under a plain key', () => {
    signedIn('tk_1001_new_value');
    const lines: string[] = [];
    // Both sinks write to the same array, so the assertions cover whichever output a line takes.
    const log = new CurlLogInterceptor(false, { developer: (l) => lines.push(l), console: (l) => lines.push(l) });
    const request = requestOptions('POST', 'http://h', '/saas-sso/app/refreshToken', { headers: { ssoToken: 'tk_old_session_1' } });
    log.onRequest(request, { next: () => {} } as never);
    log.onResponse({ request, headers: {}, status: 200, data: parseJson('{"successful":true,"data":"tk_1001_new_value"}') } as HttpResponse, { next: () => {} } as never);
    const all = lines.join('\n');
    expect(all).toContain('"data":"***"');
    expect(all).not.toContain('tk_1001_new_value');
    expect(all).not.toContain('tk_old_session_1');
  });

  it('a refresh answer is masked before print, while the session still holds the old token', async () => {
    // Only the old token is known to the session here, so comparing with the session's value could
    // not find the new one in the answer.
    signedIn('tk_old_session_1');
    const lines: string[] = [];
    const log = new CurlLogInterceptor(false, { developer: (l) => lines.push(l), console: (l) => lines.push(l) });
    const request = requestOptions('POST', 'http://h', '/saas-sso/app/refreshToken', {
      headers: { ssoToken: 'tk_old_session_1' },
      data: { systemCode: 'VANTERRA_APP', originSsoToken: 'tk_old_session_1' },
    });
    const response = { request, headers: {}, status: 200, data: parseJson('{"successful":true,"code":"200","data":"tk_brand_new_value"}') } as HttpResponse;
    log.onRequest(request, { next: () => {} } as never);
    log.onResponse(response, { next: () => {} } as never);
    const copied: string[] = [];
    await copyAsCurl(response, async (t) => void copied.push(t));
    // Everything a developer could see or copy is joined into one text, so a leak in any one
    // output fails the test.
    const shown = [responseBodyText(response), uriOf(response), ...copied, ...lines].join('\n');
    // The space after the colon belongs to the card's indented JSON; the log test above expects
    // the compact form without it.
    expect(shown).toContain('"data": "***"');
    expect(shown).not.toContain('tk_brand_new_value');
    expect(shown).not.toContain('tk_old_session_1');
    // Another path's "data" is no secret.
    expect(responseBodyText({ ...response, request: { ...request, path: '/other' } })).toContain('tk_brand_new_value');
  });
});
