import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** How the update package is served: its size, and where a transfer pauses or drops once. */
export interface PackagePace {
  size: number;
  /** The next transfer stops after this byte offset until released. */
  holdAt?: number;
  /** The next transfer drops its connection at this byte offset. */
  breakAt?: number;
}

const CHUNK = 16 * 1024;
const BREAK_DELAY_MS = 300;

/** A package of `size` bytes whose content shows its own offsets. */
export function packageBytes(size: number): Buffer {
  const out = Buffer.alloc(size);
  for (let i = 0; i < size; i++) out[i] = 97 + (i % 26);
  return out;
}

/** Holds that wait for the tests; reset and close release them all. */
export class PackageHolds {
  private waiting = new Set<() => void>();

  wait(): Promise<void> {
    return new Promise((resolve) => this.waiting.add(resolve));
  }

  releaseAll(): number {
    const n = this.waiting.size;
    for (const release of this.waiting) release();
    this.waiting.clear();
    return n;
  }
}

function streamFrom(file: Buffer, start: number, end: number, pace: PackagePace, holds: PackageHolds): Readable {
  let pos = start;
  return new Readable({
    read() {
      void (async () => {
        if (pos > end) {
          this.push(null);
          return;
        }
        if (pace.breakAt !== undefined && pos >= pace.breakAt) {
          pace.breakAt = undefined;
          // A moment first, so the bytes already sent reach the client before the reset.
          setTimeout(() => this.destroy(new Error('connection dropped by the test switch')), BREAK_DELAY_MS);
          return;
        }
        if (pace.holdAt !== undefined && pos >= pace.holdAt) {
          pace.holdAt = undefined;
          await holds.wait();
        }
        let next = Math.min(end + 1, pos + CHUNK);
        for (const stop of [pace.holdAt, pace.breakAt]) if (stop !== undefined && stop > pos) next = Math.min(next, stop);
        const chunk = file.subarray(pos, next);
        pos = next;
        this.push(chunk);
      })();
    },
  });
}

/** Whole file (200), or the asked range (206 with Content-Range); HEAD answers headers only. */
export function sendPackage(req: FastifyRequest, reply: FastifyReply, file: Buffer, pace: PackagePace, holds: PackageHolds) {
  reply.header('content-type', 'application/vnd.android.package-archive').header('accept-ranges', 'bytes');
  const range = req.headers.range;
  let start = 0;
  let end = file.length - 1;
  if (range) {
    const m = /^bytes=(\d+)-(\d*)$/.exec(range.trim());
    if (!m || Number(m[1]) >= file.length) {
      return reply.code(416).header('content-range', `bytes */${file.length}`).send();
    }
    start = Number(m[1]);
    if (m[2]) end = Math.min(Number(m[2]), file.length - 1);
    reply.code(206).header('content-range', `bytes ${start}-${end}/${file.length}`);
  } else {
    reply.code(200);
  }
  reply.header('content-length', end - start + 1);
  if (req.method === 'HEAD') return reply.send();
  return reply.send(streamFrom(file, start, end, pace, holds));
}
