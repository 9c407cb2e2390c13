// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { sessionHeaders } from '../testSession';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildServer({ publicUrl: 'http://127.0.0.1:3100' }));
});
afterEach(() => app.close());

const COUNT = '/crm-order/mini-app/v1/order/state-count';

describe('order group', () => {
  it('counts each user\'s orders by state, and tests may answer other counts', async () => {
    const count = async (account: string) =>
      (await app.inject({ method: 'POST', url: COUNT, headers: await sessionHeaders(app, account) })).json().data;
    expect((await count('zhangsan')).map((c: { count: number }) => c.count)).toEqual([3, 120, 0, 99, 5]);
    expect(await count('wangwu')).toEqual([]);
    await app.inject({ method: 'POST', url: '/__test/order/state-count', payload: { account: 'wangwu', counts: [{ name: '待收货', count: 'x', orderState: '3' }] } });
    expect(await count('wangwu')).toEqual([{ name: '待收货', count: 'x', orderState: '3' }]);
    expect((await app.inject({ method: 'POST', url: COUNT })).json().code).toBe('401');
  });
});
