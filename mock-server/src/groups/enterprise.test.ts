// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness, sessionHeaders } from '../testSession';

/**
 * Runs the enterprise endpoints from both sides: zhangsan's session manages the company, while
 * other accounts sign in to apply, join or leave. An action taken by one account is checked
 * through what the other then reads, mostly the displayState in the info reply and the application
 * and member lists. Calls that pass no headers go out as zhangsan. Several cases expect exact
 * member counts and application ids, so they depend on the seeded data at their start.
 */
const server = serverHarness({ session: 'zhangsan' });

const E = '/crm-customer/mini-app/v1/enterprise-info';
const { call } = server;
/**
 * The default is evaluated on each call, so server.headers is read when a case runs, not when the
 * module loads.
 */
const info = async (h = server.headers) => (await call('GET', `${E}/info`, undefined, h)).data;

describe('enterprise group', () => {
  // As the cases below drive it, -1 is no enterprise, 0 a waiting application, 1 a member and 2 a
  // refusal. State 3 follows a withdrawal and 4 an approval the applicant has not yet signed in
  // after. toBe also keeps wangwu's null count apart from a count of 0.
  it.each([
    ['zhangsan', 3, '1'],
    ['lisi', 0, '0'],
    ['wangwu', null, '-1'],
    ['zhaoliu', 120, '2'],
    ['sunqi', 0, '-1'],
  ])('%s: count %s, enterprise state %s', async (account, count, displayState) => {
    const h = await sessionHeaders(server.app, account);
    expect((await call('GET', `${E}/query/enterprise-count`, undefined, h)).data).toBe(count);
    expect((await info(h)).displayState).toBe(displayState);
  });

  it('binds a new company, then the application can be withdrawn', async () => {
    const h = await sessionHeaders(server.app, 'wangwu');
    const found = await call('GET', `${E}/query/customer-info/${encodeURIComponent('绍兴新织造有限公司')}`, undefined, h);
    expect(found.data).toMatchObject({ customerName: '绍兴新织造有限公司', socialCreditCode: '91330602MA2DWWWW4N', registrationRegion: null });
    // The lookup does not say whether the company is already on the platform; the bind reply does,
    // with 0 for a new company and 1 for a known one.
    expect(found.data).not.toHaveProperty('isExistCustomer');
    const bind = await call('POST', `${E}/bind-customer`, { customerName: '绍兴新织造有限公司', socialCreditCode: '91330602MA2DWWWW4N', post: 'boss', userName: '王五', sourceType: '4' }, h);
    expect(bind.data).toEqual({ isExistCustomer: '0' });
    expect(await info(h)).toMatchObject({ displayState: '0', customerName: '绍兴新织造有限公司' });
    // The first application is still waiting, so a second one is refused rather than replacing it.
    expect((await call('POST', `${E}/bind-customer`, { customerName: '绍兴新织造有限公司', post: 'boss', userName: '王五', sourceType: '4' }, h)).message)
      .toBe('您已绑定企业或申请正在审批中');
    expect((await call('POST', `${E}/cancel`, undefined, h)).successful).toBe(true);
    expect((await info(h)).displayState).toBe('3');
    // A withdrawal needs a waiting application, so repeating it fails instead of succeeding
    // quietly.
    expect((await call('POST', `${E}/cancel`, undefined, h)).message).toBe('没有审批中的申请');
  });

  it('files a binding to a company on the platform with its managers, who approve it; the applicant joins at the next sign-in', async () => {
    const h = await sessionHeaders(server.app, 'wangwu');
    // The userName has a space on each side; the managers' list below must show it trimmed.
    const body = { customerName: '杭州锦衣服饰有限公司', socialCreditCode: '91330106MA2AXXXX1K', post: 'buyer', userName: ' 王五 ', sourceType: '4' };
    expect((await call('POST', `${E}/bind-customer`, body, h)).data).toEqual({ isExistCustomer: '1' });
    const apps = (await call('GET', `${E}/apply-member/list`)).data;
    expect(apps.at(-1)).toMatchObject({ userId: 10003, account: 'wangwu', userName: '王五', post: 'buyer', phone: '13800000003' });
    // The list gives applyId as a number, but the approval takes ids as strings, hence the
    // conversion.
    const grant = { applyId: String(apps.at(-1).applyId), isAllBrand: '0', sourceType: '4', brandIds: ['702'], miniAppRoleIds: ['803'] };
    expect((await call('POST', `${E}/apply-member/agree`, grant)).successful).toBe(true);
    // This session was opened before the approval, so it sees state 4 and no roles until the
    // account signs in again.
    expect(await info(h)).toMatchObject({ displayState: '4', customerName: '杭州锦衣服饰有限公司', roleList: null });
    const again = await sessionHeaders(server.app, 'wangwu');
    expect(await info(again)).toMatchObject({ displayState: '1', enterpriseMember: 4, roleList: [{ roleId: 803, roleName: '设计师', resources: [{ resourceId: 2 }] }] });
    // The older session now reads 1 as well: the new sign-in completed the joining for the
    // account, not just for its own session.
    expect((await info(h)).displayState).toBe('1');
    // The grant covered brand 702 alone, yet three brands come back, so this list is not narrowed
    // to the member's own brands.
    expect((await call('GET', `${E}/brand`, undefined, again)).data).toHaveLength(3);
    expect((await call('POST', `${E}/unbind-enterprise`, undefined, again)).successful).toBe(true);
    expect((await info(again)).displayState).toBe('-1');
    // Joining raised the count from 3 to 4, and unbinding must bring it back for the remaining
    // members too.
    expect((await info()).enterpriseMember).toBe(3);
    expect((await call('GET', `${E}/enterprise-member`, undefined, again)).message).toBe('您还未加入企业');
  });

  it('a refusal reaches the applicant with its reason; a withdrawn binding leaves the managers\' list', async () => {
    const h = await sessionHeaders(server.app, 'wangwu');
    const body = { customerName: '杭州锦衣服饰有限公司', post: 'buyer', userName: '王五', sourceType: '4' };
    await call('POST', `${E}/bind-customer`, body, h);
    const applyId = String((await call('GET', `${E}/apply-member/list`)).data.at(-1).applyId);
    // A reason of spaces counts as empty. The application stays open after this failure, which is
    // why the next call can refuse the same applyId.
    expect((await call('POST', `${E}/apply-member/refuse`, { applyId, rejectReason: '  ' })).message).toBe('拒绝原因不能为空');
    expect((await call('POST', `${E}/apply-member/refuse`, { applyId, rejectReason: '不认识' })).successful).toBe(true);
    expect(await info(h)).toMatchObject({ displayState: '2', rejectReason: '不认识', customerName: '杭州锦衣服饰有限公司' });
    // A refused applicant may apply again with the same body. The list then holds two entries,
    // 6001 and the new application, because the refused one has left it.
    await call('POST', `${E}/bind-customer`, body, h);
    expect((await call('GET', `${E}/apply-member/list`)).data).toHaveLength(2);
    await call('POST', `${E}/cancel`, undefined, h);
    expect((await call('GET', `${E}/apply-member/list`)).data.map((a: { applyId: number }) => a.applyId)).toEqual([6001]);
  });

  it('allows ten company queries a day and never lets a "/" in the name pick another path', async () => {
    const h = await sessionHeaders(server.app, 'wangwu');
    const slashed = await call('GET', `${E}/query/customer-info/${encodeURIComponent('a/b')}`, undefined, h);
    expect(slashed.message).toBe('未查询到该企业信息，请检查公司名称是否正确');
    // Starts at 1 because the slashed query already used one of the ten, though it found no
    // company. Nine more reach the limit, and the query after the loop is the eleventh.
    for (let i = 1; i < 10; i++) await call('GET', `${E}/query/customer-info/x`, undefined, h);
    expect((await call('GET', `${E}/query/customer-info/x`, undefined, h)).message).toBe('今日查询次数已达上限，请明天再试');
  });

  it('edits, adds and removes members; a person added or removed sees it in their own state', async () => {
    expect((await call('POST', `${E}/apply-member/agree`, { applyId: '6001', sourceType: '4', isAllBrand: '0', brandIds: ['701'], miniAppRoleIds: ['802'] })).successful).toBe(true);
    const members = (await call('GET', `${E}/enterprise-member`)).data;
    expect(members.at(-1)).toMatchObject({ userId: 10008, applyId: null, brandIds: ['701'], roleList: [{ roleId: 802, roleName: '采购' }] });
    // Switching to all brands without sending brandIds must also clear the 701 granted at
    // approval.
    expect((await call('POST', `${E}/edit-permission`, { userId: '10008', isAllBrand: '1', miniAppRoleIds: ['801', '803'] })).successful).toBe(true);
    expect((await call('GET', `${E}/enterprise-member`)).data.at(-1)).toMatchObject({ isAllBrand: '1', brandIds: [] });
    // A deleted brand the member still holds is accepted again; one it does not hold is not.
    expect((await call('POST', `${E}/edit-permission`, { userId: '10007', isAllBrand: '0', brandIds: ['701', '703'], miniAppRoleIds: ['803'] })).successful).toBe(true);
    expect((await call('POST', `${E}/edit-permission`, { userId: '10006', isAllBrand: '0', brandIds: ['703'], miniAppRoleIds: ['802'] })).message).toBe('品牌不存在');
    const sunqi = { account: 'sunqi', phone: '13800000005', userName: '孙七', isAllBrand: '1', sourceType: '4', post: 'buyer', miniAppRoleIds: ['802'] };
    // The phone already belongs to the account sunqi, so naming another account with it is
    // refused.
    expect((await call('POST', `${E}/add-member`, { ...sunqi, account: 'someoneelse' })).message).toBe('账号与手机号不匹配');
    expect((await call('POST', `${E}/add-member`, sunqi)).successful).toBe(true);
    expect((await call('POST', `${E}/add-member`, sunqi)).message).toBe('该手机号已是企业成员');
    expect((await info(await sessionHeaders(server.app, 'sunqi'))).displayState).toBe('1');
    // Three seeded members, plus 10008 from the approval and sunqi, make five.
    expect((await info()).enterpriseMember).toBe(5);
    // The sum is 10005, the user id of sunqi, who was added above.
    expect((await call('POST', `${E}/remove-member/${9000 + 1005}`)).successful).toBe(true);
    expect((await info(await sessionHeaders(server.app, 'sunqi'))).displayState).toBe('-1');
    expect((await call('POST', `${E}/remove-member/10001`)).message).toBe('不能移出自己');
    expect((await call('POST', `${E}/remove-member/10006`)).successful).toBe(true);
    expect((await call('POST', `${E}/remove-member/10006`)).message).toBe('成员不存在');
    expect((await call('GET', `${E}/enterprise-member`)).data.map((m: { userId: number }) => m.userId)).toEqual([10001, 10007, 10008]);
  });

  // The phone ending in 99 belongs to no account, so the first four rows are judged as new
  // accounts. 12345678 is long enough but has no letter, while abc1234 mixes both and fails on its
  // seven characters. The last row pairs a phone with its own account, so it gets past the match
  // check and fails on membership.
  it.each([
    ['an account of digits', '13800000099', '12345678', '账号格式不正确'],
    ['an account too short', '13800000099', 'abc1234', '账号格式不正确'],
    ['an account with an underscore', '13800000099', 'new_user1', '账号格式不正确'],
    ['an account someone has', '13800000099', 'wangwu', '该账号已存在'],
    ['a phone of a member of another enterprise', '13800000001', 'zhangsan', '该手机号已是企业成员'],
  ])('refuses to add a member with %s', async (_name, phone, account, message) => {
    const body = { account, phone, userName: '新人', isAllBrand: '1', sourceType: '4', post: 'buyer', miniAppRoleIds: ['802'] };
    expect((await call('POST', `${E}/add-member`, body)).message).toBe(message);
  });

  // Leaving out isAllBrand means brands must be listed, which the second row does not do. Brand
  // 701 is accepted as a string elsewhere, so the fourth row fails on its type alone.
  it.each([
    ['no role', { applyId: '6001', sourceType: '4', isAllBrand: '1' }, '请选择角色'],
    ['no brand', { applyId: '6001', sourceType: '4', miniAppRoleIds: ['802'] }, '请选择品牌'],
    ['a deleted brand', { applyId: '6001', sourceType: '4', brandIds: ['703'], miniAppRoleIds: ['802'] }, '品牌不存在'],
    ['brand ids as numbers', { applyId: '6001', sourceType: '4', brandIds: [701], miniAppRoleIds: ['802'] }, '品牌格式不正确'],
    ['a wrong source', { applyId: '6001', sourceType: '1', isAllBrand: '1', miniAppRoleIds: ['802'] }, '来源类型不正确'],
    ['a user id', { applyId: '6001', userId: '10008', sourceType: '4', isAllBrand: '1', miniAppRoleIds: ['802'] }, '审批不能指定成员'],
    ['an unknown application', { applyId: '1', sourceType: '4', isAllBrand: '1', miniAppRoleIds: ['802'] }, '申请不存在'],
  ])('refuses an approval with %s', async (_name, body, message) => {
    expect((await call('POST', `${E}/apply-member/agree`, body)).message).toBe(message);
  });

  it('looks accounts up by phone and answers the brands, roles and the tenant user\'s own brands', async () => {
    expect((await call('GET', `${E}/query-account/13800000002`)).data).toEqual({ account: 'lisi', userName: '李四' });
    // An unknown phone is answered with null data, not with an error message.
    expect((await call('GET', `${E}/query-account/13899999999`)).data).toBeNull();
    expect((await call('GET', `${E}/brand`)).data).toHaveLength(3);
    expect((await call('GET', `${E}/role-resource`)).data[0].resources.length).toBeGreaterThan(0);
    const owned = (await call('GET', '/crm-customer/mini-app/v1/tenant-user/current/owner_brand')).data;
    expect(owned.map((b: { brandName: string }) => b.brandName)).toEqual(['锦衣', '锦衣童装']);
    // The empty object replaces the default headers, so the request carries no session; passing
    // undefined would have sent zhangsan's.
    expect((await call('GET', `${E}/info`, undefined, {})).code).toBe('401');
  });
});
