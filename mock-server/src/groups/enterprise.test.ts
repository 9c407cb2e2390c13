// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { sessionHeaders } from '../testSession';

let app: FastifyInstance;
let headers: Record<string, string>;

beforeEach(async () => {
  ({ app } = await buildServer({ publicUrl: 'http://127.0.0.1:3100' }));
  headers = await sessionHeaders(app);
});
afterEach(() => app.close());

const E = '/crm-customer/mini-app/v1/enterprise-info';
const call = async (method: 'GET' | 'POST', url: string, payload?: unknown, h = headers) =>
  (await app.inject({ method, url, headers: h, ...(payload === undefined ? {} : { payload: payload as object }) })).json();
const info = async (h = headers) => (await call('GET', `${E}/info`, undefined, h)).data;

describe('enterprise group', () => {
  it.each([
    ['zhangsan', 3, '1'],
    ['lisi', 0, '0'],
    ['wangwu', null, '-1'],
    ['zhaoliu', 120, '2'],
    ['sunqi', 0, '-1'],
  ])('%s: count %s, enterprise state %s', async (account, count, displayState) => {
    const h = await sessionHeaders(app, account);
    expect((await call('GET', `${E}/query/enterprise-count`, undefined, h)).data).toBe(count);
    expect((await info(h)).displayState).toBe(displayState);
  });

  it('binds a company found by its name, then the application can be withdrawn', async () => {
    const h = await sessionHeaders(app, 'wangwu');
    const found = await call('GET', `${E}/query/customer-info/${encodeURIComponent('绍兴新织造有限公司')}`, undefined, h);
    expect(found.data).toMatchObject({ customerName: '绍兴新织造有限公司', socialCreditCode: '91330602MA2DWWWW4N', registrationRegion: null });
    const bind = await call('POST', `${E}/bind-customer`, { customerName: '绍兴新织造有限公司', socialCreditCode: '91330602MA2DWWWW4N', post: '1', userName: '王五', sourceType: '4' }, h);
    expect(bind.data).toEqual({ isExistCustomer: '0' });
    expect(await info(h)).toMatchObject({ displayState: '0', customerName: '绍兴新织造有限公司' });
    expect((await call('POST', `${E}/cancel`, undefined, h)).successful).toBe(true);
    expect((await info(h)).displayState).toBe('3');
    expect((await call('POST', `${E}/cancel`, undefined, h)).message).toBe('没有审批中的申请');
  });

  it('allows ten company queries a day and never lets a "/" in the name pick another path', async () => {
    const h = await sessionHeaders(app, 'wangwu');
    const slashed = await call('GET', `${E}/query/customer-info/${encodeURIComponent('a/b')}`, undefined, h);
    expect(slashed.message).toBe('未查询到该企业信息，请检查公司名称是否正确');
    for (let i = 1; i < 10; i++) await call('GET', `${E}/query/customer-info/x`, undefined, h);
    expect((await call('GET', `${E}/query/customer-info/x`, undefined, h)).message).toBe('今日查询次数已达上限，请明天再试');
  });

  it('approves and refuses applications, edits, adds and removes members', async () => {
    const apps = (await call('GET', `${E}/apply-member/list`)).data;
    expect(apps.map((a: { applyId: number }) => a.applyId)).toEqual([6001]);
    expect((await call('POST', `${E}/apply-member/agree`, { applyId: '6001', sourceType: '4', isAllBrand: '0', brandIds: ['701'], miniAppRoleIds: ['802'] })).successful).toBe(true);
    const members = (await call('GET', `${E}/enterprise-member`)).data;
    expect(members.at(-1)).toMatchObject({ userId: 10008, applyId: null, brandIds: ['701'], roleList: [{ roleId: 802, roleName: '采购' }] });
    expect((await call('POST', `${E}/edit-permission`, { userId: '10008', isAllBrand: '1', miniAppRoleIds: ['801', '803'] })).successful).toBe(true);
    expect((await call('GET', `${E}/enterprise-member`)).data.at(-1)).toMatchObject({ isAllBrand: '1', brandIds: [] });
    const add = { account: 'sunqi', phone: '13800000005', userName: '孙七', isAllBrand: '1', sourceType: '4', post: '2', miniAppRoleIds: ['802'] };
    expect((await call('POST', `${E}/add-member`, add)).successful).toBe(true);
    expect((await call('POST', `${E}/add-member`, add)).message).toBe('该手机号已是企业成员');
    expect((await info()).enterpriseMember).toBe(5);
    expect((await call('POST', `${E}/remove-member/10006`)).successful).toBe(true);
    expect((await call('POST', `${E}/remove-member/10006`)).message).toBe('成员不存在');
    expect((await call('POST', `${E}/unbind-enterprise`)).successful).toBe(true);
    expect((await info()).displayState).toBe('-1');
  });

  it.each([
    ['no role', { applyId: '6001', sourceType: '4', isAllBrand: '1' }, '请选择角色'],
    ['no brand', { applyId: '6001', sourceType: '4', miniAppRoleIds: ['802'] }, '请选择品牌'],
    ['a deleted brand', { applyId: '6001', sourceType: '4', brandIds: ['703'], miniAppRoleIds: ['802'] }, '品牌不存在'],
    ['brand ids as numbers', { applyId: '6001', sourceType: '4', brandIds: [701], miniAppRoleIds: ['802'] }, '品牌格式不正确'],
    ['a wrong source', { applyId: '6001', sourceType: '1', isAllBrand: '1', miniAppRoleIds: ['802'] }, '来源类型不正确'],
    ['an unknown application', { applyId: '1', sourceType: '4', isAllBrand: '1', miniAppRoleIds: ['802'] }, '申请不存在'],
  ])('refuses an approval with %s', async (_name, body, message) => {
    expect((await call('POST', `${E}/apply-member/agree`, body)).message).toBe(message);
  });

  it('looks accounts up by phone and answers the brands, roles and the tenant user\'s own brands', async () => {
    expect((await call('GET', `${E}/query-account/13800000002`)).data).toEqual({ account: 'lisi', userName: '李四' });
    expect((await call('GET', `${E}/query-account/13899999999`)).data).toBeNull();
    expect((await call('GET', `${E}/brand`)).data).toHaveLength(3);
    expect((await call('GET', `${E}/role-resource`)).data[0].resources.length).toBeGreaterThan(0);
    const owned = (await call('GET', '/crm-customer/mini-app/v1/tenant-user/current/owner_brand')).data;
    expect(owned.map((b: { brandName: string }) => b.brandName)).toEqual(['锦衣', '锦衣童装']);
    expect((await call('GET', `${E}/info`, undefined, {})).code).toBe('401');
  });
});
