/*
 * Runs a request through the interceptors and axios and turns the outcome into an HttpResponse or
 * an HttpFailure. request() gives send() to the chain as its final step; send() loads the
 * transport, checks the address and the cancel token, then starts the call. One timer per request
 * follows its phase, and both that timer and the caller's token abort through one AbortController,
 * so the catch block has to work out which of them ended the call. JSON is written and parsed by
 * our own helpers, with axios passing the text through untouched.
 */
import type { AxiosAdapter, AxiosInstance, AxiosProgressEvent, AxiosResponse } from 'axios';
import { HttpFailure, requestUrl, type FailureKind, type HttpResponse, type RequestOptions } from './HttpTypes';
import { runChain, errorText, type Interceptor } from './Interceptor';
import { parseJson, stringifyJson } from '@core/records/jsonValue';

export const DEFAULT_TIMEOUT_MS = 20000;

type Transport = typeof import('./axiosTransport');
/**
 * Holds the promise rather than the module, so requests that start together share one import.
 */
let transportModule: Promise<Transport> | undefined;

/** The axios side, loaded once; a failed load is tried again by the next request. */
export function loadTransport(): Promise<Transport> {
  transportModule ??= import('./axiosTransport').catch((e: unknown) => {
    // Without this reset the rejected promise would be handed to all later requests.
    transportModule = undefined;
    throw e;
  });
  return transportModule;
}

export interface ClientOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
}

type Phase = 'send' | 'connect' | 'receive';
const TIMEOUT_KIND: Record<Phase, FailureKind> = {
  send: 'sendTimeout',
  connect: 'connectionTimeout',
  receive: 'receiveTimeout',
};

/**
 * The one HTTP client: axios for the transport, our own interceptor chain and our own timers,
 * which tell an upload not finished, no answer headers yet and a body still arriving apart.
 */
export class HttpClient {
  /**
   * The object stays the same but its fields may change; send() reads the timeouts at the start of
   * each request, so a change affects later requests and not a running one.
   */
  readonly options: ClientOptions = {
    baseUrl: '',
    connectTimeout: DEFAULT_TIMEOUT_MS,
    receiveTimeout: DEFAULT_TIMEOUT_MS,
    sendTimeout: DEFAULT_TIMEOUT_MS,
  };
  readonly interceptors: Interceptor[] = [];
  private axios: { transport: Transport; instance: AxiosInstance } | undefined;
  /** Runs once, before the next connection is made (the developer proxy). */
  onNextConnection: (() => void) | undefined;
  proxy: { host: string; port: number } | undefined;

  constructor(private readonly adapter?: AxiosAdapter) {}

  resetTimeouts(): void {
    this.options.connectTimeout = DEFAULT_TIMEOUT_MS;
    this.options.receiveTimeout = DEFAULT_TIMEOUT_MS;
    this.options.sendTimeout = DEFAULT_TIMEOUT_MS;
  }

  /** Sends through the interceptors; resolves with a 2xx answer, rejects with an HttpFailure. */
  request(options: RequestOptions): Promise<HttpResponse> {
    return runChain(this.interceptors, options, (o) => this.send(o));
  }

