import type { HttpFailure, HttpResponse } from './HttpTypes';
import type { ErrorHandler, Interceptor, ResponseHandler } from './Interceptor';
import { isJsonObject } from '@core/records/jsonValue';
import { requestSignOut, showNotice } from './session';

/** A body code "401" means the service no longer accepts the sign-in. */
function checkBody(body: unknown): void {
  if (!isJsonObject(body) || body.code !== '401') return;
  showNotice(typeof body.message === 'string' ? body.message : '');
  requestSignOut();
}

/** Signs out on a "401" body, then passes the answer or failure on unchanged. */
export class UnauthorizedInterceptor implements Interceptor {
  onResponse(response: HttpResponse, handler: ResponseHandler): void {
    checkBody(response.data);
    handler.next(response);
  }

  onError(failure: HttpFailure, handler: ErrorHandler): void {
    if (failure.response) checkBody(failure.response.data);
    handler.next(failure);
  }
}
