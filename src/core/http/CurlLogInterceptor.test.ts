// @vitest-environment node
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../mock-server/src/app';
import { CurlLogInterceptor, type LogSink } from './CurlLogInterceptor';
import { DioManager } from './DioManager';
import { requestOptions } from './HttpTypes';
import { maskSecrets } from './secretMask';
import { recordingAdapter } from '@test/recordingAdapter';

/**
 * Returns the sink together with the two arrays it fills, so a test can look at the developer and
 * console channels apart, each in the order its lines were written.
 */
function sink() {
  const dev: string[] = [];
  const con: string[] = [];
  const s: LogSink = { developer: (l) => dev.push(l), console: (l) => con.push(l) };
  return { s, dev, con };
}

describe('masking', () => {
  it('masks every token or password key at any depth, also inside JSON text', () => {
    // Key matching ignores case and works by part of the name: "Password" and the nested
    // "refreshTOKEN" are both hidden. "raw" is a string that itself holds JSON, so it is masked
    // inside and stays a string. "note" has the word only in its value, and a value alone is no
    // reason to mask here.
    const body = {
      phone: '13800000000',
      Password: 'p',
      data: { ssoToken: 's', list: [{ refreshTOKEN: 'r', name: 'n' }] },
      raw: '{"originSsoToken":"abc","keep":1}',
      note: 'token is a word here',
    };
    expect(maskSecrets(body)).toEqual({
      phone: '13800000000',
      Password: '***',
      data: { ssoToken: '***', list: [{ refreshTOKEN: '***', name: 'n' }] },
      raw: '{"originSsoToken":"***","keep":1}',
      note: 'token is a word here',
    });
  });

  // The rows fix the borderline names. "smsCode" is hidden while plain "code" and "applyCode" are
  // not, and "payeeAccount" is hidden while "payeeAccountName" and "account" stay readable.
  // Loosening a pattern to catch one more key can easily flip one of the false rows.
  it.each([
    ['verifyCode', true], ['sms_code', true], ['smsCode', true], ['captcha', true], ['newPwd', true],
    ['accountNo', true], ['bankCardNo', true], ['payeeAccount', true], ['idCardNo', true], ['identity_number', true],
    ['code', false], ['applyCode', false], ['smsType', false], ['payeeAccountName', false], ['bankName', false], ['account', false],
  ])('the key %s is a secret: %s', (key, secret) => {
    expect(maskSecrets({ [key]: 'v123' })).toEqual({ [key]: secret ? '***' : 'v123' });
  });

  it('masks secret query parameters in the command line', () => {
    const options = requestOptions('GET', 'http://h.test', '/check', { queryParameters: { phone: '138', verifyCode: '6543' } });
    expect(CurlLogInterceptor.toCurl(options)).toBe("curl --request GET 'http://h.test/check?phone=138&verifyCode=***' --insecure");
  });
});

