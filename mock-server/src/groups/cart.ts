/*
 * Serves a user's cart, favourites and the catalogue web page from one in-memory slice seeded from
 * cart-catalogue.json. Per-user lists are built on first use by cartOf and favouritesOf, so
 * handlers read through those two helpers and then change the returned array in place or store a
 * replacement. Handlers for the app check the session first, then the body, and change state last,
 * so a refused request leaves the lists as they were. Stored entries hold ids rather than names or
 * prices; these are joined with the catalogue when a list is answered. Settling takes entries out
 * of the cart and records a settlement, which cartSettlements hands to the orders group.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { fail, ok, UNAUTHORIZED } from '../envelope';
import { addRoute, type GroupContext } from '../group';
import { fixture, type MockState } from '../state';
import { sessionUser, type AccountUser } from './account';
import { seededCartCount } from './mainRoad';
import { MOBILE_WEB_PATH } from './api';
import { OSS_PREFIX } from './oss';
import { isObject, isText } from '../lossless';

/**
 * One size of a colour, carrying its own prices; the cart list shows these, while the favourites
 * page shows the product's lastPrice.
 */
interface CatalogueSize {
  sizeValueId: string;
  sizeName: string;
  lastPrice: number;
  minPrice: number;
}

interface CatalogueSkc {
  skc: string;
  color: string;
  sizes: CatalogueSize[];
}

export interface CatalogueProduct {
  productId: string;
  spuCode: string;
  productName: string;
  category: string;
  picture: string;
  /**
   * The text '1' means on the shelf. With another value the product can't be added to a cart and
   * sizedCart passes over it, but entries that already point to it are still listed.
   */
  publishedState: string;
  lastPrice: number;
  skcs: CatalogueSkc[];
}

/**
 * productId, skc and sizeValueId together name the size bought, and the add route merges on that
 * triple. cartId is the handle the client sends back to change, delete or settle the entry.
 */
export interface CartLine {
  cartId: string;
  productId: string;
  skc: string;
  sizeValueId: string;
  quantity: number;
}

interface Favourite {
  favoritesId: string;
  productId: string;
}

/** An order confirmation submitted from the web page; the orders group may turn these into orders. */
export interface Settlement {
  userId: number;
  /**
   * Kept as the page sent it, after the settle route has checked its shape.
   */
  productList: unknown[];
  customerAddressId: string;
  /**
   * Milliseconds since the epoch, taken when the submission was accepted.
   */
  time: number;
}

/**
 * The shape of cart-catalogue.json. The records are keyed by the user id as text, because JSON
 * object keys are strings, hence the String(userId) in the lookups.
 */
interface CartFixture {
  products: CatalogueProduct[];
  carts: Record<string, CartLine[]>;
  favourites: Record<string, Favourite[]>;
}

interface CartSlice {
  products: CatalogueProduct[];
  /** Made on first use from the fixture, so a size seeded by the session helper can apply. */
  carts: Map<number, CartLine[]>;
  favourites: Map<number, Favourite[]>;
  settlements: Settlement[];
  /**
   * One counter for cart entries and favourites, so a number is not reused between the two; the
   * prefix tells them apart.
   */
  nextId: number;
}

/**
 * Upper bound for one entry's quantity. The add and quantity routes refuse a larger request, and a
 * merge of two additions is capped at it.
 */
const MAX_QUANTITY = 99999;
const WEB_BASE_PATH = MOBILE_WEB_PATH;
/**
 * Resolved from this module's own location, two directories up and into "web", so it does not
 * depend on the directory the server is started from.
 */
const webDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'web');

type Body = Record<string, unknown> | undefined;

/** The service's catalogue as the fixture gives it (a fresh copy), for the groups that sell from it. */
export function catalogueProducts(): CatalogueProduct[] {
  // Reads the fixture and not the slice, so a caller that changes the result does not alter what
  // the cart routes sell.
  return fixture<CartFixture>('cart-catalogue.json').products;
}

/** The order confirmations submitted so far, oldest first, for the orders group to turn into orders. */
export function cartSettlements(state: MockState): readonly Settlement[] {
  // Looks at the stored slice without creating it, so the answer is an empty list while there is
  // none. The key has to stay the same as the name given to state.slice below.
  return (state.data.cart as CartSlice | undefined)?.settlements ?? [];
}

