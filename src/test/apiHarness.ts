import { beforeEach } from 'vitest';
import { DomainManager, encodeDomainList } from '@core/env/DomainManager';
import { DomainModel } from '@core/env/DomainModel';
import { DioManager } from '@core/http/DioManager';
import { HeaderInterceptor } from '@core/http/HeaderInterceptor';
import { UnauthorizedInterceptor } from '@core/http/UnauthorizedInterceptor';
import { recordingAdapter, type Answerer, type FakeAnswer, type RecordedCall } from './recordingAdapter';
import { resetApp, type ResetOptions } from './resetApp';

/** The addresses of the test environment's domain map. */
export const MAIN = 'http://main.test';
export const SSO = 'http://sso.test';
export const MOBILE_WEB = 'http://web.test';
export const OSS = 'http://oss.test';

/** A successful envelope with the given data. */
export function ok(data?: unknown): FakeAnswer {
  return { body: data === undefined ? { successful: true, code: '200', message: '' } : { successful: true, code: '200', message: '', data } };
}

/** A failed envelope: the service refused the call. */
export function failure(code: string, message = ''): FakeAnswer {
  return { body: { successful: false, code, message } };
}

type Answer = FakeAnswer | Answerer;

export interface ApiHarness {
  /** Every request the client sent in this test, in order. */
  readonly calls: readonly RecordedCall[];
  /** The last request; fails the test when nothing was sent. */
  last(): RecordedCall;
  /** The paths (without address or query) of the requests sent so far. */
  paths(): string[];
  /**
   * Answers a path (the address's path, without host or query). Several answers are given in turn,
   * the last one to every later call. A path nobody answered gets `ok()`.
   */
  answer(path: string, ...answers: Answer[]): void;
  /** Answers every call through one function (the transport tests). */
  answerAll(answerer: Answerer): void;
  /** Starts the test again from a fresh app, with other options (stored preferences, a token). */
  reset(options?: Omit<ResetOptions, 'adapter'>): Promise<void>;
}

const pathOf = (url: string): string => new URL(url, MAIN).pathname;

/**
 * The harness of every API and view-model test: before each test the app is reset, the test
 * environment's domain map applied ("velmora" `MAIN`, "sso" `SSO`, "vqMobileWeb", "velmoraOssServer"),
 * and the HTTP client sends through a recording transport, behind the header and sign-out steps
 * that start-up registers.
 *
 *     const api = apiHarness();
 *     it('posts the record', async () => {
 *       api.answer('/crm-customer/mini-app/v1/user/send-sms-code', ok('1'));
 *       await UserApi.sendSmsCode(new SmsCodeRequestModel('1', '13800000001'));
 *       expect(api.last()).toMatchObject({ method: 'POST', url: `${MAIN}/crm-customer/mini-app/v1/user/send-sms-code` });
 *       expect(api.last().data).toBe('{"smsType":"1","phone":"13800000001"}');
 *     });
 */
export function apiHarness(options: Omit<ResetOptions, 'adapter'> = {}): ApiHarness {
  const answers = new Map<string, Answer[]>();
  let fallback: Answerer | undefined;
  let calls: RecordedCall[] = [];

  const answerer: Answerer = (call) => {
    if (fallback) return fallback(call);
    const queue = answers.get(pathOf(call.url));
    if (!queue || queue.length === 0) return ok();
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    return typeof next === 'function' ? next(call) : next;
  };

  const reset = async (resetOptions: Omit<ResetOptions, 'adapter'> = options): Promise<void> => {
    answers.clear();
    fallback = undefined;
    const recorder = recordingAdapter(answerer);
    calls = recorder.calls;
    await resetApp({ ...resetOptions, adapter: recorder.adapter });
    applyTestEnvironment();
    DioManager.instance.addInterceptor(new HeaderInterceptor());
    DioManager.instance.addInterceptor(new UnauthorizedInterceptor());
  };
  beforeEach(() => reset());

  return {
    get calls() {
      return calls;
    },
    last() {
      const call = calls[calls.length - 1];
      if (!call) throw new Error('no request was sent');
      return call;
    },
    paths: () => calls.map((c) => pathOf(c.url)),
    answer(path, ...list) {
      answers.set(path, list.length > 0 ? list : [ok()]);
    },
    answerAll(next) {
      fallback = next;
    },
    reset,
  };
}

/** Applies the test environment "qa1" with every system of the domain map. */
export function applyTestEnvironment(systems: Record<string, string> = { velmora: MAIN, sso: SSO, vqMobileWeb: MOBILE_WEB, velmoraOssServer: OSS }): void {
  DomainManager.instance.setEnv('qa1', encodeDomainList(Object.entries(systems).map(([domainSystem, domainBaseUrl]) =>
    DomainModel.fromJson({ domainSystem, domainBaseUrl, domainEnv: 'qa1' }))));
}
