import axios, { type AxiosInstance } from 'axios';

/**
 * The transport under `HttpClient`: axios, loaded with the first request rather than with the
 * entry (its module tests the platform's fetch support as it loads).
 */
export function createTransport(): AxiosInstance {
  const instance = axios.create();
  // Only the headers the app sets go out (no default "Accept" or form content type), so the
  // logged command line, replayed, sends exactly what the app sent.
  const defaults = instance.defaults.headers as unknown as Record<string, unknown>;
  for (const key of Object.keys(defaults)) defaults[key] = {};
  return instance;
}

export const isCancel = axios.isCancel;
