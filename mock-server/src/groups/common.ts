/*
 * Answers the area tree, accepts multipart uploads and serves stored files from memory. An upload
 * puts its bytes into the slice's file map under a fresh path and answers a URL on the "/files/"
 * route, which reads the same map. Both download routes go through sendFile and differ in whether
 * a Range header is honoured. Seeded files, uploads and files added by tests share the one map, so
 * a path that is used again replaces the earlier content.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, UNAUTHORIZED } from '../envelope';
import type { GroupContext } from '../group';
import { fixture } from '../state';
import { sessionUser } from './account';

interface CommonSlice {
  areas: unknown[];
  /** Files of the file host by their path under "/files/". */
  files: Map<string, Buffer>;
  /**
   * Counts accepted file parts and begins each upload id.
   */
  uploads: number;
}

/** A file of `size` bytes whose content shows its own offsets ("abc...z" repeated). */
function patternFile(size: number): Buffer {
  const out = Buffer.alloc(size);
  // 97 is the code of "a", so offset 27 holds "b" (27 % 26 = 1). A test can tell from the bytes
  // where a part began.
  for (let i = 0; i < size; i++) out[i] = 97 + (i % 26);
  return out;
}

function seedFiles(): Map<string, Buffer> {
  // Two files share the name bill.pdf in different directories; the map is keyed by the whole
  // path, so they stay apart.
  return new Map([
    ['sample.pdf', patternFile(5000)],
    ['update.apk', patternFile(5000)],
    ['a/bill.pdf', Buffer.from('%PDF-1.4 bill a\n')],
    ['b/bill.pdf', Buffer.from('%PDF-1.4 bill b\n')],
  ]);
}

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf', apk: 'application/vnd.android.package-archive', png: 'image/png',
  jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', bmp: 'image/bmp', txt: 'text/plain',
};

function contentType(path: string): string {
  // Without a dot, lastIndexOf gives -1 and the whole path is looked up, which ends in the
  // octet-stream fallback.
  return CONTENT_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** Serves a file whole, or the asked range with 206 and Content-Range when ranges are allowed. */
function sendFile(req: FastifyRequest, reply: FastifyReply, file: Buffer, path: string, ranges: boolean) {
  reply.header('content-type', contentType(path));
  const range = ranges ? req.headers.range : undefined;
  if (!ranges) {
    // The whole file goes out even when the request carries a Range header, and accept-ranges says
    // so.
    return reply.code(200).header('accept-ranges', 'none').header('content-length', file.length).send(file);
  }
  reply.header('accept-ranges', 'bytes');
  if (!range) return reply.code(200).header('content-length', file.length).send(file);
  // Takes a single range in bytes. A list of ranges or another unit does not match and is answered
  // with 416 below.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = m && m[1] ? Number(m[1]) : NaN;
  let end = m && m[2] ? Number(m[2]) : file.length - 1;
  // The suffix form asks for the last bytes: "bytes=-500" of a 5000-byte file becomes 4500 to
  // 4999. A suffix longer than the file starts at 0.
  if (m && !m[1] && m[2]) {
    start = Math.max(0, file.length - Number(m[2]));
    end = file.length - 1;
  }
  // An end past the file is cut back to the last byte, so "bytes=4000-9999" of 5000 bytes gives
  // 4000 to 4999.
  end = Math.min(end, file.length - 1);
  // "bytes=-" matches the pattern but leaves start as NaN, and an empty file has no valid start,
  // so both land here too.
  if (!m || Number.isNaN(start) || start >= file.length || start > end) {
    return reply.code(416).header('content-range', `bytes */${file.length}`).send();
  }
  // The range's end is inclusive and subarray's is exclusive, hence the 1.
  const part = file.subarray(start, end + 1);
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${file.length}`)
    .header('content-length', part.length)
    .send(part);
}

/** The area tree, the file upload and the file host with and without ranges. */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<CommonSlice>('common', () => ({
    areas: fixture<unknown[]>('common-areas.json'),
    files: seedFiles(),
    uploads: 0,
  }));

  // Fastify throws when a route is declared twice, so this one is added only if no other group has
  // claimed it.
  if (!app.hasRoute({ method: 'GET', url: '/qeb/app/v1/area/queryAllAreas' })) app.get('/qeb/app/v1/area/queryAllAreas', async () => ok(data().areas));

  if (!app.hasRoute({ method: 'POST', url: '/api/file/upload' })) app.post('/api/file/upload', async (req, reply) => {
    if (!sessionUser(req)) return UNAUTHORIZED;
    if (!req.isMultipart()) return reply.code(200).send(fail('请使用表单上传文件'));
    const results: Array<Record<string, string>> = [];
    for await (const part of req.parts()) {
      // A part that is not a file ends the upload with a message naming the field, so the form
      // must hold nothing but "files" parts.
      if (part.type !== 'file') return fail(`不支持的表单字段 ${part.fieldname}`);
      if (part.fieldname !== 'files') return fail(`文件字段应为 files，收到 ${part.fieldname}`);
      const content = await part.toBuffer();
      // The counter followed by eight random hex digits; two uploads of the same file name
      // therefore get different paths.
      const id = `${++data().uploads}${randomBytes(4).toString('hex')}`;
      const name = part.filename || id;
      const stored = `uploads/${id}/${name}`;
      // The key has no "files/" in front, because the download route looks up what its wildcard
      // matched after that prefix.
      data().files.set(stored, content);
      results.push({
        originFileName: name,
        size: String(content.length),
        name: `${id}_${name}`,
        url: `${state.publicUrl}/files/${stored}`,
        path: `/${stored}`,
      });
    }
    return ok(results);
  });

  app.get<{ Params: { '*': string } }>('/files/*', async (req, reply) => {
    const path = req.params['*'];
    const file = data().files.get(path);
    if (!file) return reply.code(404).send(fail('文件不存在', '404'));
    return sendFile(req, reply, file, path, true);
  });

  // A file host that ignores "range" and always answers the whole file.
  app.get<{ Params: { '*': string } }>('/norange/files/*', async (req, reply) => {
    const path = req.params['*'];
    const file = data().files.get(path);
    if (!file) return reply.code(404).send(fail('文件不存在', '404'));
    return sendFile(req, reply, file, path, false);
  });

  // Tests: add a file to the host, by text or as a pattern of `size` bytes.
  app.post<{ Body: { path?: string; text?: string; size?: number } }>('/__test/files', async (req, reply) => {
    const { path, text, size } = req.body ?? {};
    if (!path) return reply.code(400).send({ error: 'path is required' });
    // An empty text still counts as text and makes an empty file; the pattern is used only when
    // text is left out, with 1000 bytes by default.
    data().files.set(path, text !== undefined ? Buffer.from(text) : patternFile(size ?? 1000));
    return { ok: true, url: `${state.publicUrl}/files/${path}` };
  });
}
