// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { serverHarness } from '../testSession';

/**
 * Requests the pictures through in-process injection and reads the returned bytes at fixed PNG
 * offsets, so size and colour are checked without an image library. The last case takes the base
 * address from the domain map first, then requests a picture by path.
 */
const server = serverHarness();

describe('image host', () => {
  it('serves a decodable PNG at the oss base, resize query or not', async () => {
    const plain = await server.app.inject({ method: 'GET', url: '/oss/images/red.png' });
    const resized = await server.app.inject({ method: 'GET', url: '/oss/images/red.png?x-oss-process=image/resize,m_lfit,w_300,h_150' });
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-type']).toBe('image/png');
    expect(resized.rawPayload.equals(plain.rawPayload)).toBe(true);

    const png = plain.rawPayload;
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Eight signature bytes, then IHDR's length and type (four each), put the width at 16 and the
    // height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
    // IDAT follows IHDR: its pixels inflate to 64 rows of a filter byte and 64 RGB triples.
    const idatLength = png.readUInt32BE(33);
    // IHDR takes 4 + 4 + 13 + 4 = 25 bytes after the signature, so IDAT's length starts at 33, its
    // type at 37 and its data at 41.
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    expect(raw.length).toBe(64 * (1 + 64 * 3));
    expect([...raw.subarray(1, 4)]).toEqual([0xe5, 0x48, 0x3e]);
  });

  it('answers 404 with the envelope for an unknown picture', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/oss/images/none.png' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ successful: false, code: '404' });
  });

  it('is reached through the domain map\'s picture address', async () => {
    const entries = (await server.app.inject({ method: 'GET', url: '/api/domain/conf/qa1' })).json().data as Array<{ domainSystem: string; domainBaseUrl: string }>;
    const base = entries.find((e) => e.domainSystem === 'velmoraOssServer')!.domainBaseUrl;
    // Only the path goes to `inject`, so the request stays in this app whatever host the map
    // names.
    const res = await server.app.inject({ method: 'GET', url: new URL('/oss/images/wide.png', base).pathname });
    expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([128, 32]);
  });
});
