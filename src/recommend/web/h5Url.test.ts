import { describe, expect, it } from 'vitest';
import { encodeQueryComponent } from '@recommend/routes';
import { decorateH5Url, hasTokenParam, maskTokenInUrl, withAppNowTimer, type H5Session } from './h5Url';

const WEB = 'https://m.example.com/vq';
const HOME = `${WEB}/#/modules/product/pages/home/index`;
const signedIn: H5Session = { signedIn: true, token: 'tk1', tenantId: '101', mobileWebBaseUrl: WEB };
const TAIL = '&ssoSystemCode=VANTERRA_APP&source=VANTERRA_APP';

describe('web page addresses', () => {
  it.each([
    ['an address without "?" gets one', HOME, signedIn, `${HOME}?&token=tk1&tenantId=101${TAIL}`],
    ['an address with "?" gets no second one', `${HOME}?appNowTimer=5`, signedIn, `${HOME}?appNowTimer=5&token=tk1&tenantId=101${TAIL}`],
    ['signed out: nothing of a session', `${HOME}?appNowTimer=5`, { ...signedIn, signedIn: false, token: undefined }, `${HOME}?appNowTimer=5`],
    ['an empty token is left out, the rest stays', `${HOME}?a=1`, { ...signedIn, token: '' }, `${HOME}?a=1&tenantId=101${TAIL}`],
    ['no tenant: no tenantId', `${HOME}?a=1`, { ...signedIn, tenantId: null }, `${HOME}?a=1&token=tk1${TAIL}`],
    ['"token" after the only "?" keeps the address as it is', `${HOME}?mytoken=x`, signedIn, `${HOME}?mytoken=x`],
    ['two "?" are decorated', `${HOME}?a=1?token=x`, signedIn, `${HOME}?a=1?token=x&token=tk1&tenantId=101${TAIL}`],
    ['another host gets no session', 'https://evil.example.com/x?a=1', signedIn, 'https://evil.example.com/x?a=1'],
    ['another port of the host gets none', 'https://m.example.com:8443/vq/#/x?a=1', signedIn, 'https://m.example.com:8443/vq/#/x?a=1'],
    ['without a web application in the map nothing is home', '/#/modules/product/pages/home/index?a=1', { ...signedIn, mobileWebBaseUrl: '' }, '/#/modules/product/pages/home/index?a=1'],
  ])('%s', (_name, address, session, expected) => {
    expect(decorateH5Url(address, session)).toBe(expected);
  });

  it.each([
    ['x?token=1', true],
    ['x?a=mytokens', true],
    ['x?a=1', false],
    ['x#token', false],
    ['x?a=1?token=2', false],
    ['x?', false],
  ])('hasTokenParam(%j) is %s', (address, expected) => {
    expect(hasTokenParam(address)).toBe(expected);
  });

  it('adds the load time with "?" or "&", and a decorated reload reuses it', () => {
    expect(withAppNowTimer(HOME, 1700000000123.9)).toBe(`${HOME}?appNowTimer=1700000000123`);
    const timed = withAppNowTimer(`${HOME}?id=7`, 42);
    expect(timed).toBe(`${HOME}?id=7&appNowTimer=42`);
    expect(decorateH5Url(timed, signedIn)).toBe(`${HOME}?id=7&appNowTimer=42&token=tk1&tenantId=101${TAIL}`);
  });

  it('hides the token in log lines', () => {
    expect(maskTokenInUrl(`${HOME}?appNowTimer=1&token=tk_secret&tenantId=1`)).toBe(`${HOME}?appNowTimer=1&token=***&tenantId=1`);
  });
});

describe('query components', () => {
  it.each([
    ['[{"a":"b c"}]', '%5B%7B%22a%22%3A%22b%20c%22%7D%5D'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['连衣裙+&=', '%E8%BF%9E%E8%A1%A3%E8%A3%99%2B%26%3D'],
    ['x\uD800y', 'x%EF%BF%BDy'],
  ])('encodes %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});
