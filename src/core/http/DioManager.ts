import type { AxiosAdapter } from 'axios';
import { CurlLogInterceptor } from './CurlLogInterceptor';
import { fileStore } from './FileStore';
import { HttpClient } from './HttpClient';
import { CancelToken, HttpFailure, requestOptions, type HttpResponse, type RequestOptions } from './HttpTypes';
import type { Interceptor } from './Interceptor';
import { ResponseModel } from './ResponseModel';
import { toBlob } from './blobs';
import { downloadResumable, type DownloadDoneCallback, type DownloadErrorCallback, type DownloadProgressCallback } from './resumableDownload';
import type { UploadFileItem } from './UploadFileItem';

export const UPLOAD_PATH = '/api/file/upload';
export const SELECT_DELIVERY_ADDRESS_PATH = '/crm-customer/mini-app/v1/delivery-address/select';

/** A local file of an upload could not be read; the upload is not sent. */
export class UploadFileError extends Error {
  constructor(readonly path: string) {
    super(`文件读取失败: ${path}`);
    this.name = 'UploadFileError';
  }
}

/** Holder of the one HTTP client. An API call is `setBaseUrl` then one operation. */
export class DioManager {
  private static shared: DioManager | undefined;

  client: HttpClient | undefined;
  proxyEnabled = false;

  private constructor(client: HttpClient | undefined) {
    this.client = client;
  }

  static get instance(): DioManager {
    return (DioManager.shared ??= new DioManager(new HttpClient()));
  }

  /** Tests: a fresh manager whose client sends through the given axios adapter, or no client. */
  static resetForTest(options: { adapter?: AxiosAdapter; noClient?: boolean } = {}): DioManager {
    DioManager.shared = new DioManager(options.noClient ? undefined : new HttpClient(options.adapter));
    return DioManager.shared;
  }

  setBaseUrl(url: string): this {
    if (this.client) this.client.options.baseUrl = url;
    return this;
  }

  get(path: string, queryParameters?: Record<string, unknown>): Promise<ResponseModel> {
    return this.call(this.build('GET', path, { queryParameters }));
  }

  post(path: string, data?: unknown): Promise<ResponseModel> {
    return this.call(this.build('POST', path, { data }));
  }

  /** The only PUT of the system: query parameters, no body. */
  putSelectDeliveryAddress(queryParameters: Record<string, unknown>): Promise<ResponseModel> {
    return this.call(this.build('PUT', SELECT_DELIVERY_ADDRESS_PATH, { queryParameters }));
  }

  /**
   * Multipart POST of the files under "files". A file that cannot be read rejects with
   * UploadFileError before anything is sent.
   */
  async upload(files: readonly UploadFileItem[]): Promise<ResponseModel> {
    if (!this.client) return this.finish(Promise.resolve(ResponseModel.empty()));
    // The base URL is taken now, before the file reads let another call change it.
    const options = this.build('POST', UPLOAD_PATH, {});
    const form = new FormData();
    for (const item of files) {
      if (!item.path) continue;
      const content = await fileStore().read(item.path);
      if (!content) throw new UploadFileError(item.path);
      form.append('files', new Blob([content], { type: item.contentType }), item.name ?? item.fileName);
    }
    options.data = form;
    return this.call(options);
  }

  /**
   * Downloads url into the file store at savePath. Failures (any status outside 2xx included)
   * reject; without a client it resolves with nothing. Base URL and timeouts stay as they are.
   */
  async download(
    url: string,
    savePath: string,
    headers?: Record<string, string>,
    extra: { cancelToken?: CancelToken; onProgress?: (received: number, total: number) => void } = {},
  ): Promise<HttpResponse | undefined> {
    const client = this.client;
    if (!client) return undefined;
    const response = await client.request(requestOptions('GET', '', url, {
      headers: { ...headers },
      responseType: 'blob',
      cancelToken: extra.cancelToken,
      onReceiveProgress: extra.onProgress,
    }));
    await fileStore().write(savePath, await toBlob(response.data));
    return response;
  }

  /** Resumable download with progress; the outcome arrives only through the callbacks. */
  downloadResumable(
    url: string,
    savePath: string,
    cancelToken: CancelToken,
    onDone: DownloadDoneCallback,
    onError: DownloadErrorCallback,
    onProgress: DownloadProgressCallback,
  ): Promise<void> {
    if (!this.client) return Promise.resolve();
    this.setBaseUrl('');
    return downloadResumable(this, this.client, { url, savePath, cancelToken, onDone, onError, onProgress });
  }

  addInterceptor(interceptor: Interceptor): void {
    this.client?.interceptors.push(interceptor);
  }

  /**
   * Routes the next connections through "host:port". The web view cannot pick a proxy from
   * script: there the proxy reaches only adapters that support it (the phone's native HTTP).
   */
  setProxy(proxy: string | undefined | null): void {
    const client = this.client;
    if (!client || !proxy || proxy === ':') return;
    const colon = proxy.lastIndexOf(':');
    const host = colon < 0 ? proxy : proxy.slice(0, colon);
    const port = colon < 0 ? NaN : Number(proxy.slice(colon + 1));
    client.onNextConnection = () => {
      client.proxy = { host, port: Number.isFinite(port) ? port : 80 };
      console.log(`DioManager setProxy enable:true proxy:${proxy}`);
      this.proxyEnabled = true;
    };
  }

  setProxyUnlessProduction(isProduction: boolean, proxy: string | undefined | null): void {
    if (!isProduction) this.setProxy(proxy);
  }

  isLogEnabled(): boolean {
    const curl = this.client?.interceptors.find((i): i is CurlLogInterceptor => i instanceof CurlLogInterceptor);
    return curl ? !curl.quiet : false;
  }

  setLogEnabled(enabled: boolean): void {
    for (const i of this.client?.interceptors ?? []) {
      if (i instanceof CurlLogInterceptor) i.quiet = !enabled;
    }
  }

  /** Builds the request in the caller's step, so a later setBaseUrl never redirects it. */
  private build(method: RequestOptions['method'], path: string, parts: Partial<RequestOptions>): RequestOptions {
    return requestOptions(method, this.client?.options.baseUrl ?? '', path, parts);
  }

  private call(options: RequestOptions): Promise<ResponseModel> {
    const client = this.client;
    if (!client) return this.finish(Promise.resolve(ResponseModel.empty()));
    return this.finish(client.request(options).then(
      (response) => ResponseModel.fromBody(response.status ?? 0, response.data),
      (failure: unknown) => ResponseModel.fromError(
        failure instanceof HttpFailure ? failure : new HttpFailure('unknown', String(failure), options),
      ),
    ));
  }

  private finish(result: Promise<ResponseModel>): Promise<ResponseModel> {
    return result.finally(() => this.client?.resetTimeouts());
  }
}
