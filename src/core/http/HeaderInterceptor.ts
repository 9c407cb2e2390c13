import { AppConfig } from '@core/config/AppConfig';
import { DomainManager } from '@core/env/DomainManager';
import { isAndroid } from '@core/platform/platform';
import { AppVersionHelper } from './AppVersionHelper';
import { requestUrl, type RequestOptions } from './HttpTypes';
import type { Interceptor, RequestHandler } from './Interceptor';
import { sessionSource } from './session';

const CLIENT_SYSTEM_CODE = 'CRM_CLIENT_WAPP';
const CLIENT_CODE_PATHS = ['/sso-center/resources/get-by-user-id', '/sso-center/resources/role'];
const DOMAIN_CONF_PATH = '/api/domain/conf';
const SIGN_IN_HEADERS = ['ssoToken', 'Tenant-Id'];

/**
 * The headers for one request, from the cached app values and the signed-in state. The token
 * and the tenant go only to the service's own hosts, never to a picture or file elsewhere.
 */
export function requestHeaders(path: string, url: string, osChannel: string, appVersion: string): Record<string, string> {
  const headers: Record<string, string> = {
    'req-agent': AppConfig.systemCode,
    OSChannel: osChannel,
    'app-version': appVersion,
    'System-Code': CLIENT_CODE_PATHS.some((p) => path.includes(p)) ? CLIENT_SYSTEM_CODE : AppConfig.systemCode,
  };
  if (!DomainManager.instance.isServiceAddress(url)) return headers;
  const session = sessionSource();
  const token = session.token();
  if (token && !path.includes(DOMAIN_CONF_PATH)) headers.ssoToken = token;
  const tenantId = session.tenantId();
  if (tenantId) headers['Tenant-Id'] = tenantId;
  return headers;
}

/** Adds the identification and sign-in headers; a header of the same name is replaced. */
export class HeaderInterceptor implements Interceptor {
  async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    AppConfig.osChannel ??= isAndroid() ? 'Android' : 'iOS';
    // A failed lookup fails this request and is tried again on the next.
    AppConfig.appVersion ??= await AppVersionHelper.version();
    const added = requestHeaders(options.path, requestUrl(options), AppConfig.osChannel, AppConfig.appVersion);
    const headers: Record<string, string> = {};
    // Replaced by ours; the sign-in headers are never passed on from elsewhere either.
    const addedLower = new Set([...Object.keys(added), ...SIGN_IN_HEADERS].map((k) => k.toLowerCase()));
    for (const [k, v] of Object.entries(options.headers)) if (!addedLower.has(k.toLowerCase())) headers[k] = v;
    handler.next({ ...options, headers: { ...headers, ...added } });
  }
}
