/*
 * Logs HTTP traffic as it passes through the interceptor chain: a request as a curl command, an
 * answer with its address and status, a failure with its kind, message and stack. Secrets are
 * masked by key while a text is built, and the finished line then goes through the value filter
 * set up in the constructor. Each handler ends by passing its argument on unchanged, so the quiet
 * switch affects only the writing, never the request itself.
 */
import { requestUrl, type HttpFailure, type HttpResponse, type RequestOptions } from './HttpTypes';
import type { ErrorHandler, Interceptor, RequestHandler, ResponseHandler } from './Interceptor';
import { isJsonObject } from '@core/records/jsonValue';
import {
  hideSecretValues,
  isSecretKey,
  MASK,
  maskedAnswerBody,
  maskedJsonText,
  maskedRequestUrl,
  maskHeaders,
  rememberSecretHeaders,
} from './secretMask';

export interface LogSink {
  /** The platform's developer log, one entry per line. */
  developer(line: string): void;
  /**
   * Gets the request lines plus the body once more on its own, and one combined entry for an
   * answer; failures are not written here.
   */
  console(line: string): void;
}

export const defaultLogSink: LogSink = {
  developer: (line) => console.debug(line),
  console: (line) => console.log(line),
};

const EQ = '='.repeat(33);

/** Quotes a word for a POSIX shell. */
function shellQuote(text: string): string {
  // A single quote cannot be escaped inside single quotes, so each one closes the word, adds an
  // escaped quote and opens it again: it's becomes 'it'\''s'.
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

/** Writes every request as a command line and every answer and failure, secrets masked. */
export class CurlLogInterceptor implements Interceptor {
  /**
   * The filtering wrapper, not the sink that was passed in; handlers must write through it.
   */
  private readonly sink: LogSink;

  constructor(
    public quiet: boolean,
    sink: LogSink = defaultLogSink,
  ) {
    // Every line passes through the value filter, so a token under a plain key never shows.
    this.sink = {
      developer: (line) => sink.developer(hideSecretValues(line)),
      console: (line) => sink.console(hideSecretValues(line)),
    };
  }

  /** A command line real curl can run; secrets are written as "***". */
  static toCurl(options: RequestOptions): string {
    let text = `curl --request ${options.method} ${shellQuote(maskedRequestUrl(options))}`;
    for (const [name, value] of Object.entries(maskHeaders(options.headers))) {
      text += ` -H ${shellQuote(`${name}: ${value}`)}`;
    }
    const data = options.data;
    if (data instanceof FormData) {
      data.forEach((value, key) => {
        text += value instanceof Blob
          ? ` -F ${shellQuote(`${key}=@${(value as File).name ?? 'blob'}${value.type ? `;type=${value.type}` : ''}`)}`
          : ` -F ${shellQuote(`${key}=${isSecretKey(key) ? MASK : value}`)}`;
      });
    } else if (data !== undefined && data !== null) {
      // Only undefined and null count as no body, so an empty string or 0 still gets a -d word.
      text += ` -d ${shellQuote(maskedJsonText(data))}`;
    }
    return `${text} --insecure`;
  }

  onRequest(options: RequestOptions, handler: RequestHandler): void {
    // Runs even while quiet, because quiet can be switched off before the answer to this request
    // is logged.
    rememberSecretHeaders(options.headers);
    if (!this.quiet) {
      const lines = [`\n${EQ} CURL开始 ${EQ}`, CurlLogInterceptor.toCurl(options), `\n${EQ} CURL结束 ${EQ}`];
      lines.forEach((l) => this.sink.developer(l));
      lines.forEach((l) => this.sink.console(l));
      if (options.data !== undefined && options.data !== null && !(options.data instanceof FormData)) {
        this.sink.console(maskedJsonText(options.data));
      }
    }
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): void {
    if (!this.quiet) {
      const sent = requestUrl(response.request);
      // The comparison uses the unmasked address, since a masked one would differ from realUrl as
      // soon as one parameter was hidden.
      const uri = !response.realUrl || response.realUrl === sent ? maskedRequestUrl(response.request) : response.realUrl;
      this.sink.developer(`\n${EQ} 响应数据开始 ${EQ}`);
      this.sink.developer(`uri = ${uri}`);
      this.sink.developer(`code = ${response.status}`);
      const body = maskedAnswerBody(response);
      // For any other body only the address and status are logged.
      if (isJsonObject(body)) {
        const json = maskedJsonText(body);
        this.sink.developer(`data = ${json}`);
        this.sink.console(`uri = ${uri} \n data = ${json}`);
      }
      this.sink.developer(`${EQ} 响应数据结束 ${EQ}\n`);
    }
    handler.next(response);
  }

  onError(failure: HttpFailure, handler: ErrorHandler): void {
    if (!this.quiet) {
      this.sink.developer(`\n${EQ}错误响应数据 ${EQ}`);
      this.sink.developer(`type = ${failure.kind}`);
      this.sink.developer(`message = ${failure.message}`);
      this.sink.developer(`stackTrace = ${failure.stack ?? ''}`);
      this.sink.developer('\n');
    }
    handler.next(failure);
  }
}
