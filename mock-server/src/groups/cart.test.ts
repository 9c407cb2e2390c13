// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness } from '../testSession';

/**
 * The web origin differs from the service's own address on port 3100, so the domain test can tell
 * which of the two an entry was built from.
 */
const server = serverHarness({ webBaseUrl: 'http://127.0.0.1:5173' });

/**
 * An omitted cartCount is undefined and drops out of the JSON body, so the session route sees no
 * such field; 0 is still sent.
 */
async function session(account = 'zhangsan', cartCount?: number): Promise<string> {
  return (await server.app.inject({ method: 'POST', url: '/__test/main/session', payload: { account, cartCount } })).json().token;
}

/**
 * Without a token the header is left out altogether, and without a payload no body is sent.
 */
const call = async (method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) =>
  (await server.app.inject({ method, url, headers: token ? { ssoToken: token } : {}, ...(payload === undefined ? {} : { payload: payload as object }) })).json();

describe('cart group', () => {
  it('lists the cart by product with every entry, and counts the entries', async () => {
    const token = await session();
    const list = await call('POST', '/crm-cart/mini-app/v1/cart/list', token);
    // Grouping is by product: four entries fall under three products, two of them under the first.
    expect(list.data.map((p: { productId: string; skuList: unknown[] }) => [p.productId, p.skuList.length])).toEqual([
      ['1750000000000001001', 2], ['1750000000000001002', 1], ['1750000000000001004', 1],
    ]);
    expect(list.data[0]).toMatchObject({ productName: '法式碎花连衣裙', publishedState: '1', mainUrl: 'http://127.0.0.1:3100/oss/images/red.png' });
    // Ids are text because a value such as 880000000000000001 is beyond the integers a JavaScript
    // number holds exactly. The price keeps its third decimal, and the quantity comes back as a
    // number although changes send it as text.
    expect(list.data[0].skuList[0]).toEqual({
      skc: 'JF24001-01', cartId: '880000000000000001', color: '红色', sizeName: 'S', sizeValueId: '101', minPrice: 12.345, lastPrice: 12.345, quantity: 3,
    });
    // The count is of entries: 2 + 1 + 1 = 4. It is neither the three products nor the sum of
    // quantities, since the first entry alone has quantity 3.
    expect((await call('GET', '/crm-cart/mini-app/v1/cart/count', token)).data).toBe(4);
    expect((await call('POST', '/crm-cart/mini-app/v1/cart/list')).code).toBe('401');
  });

  it('a cart size seeded with the session is the count', async () => {
    // Zero must be taken as a real size; treating it as absent would leave this user's usual four
    // entries.
    expect((await call('GET', '/crm-cart/mini-app/v1/cart/count', await session('zhangsan', 0))).data).toBe(0);
    expect((await call('GET', '/crm-cart/mini-app/v1/cart/count', await session('lisi', 2))).data).toBe(2);
  });

  // A numeric quantity is refused for its type even when in range, while "0" and "100000" lie just
  // outside either end of the range.
  it.each([
    [{ cartId: '880000000000000001', quantity: 7 }, 'quantity格式不正确'],
    [{ cartId: '880000000000000001', quantity: '0' }, '数量须在1到99999之间'],
    [{ cartId: '880000000000000001', quantity: '100000' }, '数量须在1到99999之间'],
    [{ cartId: '1', quantity: '2' }, '购物车商品不存在'],
    [{ quantity: '2' }, 'cartId不能为空'],
  ])('refuses the quantity change %j', async (body, message) => {
    const r = await call('POST', '/crm-cart/mini-app/v1/cart/sku/quantity', await session(), body);
    expect(r).toMatchObject({ successful: false, message });
  });

  it('changes a quantity and deletes entries', async () => {
    const token = await session();
    // 99999 is the largest quantity accepted.
    expect((await call('POST', '/crm-cart/mini-app/v1/cart/sku/quantity', token, { cartId: '880000000000000002', quantity: '99999' })).successful).toBe(true);
    // An empty list is refused rather than taken as a deletion of nothing.
    expect((await call('POST', '/crm-cart/mini-app/v1/cart/delete', token, { cartIds: [] })).successful).toBe(false);
    // The first id is one of two entries of its product, the second the sole entry of another, so
    // one product shrinks and the other leaves the list.
    expect((await call('POST', '/crm-cart/mini-app/v1/cart/delete', token, { cartIds: ['880000000000000001', '880000000000000003'] })).successful).toBe(true);
    const list = (await call('POST', '/crm-cart/mini-app/v1/cart/list', token)).data;
    expect(list.map((p: { skuList: Array<{ cartId: string; quantity: number }> }) => p.skuList.map((s) => [s.cartId, s.quantity]))).toEqual([
      [['880000000000000002', 99999]], [['880000000000000004', 1]],
    ]);
  });

  it('the product page adds with its token: one entry per size, off-shelf products refused', async () => {
    const token = await session('lisi');
    const add = (body: object) => call('POST', '/crm-cart/mini-app/v1/cart/add', token, body);
    const item = { productId: '1750000000000001002', skc: 'JF24002-01', sizeValueId: '103', quantity: 2 };
    expect((await add(item)).successful).toBe(true);
    // The same product, colour and size adds to the existing entry, so 2 + 3 gives the quantity 5
    // checked below.
    expect((await add({ ...item, quantity: 3 })).successful).toBe(true);
    // The entry differs from the accepted one in product and skc, and the refusal names the shelf
    // state. The next one keeps the product and changes only the size to an unknown one.
    expect(await add({ ...item, productId: '1750000000000001004', skc: 'JF24004-01' })).toMatchObject({ message: '商品已下架' });
    expect(await add({ ...item, sizeValueId: '999' })).toMatchObject({ message: '请选择颜色和尺码' });
    const list = (await call('POST', '/crm-cart/mini-app/v1/cart/list', token)).data;
    // A single product also shows that the two refused additions left nothing behind.
    expect(list).toHaveLength(1);
    expect(list[0].skuList).toMatchObject([{ sizeName: 'L', quantity: 5 }]);
  });

  it('settling from the confirmation page takes the settled entries out of the cart', async () => {
    const token = await session();
    // The entry is named by carId here, not cartId, and its quantity is text.
    const productList = [{ productId: '1750000000000001001', specList: [{ carId: '880000000000000001', skc: 'JF24001-01', sizeValueId: '101', orderQuantity: '3' }] }];
    expect((await call('POST', '/crm-cart/mini-app/v1/cart/settle', token, { productList })).message).toBe('请选择收货地址');
    expect((await call('POST', '/crm-cart/mini-app/v1/cart/settle', token, { productList, customerAddressId: '9' })).successful).toBe(true);
    // One of four entries was settled, so three remain; the attempt without an address took
    // nothing out.
    expect((await call('GET', '/crm-cart/mini-app/v1/cart/count', token)).data).toBe(3);
    const state = (await server.app.inject({ method: 'GET', url: '/__test/cart/state' })).json();
    // The first recorded settlement is the one with the address, so the refused attempt was not
    // recorded ahead of it.
    expect(state.settlements[0]).toMatchObject({ customerAddressId: '9', productList });
  });
});

