import type { HttpFailure, HttpResponse, RequestOptions } from '@core/http/HttpTypes';
import type { ErrorHandler, Interceptor, RequestHandler, ResponseHandler } from '@core/http/Interceptor';
import { InspectorManager } from './InspectorManager';
import { rememberSecretHeaders } from '@core/http/secretMask';

export const EXTRA_START_TIME = 'dio_extra_start_time';
export const EXTRA_END_TIME = 'dio_extra_end_time';
/** The inspector's sign-out count when the request went out. */
const EXTRA_SESSION = 'inspector_session';

/** First of the chain: stamps the start, records every answer and failure before the others see it. */
export class InspectorInterceptor implements Interceptor {
  constructor(
    private readonly manager: InspectorManager = InspectorManager.instance,
    private readonly now: () => number = Date.now,
  ) {}

  onRequest(options: RequestOptions, handler: RequestHandler): void {
    options.extra[EXTRA_START_TIME] = this.now();
    options.extra[EXTRA_SESSION] = this.manager.session;
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): void {
    response.request.extra[EXTRA_END_TIME] = this.now();
    rememberSecretHeaders(response.request.headers);
    if (this.manager.isCurrent(response.request.extra[EXTRA_SESSION])) this.manager.add(response);
    handler.next(response);
  }

  onError(failure: HttpFailure, handler: ErrorHandler): void {
    // A failure without an answer is recorded with an empty one (no status, no body), and passes
    // on carrying it, so the error handling after us still reads no status code.
    failure.response ??= { request: failure.request, headers: {}, data: undefined };
    failure.response.request.extra[EXTRA_END_TIME] = this.now();
    rememberSecretHeaders(failure.response?.request.headers);
    if (this.manager.isCurrent(failure.response.request.extra[EXTRA_SESSION])) this.manager.add(failure.response);
    handler.next(failure);
  }
}
