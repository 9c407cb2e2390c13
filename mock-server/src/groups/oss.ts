import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { fail } from '../envelope';
import type { GroupContext } from '../group';

/** Where the image host's pictures lie under the domain map's "velmoraOssServer" address. */
export const OSS_PREFIX = '/oss/images/';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour (8-bit RGB, no interlace). */
export function solidPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  const row = Buffer.alloc(1 + width * 3); // filter byte 0, then the pixels
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const COLOURS: Record<string, readonly [number, number, number]> = {
  red: [0xe5, 0x48, 0x3e],
  green: [0x3c, 0xb3, 0x71],
  blue: [0x40, 0x79, 0xff],
  grey: [0xc0, 0xc4, 0xcc],
};

/** The pictures of the host, made once: "<colour>.png" square, "wide.png" 4:1. */
const PICTURES: ReadonlyMap<string, Buffer> = new Map([
  ...Object.entries(COLOURS).map(([name, rgb]) => [`${name}.png`, solidPng(64, 64, rgb)] as const),
  ['wide.png', solidPng(128, 32, COLOURS.blue!)],
]);

/** The image host: a few small pictures; the resize query is accepted and ignored. */
export function register(app: FastifyInstance, _context: GroupContext): void {
  app.get<{ Params: { name: string } }>(`${OSS_PREFIX}:name`, async (req, reply) => {
    const picture = PICTURES.get(req.params.name);
    if (!picture) return reply.code(404).send(fail('图片不存在', '404'));
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .header('content-length', picture.length)
      .send(picture);
  });
}
