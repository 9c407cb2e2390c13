// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { serverHarness } from '../testSession';
import { parse } from 'lossless-json';
import { demandSaveFault } from './demand';

/**
 * Totals in these tests count the fixture's records: zhangsan's customer has 6 demands and 4
 * customisations in tenant 101, so a change to those fixtures changes the expected numbers.
 */
const server = serverHarness();
/**
 * Renewed before every test. `call` takes it as a default argument, which is evaluated at each
 * call, so helpers use the token of the running test.
 */
let token: string;

const BASE = '/crm-order/mini-app/v1';

beforeEach(async () => {
  token = await session('zhangsan');
});

/**
 * Gets a token through the test route by account name alone, so a test can act as a second user
 * beside the default one.
 */
async function session(account: string): Promise<string> {
  return (await server.app.inject({ method: 'POST', url: '/__test/main/session', payload: { account } })).json().token;
}

/** The answer as text-preserving JSON: number literals come back as they were sent. */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, as = token, tenant = '101') {
  // `Tenant-Id` picks the company the user works in. The routes use it to leave out records of the
  // customer's other tenants, so 101 is the tenant of every call that names none.
  const headers: Record<string, string> = { ssoToken: as, 'Tenant-Id': tenant };
  // The payload key is left out altogether when there is none, so GET calls go out without a body.
  const res = await server.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload as object }) });
  // Number literals become plain strings, so a total of 6 reads as '6' and 10.00 keeps its zeros.
  // A 19-digit id is beyond what a JavaScript number holds exactly and would lose its last digits
  // in `JSON.parse`.
  return parse(res.body, undefined, (literal) => literal) as { successful: boolean; message: string; data: any };
}

/**
 * The body is spread last, so a test can replace the sound paging values with bad ones.
 */
const page = (body: Record<string, unknown>, as?: string, tenant?: string) =>
  call('POST', `${BASE}/demand/page`, { pageNum: 1, pageSize: 20, ...body }, as, tenant);
/**
 * Keeps the answer's order, so comparing with `toEqual` checks the sorting as well as the filter.
 */
const codes = (r: { data: { list: Array<{ demandCode: string }> } }) => r.data.list.map((d) => d.demandCode);

/**
 * A function rather than a constant, because the cases below change the body in place and each
 * needs its own copy. Its totals are 2 + 4 = 6 pieces and 6 × 12.5 = 75.00.
 */
const saveBody = () => ({
  brandId: '3001', brandName: '锦衣',
  spuList: [{
    skcList: [{
      skcCode: 'JF2024001-RD', color: '红色', price: '12.5', expectDeliveryDate: '2026-01-01', picList: [],
      sizeQuantityList: [{ size: 'S', quantity: '2' }, { size: 'M', quantity: '4' }],
    }],
    spuCode: 'JF2024001', categoryCode: 'dress', categoryName: '连衣裙', standardSize: 'std_alpha',
    customerSpuCode: '', qualityRequirement: 'A', weaveMode: '1', styleType: '1',
  }],
  expectDeliveryDate: '2026-01-01', businessType: '1', contactId: '4001', contactName: '张三', contactPhone: '13800000001',
  remark: '', consigneeName: '张三', consigneePhone: '13800000001', postProvince: '浙江省', postCity: '杭州市',
  postRegion: '西湖区', postAddressDetail: '文三路 100 号',
});