describe('favourites', () => {
  it('pages, counts, cancels and adds favourites', async () => {
    const token = await session();
    await server.app.inject({ method: 'POST', url: '/__test/cart/state', payload: { favourites: 45 } });
    const page = async (pageNum: number, pageSize = 20) => (await call('POST', '/crm-cart/mini-app/v1/favorites/page', token, { pageNum, pageSize })).data;
    // 45 favourites at 20 a page fill two pages and leave 5 on the third.
    expect((await page(3)).list).toHaveLength(5);
    const first = await page(1);
    expect(first.total).toBe(45);
    // Comparing the key list pins the order of the fields as well as their names.
    expect(Object.keys(first.list[0])).toEqual(['favoritesId', 'productId', 'productName', 'mainUrl', 'category', 'publishedState', 'lastPrice']);
    // The page number must be a number; the same value as text is refused.
    expect((await call('POST', '/crm-cart/mini-app/v1/favorites/page', token, { pageNum: '1', pageSize: 20 })).successful).toBe(false);
    expect((await call('POST', '/crm-cart/mini-app/v1/favorites/cancel', token, { favoritesId: first.list[0].favoritesId })).successful).toBe(true);
    expect((await call('POST', '/crm-cart/mini-app/v1/favorites/cancel', token, { favoritesId: first.list[0].favoritesId })).message).toBe('收藏不存在');
    // Only the first cancellation counts, so 45 becomes 44. This is read before the additions
    // below change the total.
    expect((await call('GET', '/crm-cart/mini-app/v1/favorites/count', token)).data).toBe(44);
    const added = await call('POST', '/crm-cart/mini-app/v1/favorites/add', token, { productId: '1750000000000001006' });
    const again = await call('POST', '/crm-cart/mini-app/v1/favorites/add', token, { productId: '1750000000000001006' });
    // Adding a product that is already a favourite answers with the existing id instead of making
    // a second record.
    expect(again.data.favoritesId).toBe(added.data.favoritesId);
    expect((await call('GET', '/crm-cart/mini-app/v1/favorites/product/1750000000000001006', token)).data.favoritesId).toBe(added.data.favoritesId);
  });
});

describe('catalogue web pages', () => {
  it('the domain map puts the web application under its path on the web origin, where its page is served', async () => {
    const qa1 = (await server.app.inject({ method: 'GET', url: '/api/domain/conf/qa1' })).json();
    expect(qa1.data.find((e: { domainSystem: string }) => e.domainSystem === 'vqMobileWeb').domainBaseUrl).toBe('http://127.0.0.1:5173/vqMobileWeb');
    const page = await server.app.inject({ method: 'GET', url: '/vqMobileWeb/' });
    expect(page.headers['content-type']).toContain('text/html');
    // The page carries the service's address on port 3100, not the web origin it is listed under.
    expect(page.body).toContain('window.__STAND_IN__ = {"api":"http://127.0.0.1:3100"');
    expect((await server.app.inject({ method: 'GET', url: '/vqMobileWeb/catalogue.js' })).body).toContain('JSBridge');
  });
});