  private async transport(): Promise<{ transport: Transport; instance: AxiosInstance }> {
    if (!this.axios) {
      const transport = await loadTransport();
      // Two first requests can both find the field empty and wait for the module. The one that
      // resumes first creates the instance, and the second assignment keeps it.
      this.axios ??= { transport, instance: transport.createTransport() };
    }
    return this.axios;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const { transport, instance } = await this.transport();
    const url = requestUrl(options);
    // With an empty base URL a path such as "/api/x" stays relative, and a browser would resolve
    // it against the page's own address.
    if (!/^https?:\/\//i.test(url)) {
      throw new HttpFailure('connectionError', `No host specified in URI ${url}`, options);
    }
    // A signal that has already aborted does not fire for a listener added later, so an earlier
    // cancel must be caught here.
    if (options.cancelToken?.isCancelled) {
      throw new HttpFailure('cancel', options.cancelToken.reason ?? 'cancelled', options);
    }
    // Cleared before the call, so it cannot run twice even if it throws. It runs before the proxy
    // field is read below, so a proxy it sets applies to this request.
    const setUp = this.onNextConnection;
    this.onNextConnection = undefined;
    setUp?.();

    const { connectTimeout, receiveTimeout, sendTimeout } = this.options;
    const abort = new AbortController();
    const onCancel = () => abort.abort();
    options.cancelToken?.signal.addEventListener('abort', onCancel);
    // Only FormData starts in the send phase; with a JSON or Blob body the upload counts towards
    // the connect timeout.
    let phase: Phase = options.data instanceof FormData ? 'send' : 'connect';
    let timedOut: Phase | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let answered = false;
    // Restarts the timer with the limit of the current phase; a limit of 0 leaves that phase
    // without one.
    const arm = () => {
      clearTimeout(timer);
      const ms = phase === 'send' ? sendTimeout : phase === 'connect' ? connectTimeout : receiveTimeout;
      if (ms > 0) {
        timer = setTimeout(() => {
          timedOut = phase;
          abort.abort();
        }, ms);
      }
    };
    arm();

    let body: unknown = options.data;
    const headers = { ...options.headers };
    // Strings, Blobs and FormData go out as they are, and undefined means no body; other values,
    // null included, become JSON text.
    if (body !== undefined && !(body instanceof FormData) && !(body instanceof Blob) && typeof body !== 'string') {
      body = stringifyJson(body);
    }
    try {
      const res: AxiosResponse = await instance.request({
        url,
        method: options.method,
        headers,
        data: body,
        responseType: options.responseType === 'json' ? 'text' : options.responseType,
        transformResponse: [(d: unknown) => d],
        // Error statuses must resolve as well, so that their headers and body can be put into the
        // badResponse failure below.
        validateStatus: () => true,
        signal: abort.signal,
        proxy: this.proxy ? { protocol: 'http', ...this.proxy } : undefined,
        adapter: this.adapter ?? (options.responseType === 'stream' ? 'fetch' : undefined),
        // Progress restarts the send limit, so it measures a stall and not the whole upload. Once
        // loaded reaches total, the wait for an answer begins under connectTimeout.
        onUploadProgress: (e: AxiosProgressEvent) => {
          if (phase !== 'send') return;
          if (e.total !== undefined && e.loaded >= e.total) phase = 'connect';
          arm();
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          phase = 'receive';
          // A streamed body reports chunks after the answer resolved: the timer keeps watching
          // until the last byte, and no timer is left behind once the body is complete.
          if (answered && e.total !== undefined && e.total > 0 && e.loaded >= e.total) clearTimeout(timer);
          else arm();
          // A total of 0 tells the listener that the length is unknown.
          options.onReceiveProgress?.(e.loaded, e.total ?? 0);
        },
      });
      const response: HttpResponse = {
        request: options,
        status: res.status,
        statusText: res.statusText,
        headers: plainHeaders(res.headers),
        data: options.responseType === 'json' ? decodeBody(res.data) : res.data,
        realUrl: (res.request as { responseURL?: string } | undefined)?.responseURL || url,
      };
      if (res.status < 200 || res.status > 299) {
        throw new HttpFailure('badResponse', `status ${res.status}`, options, response);
      }
      return response;
    } catch (e) {
      // The badResponse failure thrown above lands here too and must keep its kind and response.
      if (e instanceof HttpFailure) throw e;
      // Tested before cancellation, because a timeout also aborts the call and axios reports that
      // as cancelled. With the default limit the message reads "timeout of 20000ms exceeded".
      if (timedOut) {
        const ms = timedOut === 'send' ? sendTimeout : timedOut === 'connect' ? connectTimeout : receiveTimeout;
        throw new HttpFailure(TIMEOUT_KIND[timedOut], `timeout of ${ms}ms exceeded`, options, undefined, e);
      }
      if (options.cancelToken?.isCancelled || transport.isCancel(e)) {
        throw new HttpFailure('cancel', options.cancelToken?.reason ?? 'cancelled', options, undefined, e);
      }
      const code = (e as { code?: string }).code;
      const kind: FailureKind = code === 'ERR_NETWORK' || code === 'ECONNREFUSED' || code === 'ENOTFOUND' ? 'connectionError' : 'unknown';
      throw new HttpFailure(kind, errorText(e), options, undefined, e);
    } finally {
      answered = true;
      clearTimeout(timer);
      options.cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }
}

/**
 * Lower-cases the names so callers can look up "content-range" whatever the server's spelling, and
 * joins repeated values: a and b become "a, b". Axios header objects are unwrapped through toJSON
 * first.
 */
function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source = headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
    ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
    : (headers as Record<string, unknown> | undefined) ?? {};
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** Answer bodies are parsed losslessly; a body that is not JSON stays its text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  // An empty or blank body is returned unparsed, so callers get a string here and not null.
  if (!data.trim()) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}
