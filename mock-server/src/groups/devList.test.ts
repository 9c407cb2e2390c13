// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness } from '../testSession';

/**
 * Sends injected requests to the paged-list route, so no port is opened, and checks page slicing,
 * query validation and the row total a test can set.
 */
const server = serverHarness();

const page = async (payload: unknown) => (await server.app.inject({ method: 'POST', url: '/dev/v1/rows/page', payload: payload as object })).json();

describe('the paged list', () => {
  // Page 3 starts at offset 40, so min(20, 45 - 40) leaves 5 rows and the first rowId is 41. Page
  // 4 starts at 60, where the negative remainder is clamped to 0 and there is no first row.
  it.each([
    [1, 20, 20, '1'],
    [3, 20, 5, '41'],
    [4, 20, 0, undefined],
  ])('page %i of %i rows holds %i rows from %s of 45', async (pageNum, pageSize, count, first) => {
    const r = await page({ pageNum, pageSize });
    expect(r.data.total).toBe(45);
    expect(r.data.list).toHaveLength(count);
    expect(r.data.list[0]?.rowId).toBe(first);
  });

  it.each([[{}], [{ pageNum: '1', pageSize: 20 }], [{ pageNum: 0, pageSize: 20 }], [{ pageNum: 1, pageSize: 1.5 }]])('refuses the query %j', async (query) => {
    expect(await page(query)).toMatchObject({ successful: false, code: '400' });
  });

  it('holds as many rows as a test sets, until a reset', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/dev-list', payload: { total: 3 } });
    expect((await page({ pageNum: 1, pageSize: 20 })).data.list).toHaveLength(3);
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await page({ pageNum: 1, pageSize: 20 })).data.total).toBe(45);
  });
});