/** The cart service, the favourites and the service's catalogue web pages. */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<CartSlice>('cart', () => {
    const f = fixture<CartFixture>('cart-catalogue.json');
    return { products: f.products, carts: new Map(), favourites: new Map(), settlements: [], nextId: 1 };
  });
  // Read again for each user's first use, which lets the slice start with empty maps.
  const seed = () => fixture<CartFixture>('cart-catalogue.json');

  // The counter is used and then raised. With prefix "88" and nextId 1 the number is 9001, padded
  // with eleven zeros to 15 digits, giving a 17-character id.
  const newId = (prefix: string) => `${prefix}${String(9000 + data().nextId++).padStart(15, '0')}`;
  // Compares strictly and accepts any value, so an id from a request body that is missing or not a
  // text simply finds nothing.
  const product = (id: unknown) => data().products.find((p) => p.productId === id);
  // Finds a size through its colour; both must exist in this product. The add route refuses an
  // undefined result, while the cart list shows nulls for it.
  const sizeOf = (p: CatalogueProduct, skc: string, sizeValueId: string) => {
    const s = p.skcs.find((k) => k.skc === skc);
    const size = s?.sizes.find((z) => z.sizeValueId === sizeValueId);
    return s && size ? { skc: s, size } : undefined;
  };
  const pictureUrl = (name: string) => `${state.publicUrl}${OSS_PREFIX}${name}`;

  // Returns the stored array itself, so a push or a changed quantity persists. The seeded count is
  // consulted just once, when the cart is built; a count set after that has no effect on a cart
  // already in the map.
  const cartOf = (userId: number): CartLine[] => {
    let lines = data().carts.get(userId);
    if (!lines) {
      lines = (seed().carts[String(userId)] ?? []).map((l) => ({ ...l }));
      const size = seededCartCount(userId);
      // Compared with undefined because 0 is a meaningful count: it gives the user an empty cart
      // instead of the fixture's entries.
      if (size !== undefined) lines = sizedCart(lines, size, data().products, () => newId('88'));
      data().carts.set(userId, lines);
    }
    return lines;
  };
  // Built once like the cart and returned as the stored array. The add route puts new favourites
  // at the front, so that position has to be kept by anything that rewrites the list.
  const favouritesOf = (userId: number): Favourite[] => {
    let list = data().favourites.get(userId);
    if (!list) {
      list = (seed().favourites[String(userId)] ?? []).map((f) => ({ ...f }));
      data().favourites.set(userId, list);
    }
    return list;
  };

  const route = (method: 'GET' | 'POST', url: string, handler: RouteHandlerMethod) => {
    addRoute(app, method, url, handler);
  };
  const signedIn = (req: FastifyRequest): AccountUser | undefined => sessionUser(req);

  // The list groups the user's entries by product, in the order the products first came in.
  const cartList = (userId: number) => {
    // A Map keeps insertion order, which is what holds products in the order they first came in.
    // Entries A, B, A become two groups, A with two entries and B with one.
    const byProduct = new Map<string, CartLine[]>();
    for (const line of cartOf(userId)) {
      const group = byProduct.get(line.productId) ?? [];
      group.push(line);
      byProduct.set(line.productId, group);
    }
    return [...byProduct.entries()].flatMap(([productId, lines]) => {
      const p = product(productId);
      // An entry whose product is not in the catalogue is left out here, though the count route
      // still counts it.
      if (!p) return [];
      return [{
        productId: p.productId,
        productName: p.productName,
        mainUrl: pictureUrl(p.picture),
        category: p.category,
        publishedState: p.publishedState,
        skuList: lines.map((l) => {
          // A size that is no longer in the product keeps its entry, with null for colour, size
          // name and prices, so the user can still see and delete it.
          const found = sizeOf(p, l.skc, l.sizeValueId);
          return {
            skc: l.skc,
            cartId: l.cartId,
            color: found?.skc.color ?? null,
            sizeName: found?.size.sizeName ?? null,
            sizeValueId: l.sizeValueId,
            minPrice: found?.size.minPrice ?? null,
            lastPrice: found?.size.lastPrice ?? null,
            quantity: l.quantity,
          };
        }),
      }];
    });
  };

  route('POST', '/crm-cart/mini-app/v1/cart/list', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    return ok(cartList(user.userId));
  });

  route('GET', '/crm-cart/mini-app/v1/cart/count', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    // Counts entries, not pieces: one size with quantity 50 counts as 1, and two sizes of one
    // product count as 2.
    return ok(cartOf(user.userId).length);
  });

  route('POST', '/crm-cart/mini-app/v1/cart/sku/quantity', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body as Body;
    if (!isObject(body) || !isText(body.cartId) || !body.cartId) return fail('cartId不能为空');
    // The service takes the quantity as the text of a whole number.
    if (!isText(body.quantity) || !/^\d+$/.test(body.quantity)) return fail('quantity格式不正确');
    const quantity = Number(body.quantity);
    // "0" is made of digits and so passes the format check; it is refused here, as is a digit
    // string too large for the range. "007" is accepted as 7.
    if (quantity < 1 || quantity > MAX_QUANTITY) return fail('数量须在1到99999之间');
    const line = cartOf(user.userId).find((l) => l.cartId === body.cartId);
    if (!line) return fail('购物车商品不存在');
    // The line found is the stored object, so no write back to the map is needed.
    line.quantity = quantity;
    return ok();
  });

  route('POST', '/crm-cart/mini-app/v1/cart/delete', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body as Body;
    const ids = isObject(body) ? body.cartIds : undefined;
    // The length check is needed on its own, because every() is true for an empty array.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isText)) return fail('cartIds不能为空');
    const lines = cartOf(user.userId);
    // One known id is enough. With ids "x" and "y" where only "x" is in the cart, "x" is deleted
    // and "y" is ignored.
    if (!ids.some((id) => lines.some((l) => l.cartId === id))) return fail('购物车商品不存在');
    // This stores a new array, so a reference taken from cartOf earlier no longer shows the user's
    // cart.
    data().carts.set(user.userId, lines.filter((l) => !ids.includes(l.cartId)));
    return ok();
  });

  // Called by the catalogue's product page with the token of its own address.
  route('POST', '/crm-cart/mini-app/v1/cart/add', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body as Body;
    if (!isObject(body)) return fail('请求体不能为空');
    const p = product(body.productId);
    if (!p) return fail('商品不存在');
    if (p.publishedState !== '1') return fail('商品已下架');
    if (!isText(body.skc) || !isText(body.sizeValueId) || !sizeOf(p, body.skc, body.sizeValueId)) return fail('请选择颜色和尺码');
    // Unlike the quantity route, a number and its text are both accepted here. A missing quantity
    // becomes NaN and fails the integer check below.
    const quantity = Number(body.quantity);
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) return fail('数量须在1到99999之间');
    const lines = cartOf(user.userId);
    const same = lines.find((l) => l.productId === p.productId && l.skc === body.skc && l.sizeValueId === body.sizeValueId);
    // Adding a size that is already in the cart raises its quantity and keeps its cartId. The sum
    // is capped, not refused: 99990 plus 20 is stored as 99999.
    if (same) same.quantity = Math.min(MAX_QUANTITY, same.quantity + quantity);
    else lines.push({ cartId: newId('88'), productId: p.productId, skc: body.skc, sizeValueId: body.sizeValueId, quantity });
    return ok();
  });

  // The order confirmation page's submission: the settled entries leave the cart.
  route('POST', '/crm-cart/mini-app/v1/cart/settle', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body as Body;
    if (!isObject(body) || !Array.isArray(body.productList) || body.productList.length === 0) return fail('商品清单不能为空');
    if (!isText(body.customerAddressId) || !body.customerAddressId) return fail('请选择收货地址');
    // The submission names cart entries as carId, which is matched against the stored cartId. A
    // spec without a text carId still belongs to the settlement but takes nothing out of the cart.
    const settled = new Set<string>();
    // The whole list is checked before anything is recorded, so one malformed item leaves both the
    // cart and the settlements untouched.
    for (const item of body.productList) {
      if (!isObject(item) || !product(item.productId) || !Array.isArray(item.specList)) return fail('商品清单格式不正确');
      for (const spec of item.specList) {
        if (!isObject(spec) || !isText(spec.orderQuantity) || !/^\d+$/.test(spec.orderQuantity)) return fail('商品清单格式不正确');
        if (isText(spec.carId)) settled.add(spec.carId);
      }
    }
    data().settlements.push({ userId: user.userId, productList: body.productList, customerAddressId: body.customerAddressId, time: Date.now() });
    data().carts.set(user.userId, cartOf(user.userId).filter((l) => !settled.has(l.cartId)));
    return ok({ orderCode: `SO${Date.now()}` });
  });

  route('POST', '/crm-cart/mini-app/v1/favorites/page', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body as Body;
    const pageNum = isObject(body) ? body.pageNum : undefined;
    const pageSize = isObject(body) ? body.pageSize : undefined;
    // Number.isInteger does not narrow the type, hence the casts after it. Numbers sent as text
    // are refused.
    if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || (pageNum as number) < 1 || (pageSize as number) < 1) {
      return fail('pageNum和pageSize不能为空');
    }
    const all = favouritesOf(user.userId);
    // Pages count from 1: page 3 with size 10 starts at index 20 and covers 20 to 29. A page past
    // the end gives an empty list with the same total.
    const start = ((pageNum as number) - 1) * (pageSize as number);
    // Unlike the cart list, a favourite whose product is gone stays in the page, with null details
    // and publishedState '0', so the rows agree with the total.
    const list = all.slice(start, start + (pageSize as number)).map((f) => {
      const p = product(f.productId);
      return {
        favoritesId: f.favoritesId,
        productId: f.productId,
        productName: p?.productName ?? null,
        mainUrl: p ? pictureUrl(p.picture) : null,
        category: p?.category ?? null,
        publishedState: p?.publishedState ?? '0',
        lastPrice: p?.lastPrice ?? null,
      };
    });
    return ok({ total: all.length, list });
  });

  route('POST', '/crm-cart/mini-app/v1/favorites/cancel', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body as Body;
    if (!isObject(body) || !isText(body.favoritesId) || !body.favoritesId) return fail('favoritesId不能为空');
    const list = favouritesOf(user.userId);
    const index = list.findIndex((f) => f.favoritesId === body.favoritesId);
    if (index < 0) return fail('收藏不存在');
    // Removes from the stored array in place, so nothing has to be set again.
    list.splice(index, 1);
    return ok();
  });

  route('GET', '/crm-cart/mini-app/v1/favorites/count', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    return ok(favouritesOf(user.userId).length);
  });

  // The product page's favourite switch.
  route('POST', '/crm-cart/mini-app/v1/favorites/add', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    const body = req.body as Body;
    const p = isObject(body) ? product(body.productId) : undefined;
    if (!p) return fail('商品不存在');
    const list = favouritesOf(user.userId);
    const existing = list.find((f) => f.productId === p.productId);
    // Adding a product twice answers the id it already has and leaves its position alone, so a
    // product gets one favourite through this route.
    if (existing) return ok({ favoritesId: existing.favoritesId });
    const favourite = { favoritesId: newId('77'), productId: p.productId };
    // Newest first, which puts a fresh favourite at the top of page 1.
    list.unshift(favourite);
    return ok({ favoritesId: favourite.favoritesId });
  });

  // Answers null and not a failure when the product is no favourite, so the caller can tell that
  // state from an error.
  app.get<{ Params: { productId: string } }>('/crm-cart/mini-app/v1/favorites/product/:productId', async (req) => {
    const user = signedIn(req);
    if (!user) return UNAUTHORIZED;
    const found = favouritesOf(user.userId).find((f) => f.productId === req.params.productId);
    return ok({ favoritesId: found?.favoritesId ?? null });
  });

  // The service's web application: one page whose part after "#" picks the view.
  const page = () => {
    // Off-shelf products are included with their publishedState. The stored picture name is
    // replaced by a full address under the public URL.
    const catalogue = data().products.map((p) => ({
      productId: p.productId,
      spuCode: p.spuCode,
      productName: p.productName,
      category: p.category,
      mainUrl: pictureUrl(p.picture),
      publishedState: p.publishedState,
      lastPrice: p.lastPrice,
      skcs: p.skcs,
    }));
    const config = JSON.stringify({ api: state.publicUrl, products: catalogue }).replace(/</g, '\\u003c');
    // The page is read from disk for each request and depends on the placeholder comment being in
    // catalogue.html; without it no configuration reaches the page.
    return readFileSync(join(webDir, 'catalogue.html'), 'utf8').replace('/*STAND_IN_CONFIG*/', `window.__STAND_IN__ = ${config};`);
  };
  // With the trailing slash, relative addresses in the page resolve below this path and not beside
  // it.
  app.get(WEB_BASE_PATH, async (_req, reply) => reply.redirect(`${WEB_BASE_PATH}/`));
  // The page carries the current catalogue inside it, so a cached copy could show old data.
  app.get(`${WEB_BASE_PATH}/`, async (_req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page()));
  app.get(`${WEB_BASE_PATH}/catalogue.js`, async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(readFileSync(join(webDir, 'catalogue.js'), 'utf8')));

  // Tests: replace a user's cart or favourites, and read them back.
  app.post<{ Body: { account?: string; cart?: Array<Omit<CartLine, 'cartId'> & { cartId?: string }>; favourites?: number | string[] } | undefined }>(
    '/__test/cart/state',
    async (req, reply) => {
      const user = fixture<AccountUser[]>('account-users.json').find((u) => u.account === (req.body?.account ?? 'zhangsan'));
      if (!user) return reply.code(404).send({ error: 'no such user' });
      const { cart, favourites } = req.body ?? {};
      // An empty array is truthy and therefore empties the cart, while leaving the field out keeps
      // it. Entries without a cartId get a new one.
      if (cart) data().carts.set(user.userId, cart.map((l) => ({ ...l, cartId: l.cartId ?? newId('88') })));
      // Tested against undefined because the number 0 is a valid request: it clears the
      // favourites.
      if (favourites !== undefined) {
        // A number asks for that many favourites, going round the catalogue: 5 with three products
        // takes indexes 0, 1, 2, 0, 1. Products can repeat here, which the add route does not do.
        const ids = typeof favourites === 'number'
          ? Array.from({ length: favourites }, (_, i) => data().products[i % data().products.length]!.productId)
          : favourites;
        data().favourites.set(user.userId, ids.map((productId) => ({ favoritesId: newId('77'), productId })));
      }
      // Reading through the helpers builds a list that was not replaced, so the answer shows what
      // the app would see.
      return { cart: cartOf(user.userId), favourites: favouritesOf(user.userId) };
    },
  );
  app.get<{ Querystring: { account?: string } }>('/__test/cart/state', async (req, reply) => {
    const user = fixture<AccountUser[]>('account-users.json').find((u) => u.account === (req.query.account ?? 'zhangsan'));
    if (!user) return reply.code(404).send({ error: 'no such user' });
    return {
      cart: cartOf(user.userId),
      favourites: favouritesOf(user.userId),
      settlements: data().settlements.filter((s) => s.userId === user.userId),
    };
  });
}

