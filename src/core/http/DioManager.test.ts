/*
 * Drives DioManager and its client with a recording adapter in place of the network: a test
 * chooses the answer, makes a call and checks both the resulting envelope and the requests that
 * reached the adapter. The manager tests begin with resetForTest, which replaces the shared
 * manager, so interceptors, base URL and proxy settings do not carry over. Timeout tests run on
 * fake timers and upload tests on a file store in memory, and the afterEach hook takes both away
 * again.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurlLogInterceptor } from './CurlLogInterceptor';
import { DioManager, UploadFileError } from './DioManager';
import { MemoryFileStore, setFileStore } from './FileStore';
import { CancelToken, requestOptions, type RequestOptions } from './HttpTypes';
import type { Interceptor } from './Interceptor';
import { jsonText } from '@core/records/jsonValue';
import { NETWORK_ERROR_MESSAGE, ResponseModel } from './ResponseModel';
import { never, recordingAdapter, type Answerer } from '@test/recordingAdapter';
import { UploadFileItem } from './UploadFileItem';

const BASE = 'http://api.test';

/**
 * Copies the compared fields into a plain object, so the checks do not depend on the class of the
 * model or on anything else it holds.
 */
function envelope(r: ResponseModel) {
  return { successful: r.successful, code: r.code, message: r.message, networkError: r.networkError, data: r.data };
}

// Runs after failed tests too. Fake timers left in place would stop later tests that wait on a
// real setTimeout, such as the cancel test.
afterEach(() => {
  vi.useRealTimers();
  setFileStore(undefined);
});

