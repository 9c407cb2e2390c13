/** What an interceptor sees of a request; `extra` is never sent. */
export interface RequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'HEAD';
  baseUrl: string;
  path: string;
  queryParameters?: Record<string, unknown>;
  headers: Record<string, string>;
  /** JSON value, or FormData for a multipart upload. */
  data?: unknown;
  extra: Record<string, unknown>;
  responseType: 'json' | 'blob' | 'stream';
  cancelToken?: CancelToken;
  onReceiveProgress?: (received: number, total: number) => void;
}

export interface HttpResponse {
  request: RequestOptions;
  status?: number;
  statusText?: string;
  headers: Record<string, string>;
  /** Decoded JSON (lossless), the raw text when it is not JSON, a Blob or a ReadableStream. */
  data: unknown;
  /** The final address after redirects. */
  realUrl?: string;
}

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A transport failure of the client; the counterpart of an answer in the interceptor chain. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly request: RequestOptions,
    public response?: HttpResponse,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** Cancels requests started with it; one token may serve several requests. */
export class CancelToken {
  private readonly controller = new AbortController();
  private reasonText: string | undefined;

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get reason(): string | undefined {
    return this.reasonText;
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this.reasonText = reason;
    this.controller.abort();
  }
}

/** Full request address: base URL, path and query. */
export function requestUrl(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'queryParameters'>): string {
  const { baseUrl, path } = options;
  let url = /^[a-z][a-z\d+.-]*:\/\//i.test(path) || !baseUrl
    ? path
    : baseUrl.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(options.queryParameters ?? {})) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((v) => query.append(key, queryText(v)));
    else query.append(key, queryText(value));
  }
  const q = query.toString();
  if (q) url += (url.includes('?') ? '&' : '?') + q;
  return url;
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && 'value' in value && (value as { isLosslessNumber?: boolean }).isLosslessNumber) {
    return String((value as { value: string }).value);
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A request as the client sends it; JSON bodies get their content type. */
export function requestOptions(
  method: RequestOptions['method'],
  baseUrl: string,
  path: string,
  parts: Partial<RequestOptions> = {},
): RequestOptions {
  const headers: Record<string, string> = { ...parts.headers };
  const data = parts.data;
  if (data !== undefined && !(data instanceof FormData) && !(data instanceof Blob)) {
    headers['content-type'] ??= 'application/json';
  }
  return {
    method,
    baseUrl,
    path,
    extra: {},
    responseType: 'json',
    ...parts,
    headers,
  };
}
