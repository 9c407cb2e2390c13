import { DomainManager } from '@core/env/DomainManager';
import { DioManager } from '@core/http/DioManager';
import { ResponseModel } from '@core/http/ResponseModel';

/** What the API classes of the modules share: the main client, bodies and ids in paths. */

export type Body = Record<string, unknown>;
/** A request record (`toJson()`) or a plain body, such as a list's page query. */
export type Params = Body | { toJson(): Body };

/** The shared client, pointed at the domain map's main API address. */
export const mainClient = () => DioManager.instance.setBaseUrl(DomainManager.instance.apiBaseUrl);

export const bodyOf = (p: Params): Body => (typeof p.toJson === 'function' ? (p as { toJson(): Body }).toJson() : (p as Body));

/** An identifier placed in a path: text, or absent. */
export type Id = string | null | undefined;

/** The answer for an identifier that is missing: nothing is sent for it. */
export const MISSING_ID_MESSAGE = '缺少单据编号';

/** A value as one path segment: "/", "?" or "#" in it never changes the path called. */
export const pathSegment = (value: string | null | undefined) => encodeURIComponent(value ?? '');

/**
 * The path with the id as one segment of its own: ids may come from a web page or a scanned
 * code. An absent id sends nothing and answers a failed envelope.
 */
export function withPathId(prefix: string, id: Id, send: (path: string) => Promise<ResponseModel>): Promise<ResponseModel> {
  if (id === null || id === undefined || id === '') {
    return Promise.resolve(new ResponseModel(false, '', MISSING_ID_MESSAGE, undefined, false));
  }
  return send(prefix + encodeURIComponent(id));
}
