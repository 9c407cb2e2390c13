import type { Locator, Page } from '@playwright/test';
import { expect, MOCK_URL, pushRoute, slidIn, stackNames, test } from './fixtures';
import { startSignedIn } from './startupHelpers';

const QUANTITY = '/crm-cart/mini-app/v1/cart/sku/quantity';
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const mainPage = (page: Page) => page.locator('[data-route="/main"]');

async function cartState(account = 'zhangsan') {
  const res = await fetch(`${MOCK_URL}/__test/cart/state?account=${account}`);
  return (await res.json()) as { cart: Array<{ cartId: string; quantity: number }>; favourites: Array<{ favoritesId: string; productId: string }> };
}

async function openCartTab(page: Page): Promise<Locator> {
  await tab(page, '购物车').click();
  const cart = mainPage(page);
  await expect(cart.getByTestId('cart-card').first()).toBeVisible();
  return cart;
}

const rowOf = (card: Locator, text: string) => card.getByTestId('sku-row').filter({ hasText: text });

test.describe('the cart', () => {
  test('chooses products, totals each line rounded, steps quantities within their limits and settles', async ({ page, mock }) => {
    await startSignedIn(page, mock, 4);
    const cart = await openCartTab(page);
    await expect(cart.getByText('提示：购物车的价格为参考价，请以订单确认页为准')).toBeVisible();
    await expect(cart.getByTestId('cart-total')).toHaveText('¥0.00');
    await cart.getByRole('button', { name: '结算' }).click();
    await expect(page.getByText('未选中商品')).toBeVisible();

    const dress = cart.getByTestId('cart-card').filter({ hasText: '法式碎花连衣裙' });
    await dress.getByRole('button', { name: '选择' }).click();
    // 12.345 x 3 is 37.035, shown 37.04; with 12.345 x 1 (12.35) the total is 49.39.
    await expect(cart.getByTestId('cart-total')).toHaveText('¥49.39');

    const small = rowOf(dress, 'S');
    await small.getByRole('button', { name: '增加' }).click();
    await expect(small.getByRole('button', { name: '购物数量' })).toHaveText('4');
    await expect(cart.getByTestId('cart-total')).toHaveText('¥61.73');
    const medium = rowOf(dress, '; M');
    await medium.getByRole('button', { name: '减少' }).click();
    await expect(page.getByText('数量不能小于1')).toBeVisible();
    const posts = await mock.requests(QUANTITY);
    expect(posts.map((p) => p.body)).toEqual(['{"cartId":"880000000000000001","quantity":"4"}']);

    // The dialog: an emptied field cannot be confirmed; a typed quantity is posted.
    await small.getByRole('button', { name: '购物数量' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('购物数量').fill('');
    await dialog.getByRole('button', { name: '确认' }).click();
    // The earlier toast may still be fading out.
    await expect(page.getByText('数量不能小于1').last()).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('购物数量').fill('120');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(small.getByRole('button', { name: '购物数量' })).toHaveText('120');

    // A failed post shows the old quantity again; the next step counts from it.
    await mock.fault(QUANTITY, 'fail');
    await small.getByRole('button', { name: '增加' }).click();
    await expect(page.getByText('请求服务失败')).toBeVisible();
    await expect(small.getByRole('button', { name: '购物数量' })).toHaveText('120');
    await small.getByRole('button', { name: '增加' }).click();
    await expect(small.getByRole('button', { name: '购物数量' })).toHaveText('121');
    expect((await mock.requests(QUANTITY)).map((p) => JSON.parse(p.body).quantity)).toEqual(['4', '120', '121', '121']);

    // Settlement hands the chosen product with all its lines to the confirmation page.
    await cart.getByRole('button', { name: '结算' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'recommend/recommendWebPage']);
    const confirm = page.locator('[data-route="recommend/recommendWebPage"]');
    await expect(confirm.getByText('订单确认')).toBeVisible();
    const src = (await confirm.getByTestId('web-frame').getAttribute('src'))!;
    const list = decodeURIComponent(src.match(/productList=([^&]+)/)![1]!);
    expect(JSON.parse(list)).toEqual([{
      productId: '1750000000000001001',
      specList: [
        { carId: '880000000000000001', skc: 'JF24001-01', sizeValueId: '101', orderQuantity: '121' },
        { carId: '880000000000000002', skc: 'JF24001-01', sizeValueId: '102', orderQuantity: '1' },
      ],
    }]);
    expect(src).toMatch(/&appNowTimer=\d+&token=/);
    await expect(confirm.frameLocator('[data-testid="web-frame"]').getByTestId('order-spec')).toHaveCount(2);
    // The cart is left as it was.
    await confirm.getByRole('button', { name: '返回' }).click();
    await expect(cart.getByTestId('cart-total')).toHaveText('¥1506.10');
  });

  test('deletes a line at once and a product after asking; the cart dot follows', async ({ page, mock }) => {
    await startSignedIn(page, mock, 2);
    const dot = tab(page, '购物车').getByTestId('cart-dot');
    await expect(dot).toHaveCount(1);
    const cart = await openCartTab(page);
    const dress = cart.getByTestId('cart-card').filter({ hasText: '法式碎花连衣裙' });
    await expect(dress.getByTestId('sku-row')).toHaveCount(2);
    await rowOf(dress, '; M').getByRole('button', { name: '删除规格' }).click();
    await expect(dress.getByTestId('sku-row')).toHaveCount(1);

    await dress.getByRole('button', { name: '删除商品' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(dress).toHaveCount(1);
    await dress.getByRole('button', { name: '删除商品' }).click();
    await expect(page.getByRole('dialog')).toContainText('确定删除');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(cart.getByText('购物车为空')).toBeVisible();
    await expect(dot).toHaveCount(0);
    const [deleted] = (await mock.requests('/crm-cart/mini-app/v1/cart/delete')).slice(-1);
    expect(deleted!.body).toBe('{"cartIds":["880000000000000001"]}');
    expect((await cartState()).cart).toEqual([]);
  });

  test('an off-shelf product can only be deleted', async ({ page, mock }) => {
    await startSignedIn(page, mock, 4);
    const cart = await openCartTab(page);
    const coat = cart.getByTestId('cart-card-off-shelf');
    await expect(coat).toContainText('已下架');
    await expect(coat.getByRole('button', { name: '选择' })).toHaveCount(0);
    await coat.click();
    await expect(page.getByText('商品已下架')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/main']);
  });
});

test.describe('favourites', () => {
  test('lists the favourites, opens one, and removes one in place', async ({ page, mock }) => {
    await startSignedIn(page, mock);
    await mock.post('/__test/cart/state', { favourites: 25 });
    await pushRoute(page, 'order/collectPage');
    const list = page.locator('[data-route="order/collectPage"]');
    await expect(list.getByText('我的收藏')).toBeVisible();
    const cards = list.getByTestId('collect-card');
    await expect(cards).toHaveCount(20);
    // The fourth product of the catalogue is off the shelf: no price, and no page to open.
    const coat = cards.nth(3);
    await expect(coat).toContainText('已下架');
    await expect(coat).not.toContainText('￥');
    await coat.click();
    await expect(page.getByText('商品已下架')).toBeVisible();
    await expect(cards.nth(1)).toContainText('￥59.9 起');

    // An on-shelf product opens its detail page; coming back reloads the pages shown.
    const before = (await mock.requests('/crm-cart/mini-app/v1/favorites/page')).length;
    await cards.nth(1).click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', 'order/collectPage', 'recommend/recommendWebPage']);
    const detail = await slidIn(page, 'recommend/recommendWebPage');
    const frame = detail.frameLocator('[data-testid="web-frame"]');
    await expect(frame.getByTestId('product-name')).toHaveText('宽松直筒牛仔裤');
    await expect(frame.getByTestId('favourite')).toHaveText('已收藏');
    await frame.getByTestId('favourite').click();
    await expect(frame.getByTestId('favourite')).toHaveText('收藏');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await mock.requests('/crm-cart/mini-app/v1/favorites/page')).length).toBe(before + 1);
    await expect(cards).toHaveCount(20);

    // "取消收藏" asks nothing, and the list keeps its length.
    const first = (await cartState()).favourites[0]!;
    await cards.first().getByRole('button', { name: '取消收藏' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    // The product page's switch used the same call before.
    const cancel = (await mock.requests('/crm-cart/mini-app/v1/favorites/cancel')).at(-1);
    expect(cancel!.body).toBe(JSON.stringify({ favoritesId: first.favoritesId }));
    const pages = await mock.requests('/crm-cart/mini-app/v1/favorites/page');
    expect(JSON.parse(pages[pages.length - 1]!.body)).toEqual({ pageNum: 1, pageSize: 20 });
    expect((await cartState()).favourites).toHaveLength(23);
  });
});