describe('demand group', () => {
  it('lists a customer\'s demands by status and keyword, with ids and money as literals', async () => {
    const all = await page({});
    expect(all.data.total).toBe('6');
    expect(all.data.list[0]).toMatchObject({ demandId: '1790000000000000101', demandStatus: '1', spuCode: 'JF2024001', styleCount: '1' });
    // Rows are sorted by creation time, not by code: XQ20250601001 comes before XQ20250610005
    // although its number is lower.
    expect(codes(await page({ demandStatus: '1' }))).toEqual(['XQ20250601001', 'XQ20250610005']);
    expect(codes(await page({ demandStatus: '4' }))).toEqual(['XQ20250612004', 'XQ20250605006']);
    // A demand number or a style number of any of its styles.
    expect(codes(await page({ keyword: '0620003' }))).toEqual(['XQ20250620003']);
    // Keyword and status narrow the list together; a row must pass both.
    expect(codes(await page({ keyword: 'JF2024002', demandStatus: '3' }))).toEqual(['XQ20250620003']);
    // A demand with several styles shows their numbers joined by a comma in one field. The row is
    // looked up by code because the keyword may match other demands too.
    expect((await page({ keyword: 'JF2024002' })).data.list.find((d: any) => d.demandCode === 'XQ20250620003').spuCode).toBe('JF2024001,JF2024002');
    // Another customer's demands stay apart, and a demand of one tenant stays in it.
    const lisi = await session('lisi');
    // XQ20250701101 shows in both tenants because it is bound to none, while XQ20250702102 shows
    // in tenant 101 but not in 102.
    expect(codes(await page({}, lisi))).toEqual(['XQ20250702102', 'XQ20250701101']);
    expect(codes(await page({}, lisi, '102'))).toEqual(['XQ20250701101']);
    // The detail route applies the same tenant filter as the list, so a demand of the other tenant
    // gets the same answer as an id that does not exist.
    expect((await call('GET', `${BASE}/demand/1790000000000000202`, undefined, lisi, '102')).message).toBe('需求不存在');
    const detail = await call('GET', `${BASE}/demand/1790000000000000104`);
    // The amounts come back with the zeros written in the fixture, 10.00 and 0.50, where ordinary
    // number handling would give 10 and 0.5.
    expect(detail.data).toMatchObject({ productTotalAmount: '10.00', demandStatus: '4' });
    expect(detail.data.demandStyleList[0].skcList[0].price).toBe('0.50');
  });

  it('pages by pageNum and pageSize, and refuses a malformed query', async () => {
    // 25 seeded demands on top of the fixture's 6 make 31, so page 2 of 20 holds the remaining 11
    // and a page of 40 holds them all.
    await server.app.inject({ method: 'POST', url: '/__test/demand/seed', payload: { count: 25 } });
    expect((await page({ pageNum: 2 })).data).toMatchObject({ total: '31' });
    expect((await page({ pageNum: 2 })).data.list).toHaveLength(11);
    expect((await page({ pageSize: 40 })).data.list).toHaveLength(31);
    // Page numbers must be JSON numbers, so the text '1' is refused, while keyword and status must
    // be texts, so 5 and 1 are refused.
    for (const bad of [{ pageNum: '1' }, { pageSize: 0 }, { keyword: 5 }, { demandStatus: 1 }]) {
      expect((await page(bad)).successful).toBe(false);
    }
    expect((await call('POST', `${BASE}/demand/page`, { pageNum: 1, pageSize: 20 }, 'stale')).message).toBe('登录已过期，请重新登录');
  });

  it('closes a demand in progress with a reason, then hides it from every list', async () => {
    const id = '1790000000000000105';
    // Only the id is filled in; each call below adds the fields it tests. The steps depend on
    // their order, as the demand goes from in progress to closed to hidden.
    const cancel = (body: Record<string, unknown>) => call('POST', `${BASE}/demand/cancel`, { demandId: id, ...body });
    // The reason is checked before the remark, so an empty remark is not what gets reported here.
    expect((await cancel({ cancelRemark: '' })).message).toBe('请选择取消原因');
    expect((await cancel({ cancelReason: 'nope' })).message).toBe('取消原因不存在');
    // One character over the limit of 200. The accepted cancel below uses exactly 200, so both
    // sides of the limit are covered.
    expect((await cancel({ cancelReason: 'price', cancelRemark: 'x'.repeat(201) })).successful).toBe(false);
    expect((await call('GET', `${BASE}/demand/hide/${id}`)).message).toBe('仅已关闭的需求可以删除');
    // The id as a 19-digit JSON number is read without losing a digit, like a text.
    const raw = await server.app.inject({
      method: 'POST', url: `${BASE}/demand/cancel`, headers: { ssoToken: token, 'content-type': 'application/json' },
      payload: `{"demandId":${id},"cancelReason":"price","cancelRemark":"${'x'.repeat(200)}"}`,
    });
    expect(raw.json().successful).toBe(true);
    expect((await call('GET', `${BASE}/demand/${id}`)).data).toMatchObject({ demandStatus: '4', cancelReason: 'price' });
    // The first cancel moved the demand to status '4', and only status '1' can be cancelled.
    expect((await cancel({ cancelReason: 'price' })).message).toBe('当前状态的需求不能关闭');

    expect((await call('GET', `${BASE}/demand/hide/${id}`)).successful).toBe(true);
    expect(codes(await page({}))).not.toContain('XQ20250610005');
    expect(codes(await page({ demandStatus: '4' }))).not.toContain('XQ20250610005');
    // A hidden demand counts as missing for a second hide, although its status would still allow
    // one.
    expect((await call('GET', `${BASE}/demand/hide/${id}`)).successful).toBe(false);
    // Not another customer's.
    expect((await call('GET', `${BASE}/demand/hide/1790000000000000201`)).message).toBe('需求不存在');
  });

  it('saves a sound demand as a new one in progress, with its totals', async () => {
    const saved = await call('POST', `${BASE}/demand/save`, saveBody());
    expect(saved.successful).toBe(true);
    const demand = (await call('GET', `${BASE}/demand/${saved.data}`)).data;
    // 2 + 4 = 6 pieces at 12.5 make 75, answered with two decimals as 75.00. An empty remark is
    // stored as it is.
    expect(demand).toMatchObject({ demandStatus: '1', productTotalQuantity: '6', productTotalAmount: '75.00', remark: '' });
    // The colour's date turns from text into milliseconds at midnight of UTC+8: 2026-01-01 there
    // is 2025-12-31 16:00 UTC, or 1767196800000.
    expect(demand.demandStyleList[0].skcList[0]).toMatchObject({ price: '12.5', expectDeliveryDate: '1767196800000' });
    // A new demand is created at the current time, so it sorts before the fixture's records.
    expect(codes(await page({ demandStatus: '1' }))[0]).toBe(demand.demandCode);
    expect((await call('GET', `${BASE}/demand/detail/${demand.demandCode}`)).data.demandId).toBe(saved.data);
    // Made in tenant 101, it is none of the same customer's other tenant's.
    expect(codes(await page({ demandStatus: '1' }, token, '1'))).not.toContain(demand.demandCode);
  });

  it.each([
    ['no body', () => undefined, '请求体不能为空'],
    ['no brand', (b: any) => { delete b.brandId; return b; }, '请选择品牌'],
    ['a number as price', (b: any) => { b.spuList[0].skcList[0].price = 12.5; return b; }, 'spuList[0].skcList[0].price应为文本'],
    ['a quantity never entered', (b: any) => { delete b.spuList[0].skcList[0].sizeQuantityList[1].quantity; return b; }, 'spuList[0].skcList[0].sizeQuantityList[1].quantity应为数字文本'],
    ['a quantity not of digits', (b: any) => { b.spuList[0].skcList[0].sizeQuantityList[1].quantity = '1.5'; return b; }, 'spuList[0].skcList[0].sizeQuantityList[1].quantity应为数字文本'],
    ['a price ending in a point', (b: any) => { b.spuList[0].skcList[0].price = '12.'; return b; }, 'spuList[0].skcList[0].price应为数字文本'],
    ['a negative price', (b: any) => { b.spuList[0].skcList[0].price = '-1'; return b; }, 'spuList[0].skcList[0].price应为数字文本'],
    ['no colours', (b: any) => { b.spuList[0].skcList = []; return b; }, 'spuList[0].skcList不能为空'],
    ['a catalogue style without number', (b: any) => { delete b.spuList[0].spuCode; return b; }, 'spuList[0].spuCode不能为空'],
    ['a null contact id', (b: any) => { b.contactId = null; return b; }, 'contactId应为文本'],
    ['a number as brand id', (b: any) => { b.brandId = 3001; return b; }, 'brandId应为文本'],
    ['a key the format lacks', (b: any) => { b.skuList = b.spuList; return b; }, 'skuList不是需求的字段'],
    ['a colour key the format lacks', (b: any) => { b.spuList[0].skcList[0].skc = 'x'; return b; }, 'spuList[0].skcList[0].skc不是需求的字段'],
    ['a size key the format lacks', (b: any) => { b.spuList[0].skcList[0].sizeQuantityList[0].num = '2'; return b; }, 'spuList[0].skcList[0].sizeQuantityList[0].num不是需求的字段'],
    ['two styles', (b: any) => { b.spuList.push(b.spuList[0]); return b; }, 'spuList应只含一个款式'],
    ['no remark', (b: any) => { delete b.remark; return b; }, 'remark不能缺少'],
    ['a colour of another date', (b: any) => { b.spuList[0].skcList[0].expectDeliveryDate = '2026-01-02'; return b; }, 'spuList[0].skcList[0].expectDeliveryDate应与需求交期一致'],
    ['a number as contact name', (b: any) => { b.contactName = 5; return b; }, 'contactName应为文本'],
    ['no address', (b: any) => { b.consigneeName = ''; return b; }, '收货地址不能为空'],
    ['a date of another form', (b: any) => { b.expectDeliveryDate = '2026/01/01'; return b; }, 'expectDeliveryDate应为yyyy-MM-dd'],
  ])('refuses a save with %s', (_name, change: (b: any) => unknown, message) => {
    // Calls the check directly, without a request. Each case spoils one thing in a sound body, and
    // the exact message also proves the path to the faulty field. The `false` means an ordinary
    // tenant, where a brand is required.
    expect(demandSaveFault(change(saveBody()), false)).toBe(message);
  });

  it('takes every quantity and price the form lets through: zeros, leading zeros, a price begun with a point', async () => {
    const body: any = saveBody();
    // `red` is the object inside the body, not a copy, so the assignments below change what is
    // sent.
    const [red] = body.spuList[0].skcList;
    red.price = '0.00';
    red.sizeQuantityList = [{ size: 'S', quantity: '0' }, { size: 'M', quantity: '0012' }];
    body.spuList[0].skcList.push({ ...red, skcCode: 'JF2024001-BL', color: '蓝色', price: '.5', sizeQuantityList: [{ size: 'L', quantity: '0000000' }] });
    const saved = await call('POST', `${BASE}/demand/save`, body);
    expect(saved.successful).toBe(true);
    const demand = (await call('GET', `${BASE}/demand/${saved.data}`)).data;
    // Pieces are 0 + 12 + 0 = 12. The amount is 12 × 0.00 plus 0 × 0.5, hence 0.00.
    expect(demand).toMatchObject({ productTotalQuantity: '12', productTotalAmount: '0.00' });
    // Whole parts lose their leading zeros and gain a missing one, so '0012' gives 12, '0000000'
    // gives 0 and '.5' gives 0.5, while the fraction of '0.00' stays.
    expect(demand.demandStyleList[0].skcList.map((s: any) => [s.price, s.sizeQuantityList.map((l: any) => l.quantity)]))
      .toEqual([['0.00', ['0', '12']], ['0.5', ['0']]]);
  });

  it('lets the common tenant save without a brand, and an own style without style number', () => {
    const body: any = saveBody();
    delete body.brandId;
    delete body.brandName;
    body.businessType = '2';
    delete body.spuList[0].spuCode;
    body.spuList[0].skcList[0].price = '.5';
    // `true` lifts the brand check, and business type '2' lifts the need for a style number; the
    // two exceptions do not depend on each other.
    expect(demandSaveFault(body, true)).toBeUndefined();
  });

  it('looks styles up: a known number, an unknown one, one without colours', async () => {
    const style = (spuCode: unknown) => call('POST', `${BASE}/demand/query-style`, { spuCode });
    const found = await style('JF2024001');
    expect(found.data.baseSpuInfo).toMatchObject({ spuCode: 'JF2024001', styleType: '1', weaveModeCode: '1' });
    expect(found.data.skcInfoList.map((s: any) => s.skcCode)).toEqual(['JF2024001-RD', 'JF2024001-BL']);
    // An unknown style is a successful answer with null data here, whereas the customisation
    // lookup answers it with a failure.
    const unknown = await style('NOPE');
    expect(unknown.successful).toBe(true);
    expect(unknown.data).toBeNull();
    // A missing colour list and an empty one are different answers, and the lookup passes on
    // whichever the fixture record has.
    expect((await style('JF2024003')).data.skcInfoList).toBeUndefined();
    expect((await style('JF2024002')).data.skcInfoList).toEqual([]);
    expect((await style(1)).successful).toBe(false);
    expect((await call('GET', `${BASE}/intention/get-product-by-spu/JF2024001`)).data)
      .toEqual({ originName: '法式收腰连衣裙', originPicture: 'http://127.0.0.1:3100/oss/images/red.png', originSpuCode: 'JF2024001', originPrice: '89.00' });
    // The catalogue web page's styles are known to both lookups.
    expect((await call('GET', `${BASE}/intention/get-product-by-spu/JF24001`)).data)
      .toEqual({ originName: '法式碎花连衣裙', originPicture: 'http://127.0.0.1:3100/oss/images/red.png', originSpuCode: 'JF24001', originPrice: '12.345' });
    const catalogue = (await style('JF24001')).data;
    // The category code comes from the dictionary, found by the last part of the product's
    // category path.
    expect(catalogue.baseSpuInfo).toMatchObject({ spuCode: 'JF24001', category: 'dress', categoryName: '连衣裙' });
    expect(catalogue.skcInfoList.map((s: any) => s.color)).toEqual(['红色', '米白']);
  });

  it('keeps customisations with their states: list, save, detail and cancel', async () => {
    const list = (body: Record<string, unknown>) => call('POST', `${BASE}/intention/page`, { pageNum: 1, pageSize: 20, ...body });
    expect((await list({})).data.total).toBe('4');
    expect((await list({ intentionStatus: '0' })).data.list.map((i: any) => i.intentionId)).toEqual(['1791000000000000101']);
    expect((await list({ keyword: 'JF2024002' })).data.total).toBe('2');

    const body = {
      originSpuCode: 'JF2024001', brandId: '3001', brandName: '锦衣', contactName: '张三', contactPhone: '13800000001',
      intentionContent: '改成 V 领', intentionPictureList: [], sourceType: '4',
    };
    // Seven digits; a phone number needs eleven, beginning with 1.
    expect((await call('POST', `${BASE}/intention/save`, { ...body, contactPhone: '1380000' })).message).toBe('请输入正确的手机号码');
    const saved = await call('POST', `${BASE}/intention/save`, body);
    expect(typeof saved.data.intentionId).toBe('string');
    const detail = (await call('GET', `${BASE}/intention/detail/${saved.data.intentionId}`)).data;
    // The name is copied from the style looked up by `originSpuCode`, and the creator is the
    // signed-in user; neither is sent in the body.
    expect(detail).toMatchObject({ intentionStatus: '0', originSkcName: '法式收腰连衣裙', creatorName: '张三' });

    const cancel = (remark: string) => call('POST', `${BASE}/intention/cancel-demand`, { intentionId: saved.data.intentionId, cancelReason: 'changed', cancelRemark: remark });
    // A customisation's remark may have 100 characters, half of what a demand allows.
    expect((await cancel('x'.repeat(101))).successful).toBe(false);
    expect((await cancel('')).successful).toBe(true);
    expect((await call('GET', `${BASE}/intention/detail/${saved.data.intentionId}`)).data.intentionStatus).toBe('2');
    // The cancel before it set status '2', and only status '0' can be cancelled.
    expect((await cancel('')).successful).toBe(false);
  });

  it('seeds demands with a bad list row for the tests', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/demand/seed', payload: { count: 1, patch: { demandStatus: '2' }, rowPatch: { pictureList: [1] } } });
    // Seeded records are dated older than the fixture's, so the seeded row is the last one.
    const row = (await page({ demandStatus: '2' })).data.list.at(-1);
    // The patched number 1 reaches the list row unchanged; it reads as '1' because `call` turns
    // number literals into text.
    expect(row.pictureList).toEqual(['1']);
  });
});
