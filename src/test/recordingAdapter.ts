import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One request as the transport received it. */
export interface RecordedCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  config: InternalAxiosRequestConfig;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Answerer = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A test transport: records every request and answers through the given function (JSON text
 * of an object body by default, status 200). It honours the abort signal like a real one.
 */
export function recordingAdapter(answer: Answerer = () => ({ body: { successful: true, code: '200', message: '' } })): {
  adapter: AxiosAdapter;
  calls: RecordedCall[];
} {
  const calls: RecordedCall[] = [];
  const adapter: AxiosAdapter = (config) => {
    const headers: Record<string, string> = {};
    const raw = config.headers?.toJSON?.() ?? {};
    for (const [k, v] of Object.entries(raw)) if (v !== undefined && v !== null) headers[k] = String(v);
    const call: RecordedCall = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      data: config.data,
      config,
    };
    calls.push(call);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const onAbort = () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
      if (signal?.aborted) return onAbort();
      signal?.addEventListener?.('abort', onAbort);
      Promise.resolve(answer(call)).then((a) => {
        const body = a.body;
        resolve({
          status: a.status ?? 200,
          statusText: String(a.status ?? 200),
          headers: a.headers ?? {},
          data: typeof body === 'string' || body instanceof Blob || body instanceof ReadableStream || body === undefined
            ? body ?? ''
            : JSON.stringify(body),
          config,
          request: {},
        });
      }, reject);
    });
  };
  return { adapter, calls };
}

/** An answer that never comes (the transport keeps waiting until aborted). */
export const never = (): Promise<FakeAnswer> => new Promise<FakeAnswer>(() => undefined);