describe('DioManager envelope', () => {
  // Rows list only the fields that matter, as toMatchObject ignores the rest. Three rules show:
  // only a real boolean true counts as success, so the text 'true' does not; a status outside 2xx
  // replaces the server's message 'x' with a fixed one; and a 2xx body that is not a JSON object
  // is a network error that keeps its status as the code. Without any answer the code is the text
  // 'null'.
  it.each<[string, Answerer, Partial<ReturnType<typeof envelope>>]>([
    ['only successful true', () => ({ body: { successful: true } }),
      { successful: true, code: '', message: '', networkError: false, data: undefined }],
    ['no successful key', () => ({ body: { code: 'E1', message: '' } }),
      { successful: false, code: 'E1', message: '', networkError: false }],
    ['successful as text', () => ({ body: { successful: 'true', code: '200' } }),
      { successful: false, code: '200' }],
    ['status 500', () => ({ status: 500, body: { successful: false, code: '500', message: 'x' } }),
      { successful: false, code: '500', message: '请求服务失败', networkError: true, data: undefined }],
    ['status 404 with a page', () => ({ status: 404, body: '<html/>' }),
      { successful: false, code: '404', message: '请求服务失败', networkError: true }],
    ['2xx non-JSON body', () => ({ body: '<html><body>gateway error</body></html>' }),
      { successful: false, code: '200', message: NETWORK_ERROR_MESSAGE, networkError: true }],
    ['2xx empty body', () => ({ status: 204, body: '' }),
      { successful: false, code: '204', message: NETWORK_ERROR_MESSAGE, networkError: true }],
    ['2xx JSON list body', () => ({ body: '[1,2]' }),
      { successful: false, code: '200', message: NETWORK_ERROR_MESSAGE, networkError: true }],
    ['no network', () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
      { successful: false, code: 'null', message: NETWORK_ERROR_MESSAGE, networkError: true }],
  ])('%s', async (_name, answer, expected) => {
    const { adapter } = recordingAdapter(answer);
    const r = await DioManager.resetForTest({ adapter }).setBaseUrl(BASE).get('/x');
    expect(envelope(r)).toMatchObject(expected);
  });

  it('keeps 64-bit ids and decimal literals of the data exact', async () => {
    // The body is given as text so that its number literals reach the parser untouched. Plain
    // JSON.parse would round the id to 1234567890123456800 and print the amount as 5000; here the
    // id stays exact and the amount keeps one decimal, 5000.0.
    const { adapter } = recordingAdapter(() => ({ body: '{"successful":true,"data":{"id":1234567890123456789,"amount":5000.00}}' }));
    const r = await DioManager.resetForTest({ adapter }).setBaseUrl(BASE).get('/x');
    const data = r.data as Record<string, unknown>;
    expect(jsonText(data.id)).toBe('1234567890123456789');
    expect(jsonText(data.amount)).toBe('5000.0');
  });

  // The progress event decides which timeout is hit: none leaves the call waiting for the
  // connection, a download event puts it in the receiving phase, and an upload event at 10 of 100
  // leaves it still sending. The last column selects upload, because a GET has no body to send.
  it.each([
    ['connect', '连接超时', (cfg: { onDownloadProgress?: (e: unknown) => void }) => void cfg, false],
    ['receive', '接收超时', (cfg: { onDownloadProgress?: (e: unknown) => void }) => cfg.onDownloadProgress?.({ loaded: 10, total: 100 }), false],
    ['send', '发送超时', (cfg: { onUploadProgress?: (e: unknown) => void }) => cfg.onUploadProgress?.({ loaded: 10, total: 100 }), true],
  ])('a %s timeout after 20000 ms gives "%s" with code "null"', async (_kind, message, progress, upload) => {
    vi.useFakeTimers();
    setFileStore(new MemoryFileStore());
    // Reports progress once and then never answers, so nothing but a timer can end the call.
    const { adapter } = recordingAdapter((call) => {
      progress(call.config as never);
      return never();
    });
    const dio = DioManager.resetForTest({ adapter }).setBaseUrl(BASE);
    const pending = upload ? dio.upload([]) : dio.get('/slow');
    let settled: ResponseModel | undefined;
    void pending.then((r) => (settled = r));
    // The two steps stand on either side of the limit: at 19990 ms the call must still be open,
    // and at 20010 ms it must have ended. The fake timers have to be installed before the call, or
    // its timeouts would run on the real clock.
    await vi.advanceTimersByTimeAsync(19990);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(envelope(settled!)).toMatchObject({ successful: false, code: 'null', message, networkError: true });
  });

  it('a receive timer restarts with every chunk', async () => {
    vi.useFakeTimers();
    const { adapter } = recordingAdapter(async (call) => {
      // Chunks come at 0, 15000 and 30000 ms and the answer at 45000 ms. The total is well over
      // 20000, yet no gap is longer than 15000, so the call succeeds only if each chunk starts the
      // count anew.
      for (let i = 0; i < 3; i++) {
        call.config.onDownloadProgress?.({ loaded: i, total: 3, bytes: 1, lengthComputable: true });
        await new Promise((r) => setTimeout(r, 15000));
      }
      return { body: { successful: true } };
    });
    const pending = DioManager.resetForTest({ adapter }).setBaseUrl(BASE).get('/trickle');
    await vi.advanceTimersByTimeAsync(46000);
    expect((await pending).successful).toBe(true);
  });

  it('a streamed body is watched chunk by chunk after the answer, and no timer outlives it', async () => {
    vi.useFakeTimers();
    const { adapter, calls } = recordingAdapter(() => ({ status: 206, body: new ReadableStream() }));
    const client = DioManager.resetForTest({ adapter }).client!;
    // The adapter answers at once with a stream nobody reads, so the request resolves while its
    // body is still open. The helper returns the config of the latest call, through which the test
    // plays the chunk events itself and watches the abort signal.
    const stream = async () => {
      await client.request(requestOptions('GET', '', 'http://f.test/a.apk', { responseType: 'stream' }));
      return calls[calls.length - 1].config as unknown as { onDownloadProgress: (e: unknown) => void; signal: AbortSignal };
    };
    const stalled = await stream();
    // Once the answer is in, no timer runs; the next one starts with the first chunk event.
    expect(vi.getTimerCount()).toBe(0);
    // A chunk at 2 of 5 bytes starts the 20000 ms count. No other follows, so the signal is still
    // open at 19990 ms and aborted at 20010 ms.
    stalled.onDownloadProgress({ loaded: 2, total: 5 });
    await vi.advanceTimersByTimeAsync(19990);
    expect(stalled.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(stalled.signal.aborted).toBe(true);

    const complete = await stream();
    complete.onDownloadProgress({ loaded: 2, total: 5 });
    // When loaded reaches total, the timer is dropped at once. Otherwise it would go on and abort
    // a download that had already finished.
    complete.onDownloadProgress({ loaded: 5, total: 5 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancelled request gives "请求已取消"', async () => {
    const { adapter } = recordingAdapter(never);
    const dio = DioManager.resetForTest({ adapter });
    const token = new CancelToken();
    // The client itself rejects with a failure instead of giving an envelope, so the test does the
    // conversion. If the request resolved by mistake, the result would be undefined and envelope
    // would throw.
    const pending = dio.client!.request(requestOptions('GET', BASE, '/x', { cancelToken: token }))
      .then(() => undefined, (f) => ResponseModel.fromError(f));
    setTimeout(() => token.cancel(), 5);
    expect(envelope((await pending)!)).toMatchObject({ code: 'null', message: '请求已取消', networkError: true });
  });

  it('without a client answers the empty envelope and sends nothing', async () => {
    // setBaseUrl still returns the manager when there is no client, so the usual chain of calls
    // keeps working. The empty envelope is not marked as a network error, which sets it apart from
    // a failed call.
    const dio = DioManager.resetForTest({ noClient: true });
    const r = await dio.setBaseUrl(BASE).post('/x', { a: 1 });
    expect(envelope(r)).toEqual({ successful: false, code: '', message: 'data empty', networkError: false, data: undefined });
    expect(await dio.download('http://f.test/a', 'tmp/a')).toBeUndefined();
    expect(dio.isLogEnabled()).toBe(false);
  });

  it('a path without any base address fails as a network error without sending', async () => {
    const { adapter, calls } = recordingAdapter();
    const r = await DioManager.resetForTest({ adapter }).setBaseUrl('').post('/saas-sso/app/refreshToken', {});
    expect(envelope(r)).toMatchObject({ code: 'null', message: NETWORK_ERROR_MESSAGE, networkError: true });
    expect(calls).toHaveLength(0);
  });

  it('a failure raised inside an interceptor becomes a network-error envelope', async () => {
    const { adapter, calls } = recordingAdapter();
    const dio = DioManager.resetForTest({ adapter });
    // This step rejects without ever calling its handler. The client has to turn the rejection
    // into a failure, or the call would stay pending for good.
    dio.addInterceptor({ onRequest: async () => { throw new Error('boom'); } });
    const r = await dio.setBaseUrl(BASE).get('/x');
    expect(envelope(r)).toMatchObject({ code: 'null', message: NETWORK_ERROR_MESSAGE, networkError: true });
    expect(calls).toHaveLength(0);
  });

  it('resets the three timeouts to 20000 after every call, failed or not', async () => {
    const { adapter } = recordingAdapter(() => ({ status: 500, body: '' }));
    const dio = DioManager.resetForTest({ adapter });
    // Odd values are written straight into the shared client options, and the 500 takes the
    // failure path. The reset sits in a finally on the returned promise, so it is done by the time
    // the await ends.
    Object.assign(dio.client!.options, { connectTimeout: 5, receiveTimeout: 6, sendTimeout: 7 });
    await dio.setBaseUrl(BASE).get('/x');
    expect(dio.client!.options).toMatchObject({ connectTimeout: 20000, receiveTimeout: 20000, sendTimeout: 20000 });
  });

  it('a request keeps the base URL it was built with', async () => {
    const { adapter, calls } = recordingAdapter();
    const dio = DioManager.resetForTest({ adapter });
    // The delay holds both requests back until the second setBaseUrl has changed the shared
    // options. If the address were read when sending, both would go to b.test; it is fixed when
    // the request is built, so "/one" still goes to a.test.
    dio.addInterceptor({ onRequest: async (o, h) => { await new Promise((r) => setTimeout(r, 1)); h.next(o); } });
    const first = dio.setBaseUrl('http://a.test').post('/one', { k: 1 });
    const second = dio.setBaseUrl('http://b.test').get('/two', { q: 'x y', n: 3 });
    await Promise.all([first, second]);
    // Sorted because the order in which the two concurrent calls arrive is not part of the rule.
    expect(calls.map((c) => `${c.method} ${c.url}`).sort()).toEqual(['GET http://b.test/two?q=x+y&n=3', 'POST http://a.test/one']);
    expect(calls.find((c) => c.method === 'POST')!.data).toBe('{"k":1}');
  });

  it('sends the one PUT with its query and no body', async () => {
    const { adapter, calls } = recordingAdapter();
    await DioManager.resetForTest({ adapter }).setBaseUrl(BASE).putSelectDeliveryAddress({ id: '7' });
    expect(calls[0]).toMatchObject({ method: 'PUT', url: `${BASE}/crm-customer/mini-app/v1/delivery-address/select?id=7`, data: undefined });
  });
});

describe('interceptor chain', () => {
  // The request step passes on only after a microtask, while the other two pass on at once, so the
  // chain meets both late and immediate calls of next.
  function tracer(name: string, log: string[]): Interceptor {
    return {
      onRequest: async (o: RequestOptions, h) => { log.push(`${name}:req`); await Promise.resolve(); h.next(o); },
      onResponse: (r, h) => { log.push(`${name}:res`); h.next(r); },
      onError: (f, h) => { log.push(`${name}:err`); h.next(f); },
    };
  }

  // The body is the same in both rows; the status alone sends the call through the answer steps or
  // the failure steps. Neither runs in reverse: the interceptor added first is first on the way
  // back as well.
  it.each([
    ['answer', 200, 'res'],
    ['failure', 500, 'err'],
  ])('runs in list order for the request and the %s', async (_n, status, phase) => {
    const log: string[] = [];
    const { adapter } = recordingAdapter(() => ({ status, body: { successful: true } }));
    const dio = DioManager.resetForTest({ adapter });
    ['inspector', 'header', 'unauthorized', 'curl'].forEach((n) => dio.addInterceptor(tracer(n, log)));
    await dio.setBaseUrl(BASE).get('/x');
    expect(log).toEqual([
      'inspector:req', 'header:req', 'unauthorized:req', 'curl:req',
      `inspector:${phase}`, `header:${phase}`, `unauthorized:${phase}`, `curl:${phase}`,
    ]);
  });

  it('a step that passes on twice counts once', async () => {
    const { adapter, calls } = recordingAdapter();
    const dio = DioManager.resetForTest({ adapter });
    // Only the first next may count; acting on the second would send the request twice.
    dio.addInterceptor({ onRequest: (o, h) => { h.next(o); h.next(o); } });
    await dio.setBaseUrl(BASE).get('/x');
    expect(calls).toHaveLength(1);
  });

  it('a request step may answer by itself', async () => {
    const { adapter, calls } = recordingAdapter();
    const dio = DioManager.resetForTest({ adapter });
    // Calling resolve instead of next skips the transport, so the adapter records nothing, and the
    // given data becomes the envelope just as a server's body would.
    dio.addInterceptor({ onRequest: (o, h) => h.resolve({ request: o, status: 200, headers: {}, data: { successful: true, code: 'cached' } }) });
    const r = await dio.setBaseUrl(BASE).get('/x');
    expect([r.successful, r.code, calls.length]).toEqual([true, 'cached', 0]);
  });
});

describe('upload', () => {
  beforeEach(() => {
    const store = new MemoryFileStore();
    // The contents are 3, 4 and 1 bytes long, so the size of a part tells which file it came from.
    store.files.set('tmp/a/photo', new Blob(['111']));
    store.files.set('tmp/b/scan.PNG', new Blob(['2222']));
    store.files.set('tmp/c/x.png', new Blob(['3']));
    setFileStore(store);
  });

  it('sends one "files" part per item with a path, named and typed from the path', async () => {
    const { adapter, calls } = recordingAdapter();
    // Four items give three parts, since the one with an empty path is skipped. The last has a
    // display name of its own, which replaces the part's name but not its type.
    const r = await DioManager.resetForTest({ adapter }).setBaseUrl(BASE).upload([
      new UploadFileItem('tmp/a/photo'),
      new UploadFileItem(''),
      new UploadFileItem('tmp/b/scan.PNG'),
      new UploadFileItem('tmp/c/x.png', 'shown.pdf'),
    ]);
    expect(r.successful).toBe(true);
    expect(calls[0]).toMatchObject({ method: 'POST', url: `${BASE}/api/file/upload` });
    const form = calls[0].data as FormData;
    expect([...form.keys()]).toEqual(['files', 'files', 'files']);
    const parts = form.getAll('files') as File[];
    // "photo" has no extension and is treated as jpg. "scan.PNG" gets the general type because
    // extensions are matched by exact case. "shown.pdf" keeps image/png, taken from its path
    // x.png.
    expect(parts.map((p) => [p.name, p.type, p.size])).toEqual([
      ['photo', 'image/jpg', 3],
      ['scan.PNG', 'application/octet-stream', 4],
      ['shown.pdf', 'image/png', 1],
    ]);
  });

  it('an empty list still posts a form without parts', async () => {
    const { adapter, calls } = recordingAdapter();
    await DioManager.resetForTest({ adapter }).setBaseUrl(BASE).upload([]);
    expect([...(calls[0].data as FormData).keys()]).toEqual([]);
  });

  it('a file that cannot be read fails the call before anything is sent', async () => {
    const { adapter, calls } = recordingAdapter();
    // Unlike a failed request, which resolves to an envelope, an unreadable file rejects the
    // promise, so callers of upload need to handle both. The form is completed before sending, so
    // one bad file stops the whole upload.
    await expect(DioManager.resetForTest({ adapter }).setBaseUrl(BASE).upload([new UploadFileItem('tmp/gone.jpg')]))
      .rejects.toBeInstanceOf(UploadFileError);
    expect(calls).toHaveLength(0);
  });
});

describe('UploadFileItem', () => {
  it.each([
    ['/d/photo', 'photo', 'jpg', 'image/jpg'],
    ['/d/a.jpeg', 'a.jpeg', 'jpeg', 'image/jpeg'],
    ['/d/a.PNG', 'a.PNG', 'PNG', 'application/octet-stream'],
    ['/d/a.pdf', 'a.pdf', 'pdf', 'application/octet-stream'],
    ['/d/a.', 'a.', 'jpg', 'image/jpg'],
    ['plain.gif', 'plain.gif', 'gif', 'image/gif'],
  ])('%s: name %s, extension %s, type %s', (path, name, ext, type) => {
    // The second argument has no influence on these three values, which come from the path alone.
    // In "/d/a." the extension is empty and falls back to jpg, while the name keeps its final dot.
    const item = new UploadFileItem(path, 'ignored.pdf');
    expect([item.fileName, item.extension, item.contentType]).toEqual([name, ext, type]);
  });

  it('an item without a path is named by the time', () => {
    // Fixes the clock so that the name, which is the time in milliseconds as text, can be
    // predicted.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(new UploadFileItem('').fileName).toBe('1700000000123');
  });
});

describe('proxy and log switch', () => {
  it.each([[':'], [''], [undefined]])('setProxy(%s) changes nothing', async (proxy) => {
    const { adapter } = recordingAdapter();
    const dio = DioManager.resetForTest({ adapter });
    dio.setProxy(proxy);
    // The request matters here: a proxy is put in force only when a connection is made, so
    // checking right after setProxy would prove nothing.
    await dio.setBaseUrl(BASE).get('/x');
    expect(dio.proxyEnabled).toBe(false);
  });

  it('a proxy is in force from the next request on; production ignores it', async () => {
    const { adapter, calls } = recordingAdapter();
    const dio = DioManager.resetForTest({ adapter });
    dio.setProxyUnlessProduction(true, '10.0.0.2:8888');
    await dio.setBaseUrl(BASE).get('/x');
    expect(dio.proxyEnabled).toBe(false);
    dio.setProxyUnlessProduction(false, '10.0.0.2:8888');
    // Still false, because setProxy has only stored a callback; the next request runs it and sets
    // both the client's proxy and this flag. That request is the second one, hence calls[1] below,
    // where the port has become a number.
    expect(dio.proxyEnabled).toBe(false);
    await dio.setBaseUrl(BASE).get('/x');
    expect(dio.proxyEnabled).toBe(true);
    expect(calls[1].config.proxy).toMatchObject({ host: '10.0.0.2', port: 8888 });
  });

  it('isLogEnabled follows the first curl logger and setLogEnabled', () => {
    const dio = DioManager.resetForTest({ adapter: recordingAdapter().adapter });
    expect(dio.isLogEnabled()).toBe(false);
    const a = new CurlLogInterceptor(true);
    const b = new CurlLogInterceptor(true);
    dio.addInterceptor(a);
    dio.addInterceptor(b);
    // False has two causes in this test: above there was no logger at all, and here the first one
    // is quiet. setLogEnabled changes both loggers, although isLogEnabled reads only the first.
    expect(dio.isLogEnabled()).toBe(false);
    dio.setLogEnabled(true);
    expect([a.quiet, b.quiet, dio.isLogEnabled()]).toEqual([false, false, true]);
  });
});
