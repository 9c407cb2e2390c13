import type { FailureKind, HttpFailure } from './HttpTypes';
import { isJsonObject, jsonText } from '@core/records/jsonValue';

/** The message of a failure that is not a timeout, status or cancellation. */
export const NETWORK_ERROR_MESSAGE = '网络出现异常，请稍后再试';

const FAILURE_MESSAGES: Record<FailureKind, string> = {
  sendTimeout: '发送超时',
  connectionTimeout: '连接超时',
  receiveTimeout: '接收超时',
  badResponse: '请求服务失败',
  cancel: '请求已取消',
  connectionError: NETWORK_ERROR_MESSAGE,
  unknown: NETWORK_ERROR_MESSAGE,
};

/**
 * The envelope of every API call. A failed call is a value of this class, never an exception.
 */
export class ResponseModel<T = unknown> {
  constructor(
    readonly successful: boolean,
    readonly code: string,
    readonly message: string,
    readonly data: T | undefined,
    readonly networkError: boolean,
  ) {}

  /** A transport failure (timeouts, statuses outside 200-299, cancellation, no network). */
  static failure(code: string, message: string): ResponseModel<never> {
    return new ResponseModel<never>(false, code, message, undefined, true);
  }

  /** The envelope used when there is no client. */
  static empty(): ResponseModel<never> {
    return new ResponseModel<never>(false, '', 'data empty', undefined, false);
  }

  /** From a JSON object body: only a boolean true "successful" counts as success. */
  static fromJson<T = unknown>(json: Record<string, unknown>): ResponseModel<T> {
    // "code" is a text; a number is read as its digits, anything else counts as absent.
    const code = isJsonObject(json.code) || Array.isArray(json.code) ? '' : jsonText(json.code) ?? '';
    const message = typeof json.message === 'string' ? json.message : '';
    return new ResponseModel<T>(json.successful === true, code, message, json.data as T | undefined, false);
  }

  static fromError(failure: HttpFailure): ResponseModel<never> {
    const status = failure.response?.status;
    return ResponseModel.failure(status === undefined ? 'null' : String(status), FAILURE_MESSAGES[failure.kind]);
  }

  /** A 2xx answer: an object body gives its envelope; anything else is a failed call. */
  static fromBody<T = unknown>(status: number, body: unknown): ResponseModel<T> {
    if (isJsonObject(body)) return ResponseModel.fromJson<T>(body);
    return ResponseModel.failure(String(status), NETWORK_ERROR_MESSAGE);
  }
}