describe('CurlLogInterceptor', () => {
  it('writes the command line with the token header and secret body keys masked', () => {
    // The content-type header in the expected line is not among the headers given here; it is
    // added on the way for a request with a body. The same secret appears in a header and in the
    // body, and both places must be masked.
    const options = requestOptions('POST', 'http://h.test', '/saas-sso/app/refreshToken', {
      headers: { ssoToken: 'secret-1', 'Tenant-Id': '9' },
      data: { systemCode: 'VANTERRA_APP', originSsoToken: 'secret-1' },
    });
    expect(CurlLogInterceptor.toCurl(options)).toBe(
      "curl --request POST 'http://h.test/saas-sso/app/refreshToken' -H 'ssoToken: ***' -H 'Tenant-Id: 9'"
      + " -H 'content-type: application/json' -d '{\"systemCode\":\"VANTERRA_APP\",\"originSsoToken\":\"***\"}' --insecure",
    );
  });

  it('masks a body that is already JSON text', () => {
    // The body is text here, not an object. It has to come out as JSON with the password replaced,
    // without being encoded a second time as one long JSON string. The apostrophe in "it's" also
    // checks that shell quoting is applied after the masking.
    const options = requestOptions('POST', 'http://h.test', '/a', { data: '{"password":"pw","n":"it\'s"}' });
    const line = CurlLogInterceptor.toCurl(options);
    expect(line).not.toContain('pw');
    expect(line).toContain(`-d '{"password":"***","n":"it'\\''s"}'`);
  });

  it('masks form fields with secret names, keeping file parts', () => {
    const form = new FormData();
    form.append('password', 'pw-plain');
    // A file part is written as its name and type with curl's @ form, so the content "x" does not
    // reach the log line.
    form.append('files', new File(['x'], 'a.png', { type: 'image/png' }));
    const line = CurlLogInterceptor.toCurl(requestOptions('POST', 'http://h.test', '/api/file/upload', { data: form }));
    expect(line).toContain("-F 'password=***'");
    expect(line).toContain("-F 'files=@a.png;type=image/png'");
    expect(line).not.toContain('pw-plain');
  });

  it('logs request, answer and failure with secrets masked, and nothing while quiet', async () => {
    // The URL decides the outcome: "/bad" gives a 500 and so takes the failure path, and anything
    // else gives a 200 whose data holds a token. Both the loud and the quiet half of the test use
    // this adapter.
    const { adapter } = recordingAdapter((c) => c.url.endsWith('/bad')
      ? { status: 500, body: '' }
      : { body: { successful: true, data: { token: 'T-123', userName: 'u' } } });
    const loud = sink();
    const dio = DioManager.resetForTest({ adapter });
    dio.addInterceptor(new CurlLogInterceptor(false, loud.s));
    await dio.setBaseUrl('http://h.test').post('/login', { password: 'pw' });
    await dio.setBaseUrl('http://h.test').get('/bad');
    const all = [...loud.dev, ...loud.con].join('\n');
    expect(all).not.toMatch(/T-123|"pw"/);
    // The sink arrays hold whole entries, so toContain on them asks for an exactly equal line,
    // including the leading line break, and not for a part of one.
    expect(loud.dev).toContain(`\n${'='.repeat(33)} CURL开始 ${'='.repeat(33)}`);
    expect(loud.dev).toContain('code = 200');
    expect(loud.dev).toContain('data = {"successful":true,"data":{"token":"***","userName":"u"}}');
    expect(loud.con).toContain('{"password":"***"}');
    expect(loud.dev).toContain(`\n${'='.repeat(33)}错误响应数据 ${'='.repeat(33)}`);
    expect(loud.dev).toContain('type = badResponse');

    const quiet = sink();
    // The reset gives a manager with no interceptors, so the loud logger of the first half cannot
    // take part in the quiet run.
    const dio2 = DioManager.resetForTest({ adapter });
    dio2.addInterceptor(new CurlLogInterceptor(true, quiet.s));
    await dio2.setBaseUrl('http://h.test').post('/login', { password: 'pw' });
    await dio2.setBaseUrl('http://h.test').get('/bad');
    expect([...quiet.dev, ...quiet.con]).toEqual([]);
  });

  it.each([
    ['GET', undefined],
    ['POST', { a: 1 }],
  ] as const)('%s: the transport sends exactly the headers of the logged command line', async (method, data) => {
    const { adapter, calls } = recordingAdapter();
    const loud = sink();
    const dio = DioManager.resetForTest({ adapter });
    // This step has to be added before the logger. Interceptors run in list order, so a header set
    // after the logger would be sent but be absent from the logged command.
    dio.addInterceptor({ onRequest: (o, h) => h.next({ ...o, headers: { ...o.headers, 'req-agent': 'VANTERRA_APP' } }) });
    dio.addInterceptor(new CurlLogInterceptor(false, loud.s));
    const api = dio.setBaseUrl('http://h.test');
    await (method === 'GET' ? api.get('/x') : api.post('/x', data));
    // Entry 0 is the opening banner, so entry 1 is the command line. The pattern reads a value up
    // to the next quote, which works because no header here contains a quote or is masked; a
    // masked one would differ from what was sent. Names are lowered on both sides because HTTP
    // header names ignore case.
    const logged = Object.fromEntries([...loud.dev[1]!.matchAll(/-H '([^:]+): ([^']*)'/g)].map((m) => [m[1]!.toLowerCase(), m[2]]));
    const sent = Object.fromEntries(Object.entries(calls[0]!.headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(sent).toEqual(logged);
  });

  describe('against the stand-in', () => {
    let app: FastifyInstance;
    let base = '';
    beforeAll(async () => {
      ({ app } = await buildServer({ publicUrl: 'http://127.0.0.1' }));
      // Port 0 lets the system choose a free port, so the address is known only from what listen
      // returns.
      base = await app.listen({ port: 0, host: '127.0.0.1' });
    });
    afterAll(async () => {
      await app.close();
    });

    it('the logged command line runs with real curl and arrives as sent', async () => {
      const options = requestOptions('POST', base, '/qeb/web/v1/dict-value/batch-list', {
        headers: { 'req-agent': 'VANTERRA_APP', 'System-Code': 'VANTERRA_APP' },
        data: { dictCodes: ["it's", 'plm_quality_level'] },
        queryParameters: { a: 'x y' },
      });
      const line = CurlLogInterceptor.toCurl(options);
      // A real shell parses the line, so wrong quoting shows up here. A non-zero exit of curl
      // rejects the promise and fails the test. Without its fail option curl also exits with zero
      // on an HTTP error status, so the recorded request below is what proves the arrival.
      await promisify(execFile)('sh', ['-c', `${line} --silent --show-error --max-time 5`]);
      const recorded = (await app.inject({ method: 'GET', url: '/__test/requests?path=/qeb/web/v1/dict-value/batch-list' })).json();
      expect(recorded).toHaveLength(1);
      expect(recorded[0].body).toBe(`{"dictCodes":["it's","plm_quality_level"]}`);
      // The space in "x y" travels as "+", the form encoding of a query, and the apostrophe in the
      // body checked above arrives unescaped.
      expect(recorded[0].url).toBe('/qeb/web/v1/dict-value/batch-list?a=x+y');
      expect(recorded[0].headers['system-code']).toBe('VANTERRA_APP');
    });
  });
});
