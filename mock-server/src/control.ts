import type { FastifyInstance } from 'fastify';
import type { FaultMode, MockState } from './state';

const MODES: FaultMode[] = ['fail', 'hang', 'nonjson', '401', 'status'];

/** The "/__test/" surface through which tests steer the stand-in. */
export function registerControl(app: FastifyInstance, state: MockState): void {
  app.post('/__test/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post<{ Body: { path?: string; method?: string; mode?: string; count?: number; status?: number } }>(
    '/__test/fault',
    async (req, reply) => {
      // The `{}` fallback lets a call without a body reach the 400 answer below instead of
      // throwing here.
      const { path, method, mode, count = 1, status } = req.body ?? {};
      if (!path || !mode || !MODES.includes(mode as FaultMode)) {
        return reply.code(400).send({ error: `path and mode (${MODES.join(', ')}) are required` });
      }
      state.faults.push({ path, method, mode: mode as FaultMode, remaining: count, status });
      return { ok: true };
    },
  );

  app.delete('/__test/fault', async () => {
    state.faults = [];
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__test/requests', async (req) => {
    const { path } = req.query;
    // Compares the whole path, without the query; a prefix finds nothing.
    return path ? state.requests.filter((r) => r.path === path) : state.requests;
  });

  app.delete('/__test/requests', async () => {
    state.requests = [];
    return { ok: true };
  });
}
