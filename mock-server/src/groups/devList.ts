import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { GroupContext } from '../group';

interface DevListSlice {
  total: number;
}

const PATH = '/dev/v1/rows/page';

const positiveInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/**
 * A paged list in the service's shape, for the kit's paged-list page in end-to-end tests:
 * {"pageNum", "pageSize"} in, {"total", "list"} out, checked as the service checks a page query.
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<DevListSlice>('devList', () => ({ total: 45 }));

  app.post<{ Body: { pageNum?: unknown; pageSize?: unknown } | undefined }>(PATH, async (req) => {
    const { pageNum, pageSize } = req.body ?? {};
    if (!positiveInteger(pageNum) || !positiveInteger(pageSize)) return fail('分页参数错误', '400');
    const from = (pageNum - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, data().total - from));
    const list = Array.from({ length: count }, (_, i) => ({ rowId: String(from + i + 1), title: `第${from + i + 1}行` }));
    return ok({ total: data().total, list });
  });

  // Tests: how many rows the list holds.
  app.post<{ Body: { total?: number } | undefined }>('/__test/dev-list', async (req, reply) => {
    const total = req.body?.total;
    if (typeof total !== 'number' || !Number.isInteger(total) || total < 0) return reply.code(400).send({ error: 'total is required' });
    data().total = total;
    return { ok: true };
  });
}
