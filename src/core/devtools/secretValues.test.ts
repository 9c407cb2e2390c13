/*
 * Checks that token values are masked even under keys that do not look secret, such as "data" or
 * "t". The remembered values and the vault both outlive a single test, so each is reset
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { requestOptions, type HttpResponse } from '../http/HttpTypes';
import { parseJson } from '../http/jsonValue';
import { TokenVault } from '../store/TokenVault';
import { bodyText, uriOf } from './inspectorFormat';
import { forgetSecretsForTest, hideSecretValues, rememberSecretsOf } from './secretValues';

describe('token values under plain keys', () => {
  afterEach(() => {
    forgetSecretsForTest();
    TokenVault.resetForTest();
  });

  it('hides the token the vault holds, e.g. the answer of a token refresh', () => {
    TokenVault.resetForTest();
    TokenVault.set('tk_1001_new_value');
    expect(bodyText(parseJson('{"code":"200","data":"tk_1001_new_value"}'))).toBe('{\n  "code": "200",\n  "data": "***"\n}');
  });

  it('hides a token that was sent in a secret header, also after it was replaced', () => {
    const response: HttpResponse = {
      request: requestOptions('GET', 'http://h', '/page', { headers: { ssoToken: 'tk_old_session_1' }, queryParameters: { t: 'tk_old_session_1' } }),
      headers: {},
      data: null,
    };
    // Must come before the vault gets its new token: from then on the old one is known only
    // through the remembered header.
    rememberSecretsOf(response);
    TokenVault.set('tk_newer');
    expect(uriOf(response)).toBe('http://h/page?t=***');
    // Passing null leaves the vault out, so only a remembered value can match.
    expect(hideSecretValues('a tk_old_session_1 b', null)).toBe('a *** b');
  });

  it('leaves short values and ordinary text alone', () => {
    // 'abc' has 3 characters, under the minimum of 8, so it is not remembered.
    expect(hideSecretValues('id 12', 'abc')).toBe('id 12');
  });
});
