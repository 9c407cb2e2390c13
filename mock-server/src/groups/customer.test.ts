// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness, sessionHeaders } from '../testSession';

/**
 * The harness signs in as zhangsan, and `call` uses that session unless a test passes its own
 * headers.
 */
const server = serverHarness({ session: 'zhangsan' });

type Method = 'GET' | 'POST' | 'PUT';
const { call } = server;

const A = '/crm-customer/mini-app/v1/delivery-address';
const C = '/crm-demand/mini-app/v1/customer/contact';
const I = '/crm-customer/mini-app/v1/customer-invoice';
/**
 * Valid as it stands, with region left out on purpose; tests spread it and change the one field
 * they are about.
 */
const NEW_ADDRESS = { isDefault: '0', recipient: '赵收货', recipientPhone: '13911112222', province: '上海市', city: '上海市', addressDetail: '漕河泾1号' };

describe('customer group', () => {
  // One route from each part of the group, each called three times: without a session, with a
  // foreign tenant and as the proper user.
  it.each<[string, Method, string, unknown?]>([
    ['address list', 'GET', `${A}/list`],
    ['address select', 'PUT', `${A}/select?customerAddressId=30001`],
    ['contact list', 'GET', `${C}/list`],
    ['invoice list', 'POST', `${I}/query`],
    ['register by name', 'GET', '/crm-customer/mini-app/v1/customer-info/query-customer-info?customerName=杭州'],
  ])('%s needs a live token and one of the user\'s tenants', async (_name, method, url) => {
    expect((await call(method, url, undefined, {})).code).toBe('401');
    // The token is live here, so the refusal comes from the tenant alone.
    expect((await call(method, url, undefined, { ...server.headers, 'Tenant-Id': '999' })).message).toBe('租户不存在或无权访问');
    expect((await call(method, url)).successful).toBe(true);
  });

  it('keeps each user\'s addresses: a new one, an update, a new default and a selection', async () => {
    const before = (await call('GET', `${A}/list`)).data;
    // The fixture gives this user two addresses, which is why the one added below is found at
    // index 2.
    expect(before.map((a: { customerAddressId: number }) => a.customerAddressId)).toEqual([30001, 30002]);
    expect((await call('POST', `${A}/save-or-update`, NEW_ADDRESS)).successful).toBe(true);
    // A region without a district leaves "region" out; the new address has none.
    const added = (await call('GET', `${A}/list`)).data[2];
    expect(added).toMatchObject({ ...NEW_ADDRESS, region: null });
    const id = added.customerAddressId;
    // Sending the id turns the save into an update. Making this address the default must also
    // reset the flag on the two others, as the list below shows.
    expect((await call('POST', `${A}/save-or-update`, { ...NEW_ADDRESS, customerAddressId: id, isDefault: '1', region: '徐汇区' })).successful).toBe(true);
    const list = (await call('GET', `${A}/list`)).data;
    expect(list.map((a: { isDefault: string }) => a.isDefault)).toEqual(['0', '0', '1']);
    expect((await call('GET', `${A}/${id}`)).data.region).toBe('徐汇区');
    expect((await call('PUT', `${A}/select?customerAddressId=${id}`)).successful).toBe(true);
    // Another user sees none of it.
    const lisi = await sessionHeaders(server.app, 'lisi');
    // lisi has no addresses of its own, so an empty list shows that the changes above stayed with
    // the first user.
    expect((await call('GET', `${A}/list`, undefined, lisi)).data).toEqual([]);
  });

  // Rows mostly spoil one thing in a request that would otherwise pass, and the expected message
  // proves which check refused it. The blank recipient tests trimming, "a@b" lacks a dot after the
  // "@", and the person title's empty taxpayerCode is refused merely for being sent.
  it.each<[string, Method, string, unknown?, string?]>([
    ['an address without recipient', 'POST', `${A}/save-or-update`, { ...NEW_ADDRESS, recipient: ' ' }, '收货人不能为空'],
    ['an address with a bad phone', 'POST', `${A}/save-or-update`, { ...NEW_ADDRESS, recipientPhone: '+8613911112222' }, '收货人手机号格式不正确'],
    ['an address field of the wrong type', 'POST', `${A}/save-or-update`, { ...NEW_ADDRESS, city: 310000 }, 'city格式不正确'],
    ['an update of an unknown address', 'POST', `${A}/save-or-update`, { ...NEW_ADDRESS, customerAddressId: 1 }, '收货地址不存在'],
    ['a selection without id', 'PUT', `${A}/select`, undefined, 'customerAddressId不能为空'],
    ['a detail of an id holding "/"', 'GET', `${A}/${encodeURIComponent('30001/x')}`, undefined, '收货地址不存在'],
    ['an edit of a contact made elsewhere', 'POST', `${C}/save`, { customerContactId: 40002, contactName: '陈', phone: '13900000012', email: '' }, '该联系人不能在App中编辑'],
    ['a contact with a bad e-mail', 'POST', `${C}/save`, { contactName: '新', phone: '13900000099', email: 'a@b' }, '邮箱格式不正确'],
    ['a phone lookup with a bad number', 'POST', '/crm-customer/mini-app/v1/customer-contact/find-by-phone', { phone: '1390000001' }, '手机号格式不正确'],
    ['a new invoice title that carries an id', 'POST', `${I}/save`, { invoiceId: '50001', invoiceHeader: 'x', paragraphType: '2' }, '新增发票抬头不能带invoiceId'],
    ['an enterprise title without tax number', 'POST', `${I}/save`, { invoiceHeader: '某公司', paragraphType: '1' }, '公司税号不能为空'],
    ['an update of an unknown title', 'POST', `${I}/update`, { invoiceId: '1', invoiceHeader: 'x', paragraphType: '2' }, '发票抬头不存在'],
    ['a person title carrying company data', 'POST', `${I}/save`, { invoiceHeader: '张三', paragraphType: '2', taxpayerCode: '' }, '个人抬头不能填写公司信息'],
  ])('refuses %s', async (_name, method, url, payload, message) => {
    const r = await call(method, url, payload);
    // Compared as a pair, so a failing row shows the message together with the flag.
    expect([r.successful, r.message]).toEqual([false, message]);
  });

  it('saves contacts made in the app and finds an active one by phone', async () => {
    expect((await call('POST', `${C}/save`, { contactName: '新联系人', phone: '13900000099', email: '' })).successful).toBe(true);
    // New contacts are appended, so the last one is the contact just saved.
    const made = (await call('GET', `${C}/list`)).data.at(-1);
    expect(made).toMatchObject({ contactName: '新联系人', email: '', enable: '1', sourceType: 'APP' });
    // The edit is allowed because the contact was made with sourceType 'APP'; the refusal table
    // covers a contact from elsewhere.
    expect((await call('POST', `${C}/save`, { customerContactId: made.customerContactId, contactName: '改名', phone: '13900000099', email: 'x@y.cn' })).successful).toBe(true);
    const find = (phone: string) => call('POST', '/crm-customer/mini-app/v1/customer-contact/find-by-phone', { phone });
    // The phone is unchanged, and the lookup answers the first match. If the save had added a
    // second contact, the old name would come back.
    expect((await find('13900000099')).data.contactName).toBe('改名');
    // A disabled contact is not found.
    expect((await find('13900000013')).data).toBeNull();
  });

  it('looks companies up in the register and keeps invoice titles', async () => {
    const byName = (await call('GET', `/crm-customer/mini-app/v1/customer-info/query-customer-info?customerName=${encodeURIComponent('杭州')}`)).data;
    // The name lookup matches any part of the name and keeps the register's order.
    expect(byName.map((c: { customerName: string }) => c.customerName)).toEqual(['杭州锦衣服饰有限公司', '杭州锦绣纺织品有限公司']);
    // The code lookup takes the full code and answers one company, not a list.
    const byCode = (await call('GET', '/crm-customer/mini-app/v1/customer-info/query-by-social-credit-code?socialCreditCode=91330212MA2BYYYY2L')).data;
    expect(byCode.customerName).toBe('宁波织造有限公司');
    expect((await call('POST', `${I}/save`, { invoiceHeader: '宁波织造有限公司', paragraphType: '1', taxpayerCode: '91330212MA2BYYYY2L', subBank: '' })).successful).toBe(true);
    const titles = (await call('POST', `${I}/query`)).data;
    const id = titles.at(-1).invoiceId;
    // The id goes back as text, which the server accepts as well as a number. The enterprise title
    // becomes a person title, so no company field may be sent.
    expect((await call('POST', `${I}/update`, { invoiceId: String(id), invoiceHeader: '李四', paragraphType: '2' })).successful).toBe(true);
    expect((await call('GET', `${I}/get/${id}`)).data).toMatchObject({ invoiceHeader: '李四', paragraphType: '2' });
  });
});
