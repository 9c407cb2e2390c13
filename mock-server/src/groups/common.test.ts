// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { serverHarness } from '../testSession';

const server = serverHarness();
let token: string;

beforeEach(async () => {
  // A new session for each test, so the upload test's token does not depend on test order.
  token = (await server.app.inject({ method: 'POST', url: '/__test/main/session', payload: {} })).json().token;
});

describe('common group', () => {
  it('stores uploaded "files" parts and serves them back', async () => {
    // The body is written by hand, so its CRLF line ends and the closing boundary with two
    // trailing dashes are part of the format and must stay exact.
    const boundary = 'XyZ';
    const body = [
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA\r\n`,
      `--${boundary}--\r\n`,
    ].join('');
    const r = (await server.app.inject({
      method: 'POST', url: '/api/file/upload', payload: body,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ssoToken: token },
    })).json();
    expect(r.successful).toBe(true);
    // PNGDATA is seven bytes, and the size is answered as text.
    expect(r.data[0]).toMatchObject({ originFileName: 'a.png', size: '7' });
    // The answered url is absolute, while inject needs just the path on this server.
    const file = await server.app.inject({ method: 'GET', url: new URL(r.data[0].url).pathname });
    expect(file.body).toBe('PNGDATA');
  });

  // Both ends of a range count: 0-102 is 103 bytes, and 2000- runs to 4999, which is 3000 bytes. A
  // start past the end gives 416.
  it.each([
    ['/files/sample.pdf', 'bytes=0-102', 206, 'bytes 0-102/5000', 103],
    ['/files/sample.pdf', 'bytes=2000-', 206, 'bytes 2000-4999/5000', 3000],
    ['/files/sample.pdf', 'bytes=6000-', 416, 'bytes */5000', 0],
    ['/files/sample.pdf', undefined, 200, undefined, 5000],
    ['/norange/files/sample.pdf', 'bytes=0-102', 200, undefined, 5000],
  ])('GET %s with range %s answers %s', async (url, range, status, contentRange, length) => {
    const res = await server.app.inject({ method: 'GET', url, headers: range ? { range } : {} });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-range']).toBe(contentRange);
    expect(res.rawPayload.length).toBe(length);
    // The same request as HEAD has to agree on status and Content-Range.
    const head = await server.app.inject({ method: 'HEAD', url, headers: range ? { range } : {} });
    expect([head.statusCode, head.headers['content-range']]).toEqual([status, contentRange]);
  });

  it('an upload needs a signed-in user', async () => {
    // Sent without a token and not as a form; the 401 shows that the session is checked first.
    const r = (await server.app.inject({ method: 'POST', url: '/api/file/upload', payload: {} })).json();
    expect(r.code).toBe('401');
  });

  it('answers a missing file with 404', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/files/none.pdf' })).statusCode).toBe(404);
  });
});