/**
 * A cart of exactly `size` entries: the fixture's first ones, then further sizes of the
 * catalogue's on-shelf products.
 */
export function sizedCart(lines: CartLine[], size: number, products: CatalogueProduct[], nextId: () => string): CartLine[] {
  // A negative size is treated as 0. If `lines` is longer than `size` it is cut here and the loop
  // below returns at its first step.
  const out = lines.slice(0, Math.max(0, size));
  // The same triple that identifies a size in a cart, so the filler entries never repeat one that
  // is already there.
  const taken = new Set(out.map((l) => `${l.productId}/${l.skc}/${l.sizeValueId}`));
  for (const p of products.filter((x) => x.publishedState === '1')) {
    for (const skc of p.skcs) {
      for (const s of skc.sizes) {
        // Checked before each addition, so the cart stops at `size`. Two fixture entries with size
        // 5 take three more sizes from the catalogue.
        if (out.length >= size) return out;
        const key = `${p.productId}/${skc.skc}/${s.sizeValueId}`;
        if (taken.has(key)) continue;
        taken.add(key);
        out.push({ cartId: nextId(), productId: p.productId, skc: skc.skc, sizeValueId: s.sizeValueId, quantity: 1 });
      }
    }
  }
  // The walk is over; if the catalogue had too few free sizes, the cart is shorter than `size`.
  return out;
}
