import { AppConfig } from '@core/config/AppConfig';
import { DomainManager } from '@core/env/DomainManager';
import { SsoUserManager } from '@core/store/SsoUserManager';

/** Who the decorated address is for; the signed-in user by default. */
export interface H5Session {
  /** Absent when nobody is signed in. */
  token: string | null | undefined;
  signedIn: boolean;
  tenantId: string | null | undefined;
  /** The service's web application ("vqMobileWeb"); "" when the map lacks it. */
  mobileWebBaseUrl: string;
}

export function currentH5Session(): H5Session {
  const users = SsoUserManager.instance;
  return {
    signedIn: users.isSignedIn,
    token: users.user?.ssoToken,
    tenantId: users.currentCompanyId,
    mobileWebBaseUrl: DomainManager.instance.mobileWebBaseUrl,
  };
}

/** True when the part after the only "?" mentions "token" anywhere (name or value). */
export function hasTokenParam(address: string): boolean {
  if (!address.includes('?')) return false;
  const pieces = address.split('?');
  return pieces.length === 2 && pieces[1]!.includes('token');
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * True when the address lies on the origin (scheme, host and port) of the service's web
 * application, the only pages that may receive the session.
 */
export function isMobileWebAddress(address: string, mobileWebBaseUrl: string = DomainManager.instance.mobileWebBaseUrl): boolean {
  const own = originOf(mobileWebBaseUrl);
  return own !== null && originOf(address) === own;
}

/**
 * The address the web view loads: a "?" when it has none, then the sign-in parameters (token,
 * tenant, system code, source) unless nobody is signed in, the address already names a token, or
 * it is not a page of the service's own web application. Values go in as they are.
 */
export function decorateH5Url(address: string, session: H5Session = currentH5Session()): string {
  const text = address.includes('?') ? address : `${address}?`;
  if (!session.signedIn) return text;
  if (hasTokenParam(address)) return text;
  if (!isMobileWebAddress(address, session.mobileWebBaseUrl)) return text;
  let out = text;
  if (session.token) out += `&token=${session.token}`;
  if (session.tenantId !== null && session.tenantId !== undefined) out += `&tenantId=${session.tenantId}`;
  out += `&ssoSystemCode=${AppConfig.systemCode}`;
  out += `&source=${AppConfig.systemCode}`;
  return out;
}

/** The address with its load time, so the web view never shows a cached copy. */
export function withAppNowTimer(url: string, nowMs: number = Date.now()): string {
  return `${url}${url.includes('?') ? '&' : '?'}appNowTimer=${Math.trunc(nowMs)}`;
}

/** The address for a log line: the token's value hidden. */
export function maskTokenInUrl(address: string): string {
  return address.replace(/([?&]token=)[^&#]*/g, '$1***');
}
