/*
 * Passes a request through a list of optional steps, sends it, and passes what came back through
 * the same list. Between steps the state is a single Outcome: options still to send, a response,
 * or a failure; each handler method turns its argument into one of these. runChain picks the next
 * hook by the outcome's type, so a step can turn a failure into a response or the reverse, and
 * later steps see the new kind. The caller gets a response as the result and a failure as a throw.
 */
import { HttpFailure, type HttpResponse, type RequestOptions } from './HttpTypes';

export interface RequestHandler {
  next(options: RequestOptions): void;
  resolve(response: HttpResponse): void;
  reject(failure: HttpFailure): void;
}

export interface ResponseHandler {
  next(response: HttpResponse): void;
  reject(failure: HttpFailure): void;
}

export interface ErrorHandler {
  next(failure: HttpFailure): void;
  resolve(response: HttpResponse): void;
}

/**
 * One step of the client's chain. Every step passes on exactly once through its handler;
 * a step left out passes on unchanged.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseHandler): void | Promise<void>;
  onError?(failure: HttpFailure, handler: ErrorHandler): void | Promise<void>;
}

type Outcome =
  | { type: 'request'; options: RequestOptions }
  | { type: 'response'; response: HttpResponse }
  | { type: 'error'; failure: HttpFailure };

/** Runs one step and waits for its single hand-on; a throw inside the step is a failure. */
function step(
  run: (settle: (o: Outcome) => void) => void | Promise<void>,
  request: RequestOptions,
): Promise<Outcome> {
  // A step that returns without calling its handler leaves this promise pending, and the chain
  // waits with it.
  return new Promise<Outcome>((resolve) => {
    let settled = false;
    const settle = (o: Outcome) => {
      // The first hand-on wins; a second next, or a throw after next, changes nothing.
      if (settled) return;
      settled = true;
      resolve(o);
    };
    const raised = (e: unknown) => settle({
      type: 'error',
      failure: e instanceof HttpFailure ? e : new HttpFailure('unknown', errorText(e), request, undefined, e),
    });
    try {
      const result = run(settle);
      // An async step rejects after the try block has ended, so its rejection needs a catch of its
      // own.
      if (result && typeof (result as Promise<void>).then === 'function') (result as Promise<void>).catch(raised);
    } catch (e) {
      raised(e);
    }
  });
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Runs the chain in list order for the request, sends it, then runs the chain in the same
 * order for the answer or the failure (axios alone would reverse the request steps).
 */
export async function runChain(
  interceptors: readonly Interceptor[],
  options: RequestOptions,
  send: (options: RequestOptions) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  let outcome: Outcome = { type: 'request', options };
  let index = 0;
  // A step that resolves or rejects ends this loop and skips the send. The second loop still
  // starts at the first interceptor, also for steps whose onRequest never ran.
  for (; index < interceptors.length && outcome.type === 'request'; index++) {
    const interceptor = interceptors[index];
    const current: RequestOptions = outcome.options;
    if (!interceptor.onRequest) continue;
    outcome = await step((settle) => interceptor.onRequest!(current, {
      next: (o) => settle({ type: 'request', options: o }),
      resolve: (r) => settle({ type: 'response', response: r }),
      reject: (f) => settle({ type: 'error', failure: f }),
    }), current);
  }
  // After an early end, failures wrapped later carry the caller's options, without changes made by
  // earlier steps.
  const request = outcome.type === 'request' ? outcome.options : options;
  if (outcome.type === 'request') {
    try {
      outcome = { type: 'response', response: await send(outcome.options) };
    } catch (e) {
      outcome = {
        type: 'error',
        failure: e instanceof HttpFailure ? e : new HttpFailure('unknown', errorText(e), request, undefined, e),
      };
    }
  }
  for (const interceptor of interceptors) {
    // With steps A and B, a reject in A.onResponse leads to B.onError, never to A.onError.
    const current: Outcome = outcome;
    if (current.type === 'response' && interceptor.onResponse) {
      outcome = await step((settle) => interceptor.onResponse!(current.response, {
        next: (r) => settle({ type: 'response', response: r }),
        reject: (f) => settle({ type: 'error', failure: f }),
      }), request);
    } else if (current.type === 'error' && interceptor.onError) {
      outcome = await step((settle) => interceptor.onError!(current.failure, {
        next: (f) => settle({ type: 'error', failure: f }),
        resolve: (r) => settle({ type: 'response', response: r }),
      }), request);
    }
  }
  if (outcome.type === 'error') throw outcome.failure;
  if (outcome.type === 'response') return outcome.response;
  throw new HttpFailure('unknown', 'request never sent', request);
}
