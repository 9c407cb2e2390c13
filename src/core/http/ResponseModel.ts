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
}

/** The message of a failure that is not a timeout, status or cancellation. */
export const NETWORK_ERROR_MESSAGE = '网络出现异常，请稍后再试';
