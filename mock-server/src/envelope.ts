/** The service's answer envelope. */
export interface Envelope<T = unknown> {
  successful: boolean;
  code: string;
  message: string;
  data?: T;
}

export function ok<T>(data?: T): Envelope<T> {
  return data === undefined
    ? { successful: true, code: '200', message: '操作成功' }
    : { successful: true, code: '200', message: '操作成功', data };
}

export function fail(message: string, code = '500'): Envelope<never> {
  return { successful: false, code, message };
}

/** The answer for a missing, unknown or stale session token. */
export const UNAUTHORIZED: Envelope<never> = { successful: false, code: '401', message: '登录已过期，请重新登录' };
