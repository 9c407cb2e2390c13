/* global window, document, location */
// The stand-in's catalogue web application: home, product detail and order confirmation, chosen
// by the part after "#". It speaks to the app only through the two script channels and reads the
// replies that arrive through JSBridge.receiveMessage.
(function () {
  'use strict';

  // Without an injected config the page still renders, with no products, and service paths resolve
  // against the page's own origin.
  const config = window.__STAND_IN__ || { api: '', products: [] };
  const products = config.products;
  const ROUTES = {
    home: '/modules/product/pages/home/index',
    detail: '/modules/product/pages/product-detail/index',
    order: '/modules/product/pages/order/index',
  };
  // The parameters the app adds, kept on every move inside the pages.
  const SESSION_KEYS = ['appNowTimer', 'token', 'tenantId', 'ssoSystemCode', 'source'];

  // Splits at the first "?": "#/a?id=7" gives path "/a" and id "7". Without a "?" the whole hash
  // is the path and the parameters are empty.
  function parseHash() {
    const hash = location.hash.replace(/^#/, '');
    const q = hash.indexOf('?');
    return { path: q < 0 ? hash : hash.slice(0, q), params: new URLSearchParams(q < 0 ? '' : hash.slice(q + 1)) };
  }

  // Builds the next query from the current address, so it must run before the hash changes. With
  // token=a in the address, an extra of id 7 gives "id=7&token=a"; session keys that are absent
  // are left out.
  function sessionQuery(extra) {
    const { params } = parseHash();
    const out = [];
    for (const [k, v] of Object.entries(extra || {})) out.push(`${k}=${encodeURIComponent(v)}`);
    for (const k of SESSION_KEYS) if (params.has(k)) out.push(`${k}=${params.get(k)}`);
    return out.join('&');
  }

  function go(path, extra) {
    // Only sets the hash; the hashchange listener does the drawing.
    location.hash = `#${path}?${sessionQuery(extra)}`;
  }

  // ---- the script bridge --------------------------------------------------------------
  // Inside the app's native view the channels are injected before this script runs; inside the
  // browser build's frame they are posted to the app's window.
  function channel(name) {
    // An injected channel wins over the frame route. A top-level window is its own parent, so with
    // neither route the result is null and callApp reports that it is outside the app.
    const injected = window[name];
    if (injected && typeof injected.postMessage === 'function') return injected;
    if (window.parent !== window) {
      return { postMessage: (text) => window.parent.postMessage({ channel: name, message: String(text) }, '*') };
    }
    return null;
  }

  let nextKey = 1;
  const pending = new Map();

  function callApp(bridgeName, data, onReply) {
    const ch = channel(bridgeName);
    if (!ch) {
      showReply('不在App内，无法调用');
      return;
    }
    // The counter keeps keys distinct when two calls fall in the same millisecond.
    const callbackKey = `cb_${Date.now()}_${nextKey++}`;
    // Stored before the message is posted, so even a reply that arrives during the post finds its
    // handler. Calls without a handler store nothing, and their reply is only displayed.
    if (onReply) pending.set(callbackKey, onReply);
    const message = { bridgeName, callbackKey };
    if (data !== undefined) message.data = data;
    ch.postMessage(JSON.stringify(message));
  }

  // Does nothing when the current view has no reply box.
  function showReply(text) {
    const el = document.getElementById('bridge-reply');
    if (el) el.textContent = text;
  }

  window.JSBridge = {
    receiveMessage(reply) {
      showReply(JSON.stringify(reply));
      const handler = reply && pending.get(reply.callbackKey);
      if (handler) {
        // Removed before the handler runs, so a repeated reply with the same key is displayed but
        // not handled twice.
        pending.delete(reply.callbackKey);
        handler(reply);
      }
    },
  };
  window.addEventListener('message', (event) => {
    // Accepts messages from the embedding window alone; in a top-level page every message is
    // dropped here, because the parent is the page itself.
    if (event.source !== window.parent || window.parent === window) return;
    const d = event.data;
    if (!d || d.type !== 'JSBridge.receiveMessage' || typeof d.reply !== 'string') return;
    try {
      window.JSBridge.receiveMessage(JSON.parse(d.reply));
    } catch {
      showReply('回复无法读取');
    }
  });

  function openAppPage(pageName, params, onReply) {
    const data = { pageName };
    // The parameters become JSON text inside data, and callApp encodes the whole message again, so
    // the receiver has to parse params a second time.
    if (params !== undefined) data.params = JSON.stringify(params);
    callApp('goAppPage', data, onReply);
  }

  // ---- the service calls, with the token of this page's address ------------------------
  async function api(method, path, body) {
    // Session values are read from the address at each call, and a header is added only when its
    // value is present.
    const { params } = parseHash();
    const headers = { 'content-type': 'application/json' };
    if (params.get('token')) headers.ssoToken = params.get('token');
    if (params.get('tenantId')) headers['Tenant-Id'] = params.get('tenantId');
    try {
      const res = await fetch(config.api + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      return await res.json();
    } catch {
      // A failed request or a body that is not JSON becomes an ordinary refusal, so callers test
      // r.successful and need no catch. The HTTP status is not consulted.
      return { successful: false, message: '网络出现异常' };
    }
  }

  // ---- views ---------------------------------------------------------------------------
  function el(tag, attrs, ...children) {
    const node = document.createElement(tag);
    // "onclick" becomes a listener and the rest attributes. True is written as an empty attribute,
    // while false, null and undefined are skipped, so "disabled: false" leaves a button enabled.
    for (const [k, v] of Object.entries(attrs || {})) {
      if (k === 'onclick') node.addEventListener('click', v);
      else if (v !== undefined && v !== null && v !== false) node.setAttribute(k, v === true ? '' : String(v));
    }
    // Flattening one level lets callers pass a mapped array next to single nodes; append turns
    // strings into text nodes, so they are not read as HTML.
    for (const c of children.flat()) if (c !== null && c !== undefined) node.append(c);
    return node;
  }

  // Judged by a non-empty token in the address alone; whether the token is still live is for the
  // service to say.
  function signedIn() {
    return Boolean(parseHash().params.get('token'));
  }

  function sessionLine() {
    const { params } = parseHash();
    const text = signedIn() ? `已登录${params.get('tenantId') ? `（租户 ${params.get('tenantId')}）` : ''}` : '未登录';
    return el('div', { class: 'muted', 'data-testid': 'session' }, text);
  }

  function replyBox() {
    return el('div', { class: 'panel' }, el('div', { class: 'muted' }, 'App回复'), el('div', { class: 'reply', id: 'bridge-reply', 'data-testid': 'bridge-reply' }));
  }

  // A view using this button must also hold an element with the id "scan-result", because the
  // reply is written there.
  function scanButton() {
    return el('button', {
      type: 'button',
      onclick: () => callApp('scanCode', {}, (reply) => {
        const text = reply.code === 200 && reply.data ? `扫码结果：${reply.data.scanResult}` : '已取消扫码';
        document.getElementById('scan-result').textContent = text;
      }),
    }, '扫一扫');
  }

  function renderHome(root) {
    // Only state "1" is listed. The detail page still opens other products by id, but with its
    // cart button disabled.
    const onShelf = products.filter((p) => p.publishedState === '1');
    root.append(
      el('header', {}, el('h1', {}, '锦帆选款'), scanButton(),
        el('button', { type: 'button', onclick: () => openAppPage('recommend/shopCartPage') }, '购物车')),
      el('main', {},
        sessionLine(),
        el('div', { class: 'notice', id: 'scan-result', 'data-testid': 'scan-result' }),
        el('div', { class: 'grid' }, onShelf.map((p) => el('div', {
          class: 'card', 'data-testid': `style-${p.spuCode}`, onclick: () => go(ROUTES.detail, { id: p.productId }),
        }, el('img', { src: p.mainUrl, alt: p.productName }), el('div', { class: 'name' }, p.productName),
        el('div', { class: 'price' }, `￥${p.lastPrice} 起`)))),
        replyBox()),
    );
  }

  function renderDetail(root) {
    const id = parseHash().params.get('id');
    // The id from the address is text and the comparison is strict, so productId must be text in
    // the config as well.
    const p = products.find((x) => x.productId === id);
    const header = el('header', {},
      el('button', { type: 'button', onclick: () => go(ROUTES.home) }, '返回'),
      el('h1', {}, '商品详情'),
      el('button', { type: 'button', onclick: () => openAppPage('recommend/shopCartPage') }, '购物车'));
    if (!p) {
      root.append(header, el('main', {}, el('div', { class: 'panel' }, '商品不存在')));
      return;
    }
    // Starts on the first colour and its first size, so a product needs at least one colour and
    // each colour at least one size.
    const chosen = { skc: p.skcs[0].skc, sizeValueId: p.skcs[0].sizes[0].sizeValueId };
    const notice = el('div', { class: 'notice', 'data-testid': 'notice' });
    const quantity = el('input', { type: 'number', min: '1', max: '99999', value: '1', 'aria-label': '数量' });
    const price = el('span', { class: 'price', 'data-testid': 'price' });
    const colours = el('div', { class: 'row' });
    const sizes = el('div', { class: 'row' });
    const favourite = el('button', { type: 'button', 'data-testid': 'favourite' }, '收藏');
    // Null means not a favourite. This one value decides both the button's label and whether the
    // next click adds or cancels.
    let favoritesId = null;

    // Redraws the chips, price and favourite label from chosen and favoritesId; whatever changes
    // either must call it again.
    const draw = () => {
      const skc = p.skcs.find((s) => s.skc === chosen.skc);
      // The new colour may lack the chosen size, and the price lookup below needs a match. With M
      // chosen, changing to a colour that has only S selects S.
      if (!skc.sizes.some((s) => s.sizeValueId === chosen.sizeValueId)) chosen.sizeValueId = skc.sizes[0].sizeValueId;
      colours.replaceChildren(el('span', { class: 'muted' }, '颜色'), ...p.skcs.map((s) => el('button', {
        type: 'button', class: 'chip', 'aria-pressed': String(s.skc === chosen.skc), onclick: () => { chosen.skc = s.skc; draw(); },
      }, s.color)));
      sizes.replaceChildren(el('span', { class: 'muted' }, '尺码'), ...skc.sizes.map((s) => el('button', {
        type: 'button', class: 'chip', 'aria-pressed': String(s.sizeValueId === chosen.sizeValueId), onclick: () => { chosen.sizeValueId = s.sizeValueId; draw(); },
      }, s.sizeName)));
      price.textContent = `￥${skc.sizes.find((s) => s.sizeValueId === chosen.sizeValueId).lastPrice}`;
      favourite.textContent = favoritesId ? '已收藏' : '收藏';
    };

    favourite.addEventListener('click', async () => {
      if (!signedIn()) {
        notice.textContent = '请先登录';
        return;
      }
      // Cancelling needs the favourite's own id, which is not the product's; it comes from the add
      // answer or from the lookup made when the page opens.
      const r = favoritesId
        ? await api('POST', '/crm-cart/mini-app/v1/favorites/cancel', { favoritesId })
        : await api('POST', '/crm-cart/mini-app/v1/favorites/add', { productId: p.productId });
      if (!r.successful) {
        notice.textContent = r.message || '操作失败';
        return;
      }
      // The old value still tells which call was made: after a cancel it becomes null, after an
      // add it takes the id just returned.
      favoritesId = favoritesId ? null : r.data.favoritesId;
      notice.textContent = favoritesId ? '收藏成功' : '已取消收藏';
      draw();
    });

    const addButton = el('button', {
      type: 'button', class: 'primary', disabled: p.publishedState !== '1',
      onclick: async () => {
        if (!signedIn()) {
          notice.textContent = '请先登录';
          return;
        }
        // The product list identifies colour and size by skc and sizeValueId as chosen at the
        // click. Number turns the field's text into a JSON number, and an empty field gives 0.
        const r = await api('POST', '/crm-cart/mini-app/v1/cart/add', {
          productId: p.productId, skc: chosen.skc, sizeValueId: chosen.sizeValueId, quantity: Number(quantity.value),
        });
        notice.textContent = r.successful ? '已加入购物车' : (r.message || '加入购物车失败');
      },
    }, p.publishedState === '1' ? '加入购物车' : '商品已下架');

    root.append(header, el('main', {},
      sessionLine(),
      el('img', { class: 'hero', src: p.mainUrl, alt: p.productName }),
      el('div', { class: 'panel' },
        el('div', { 'data-testid': 'product-name' }, p.productName),
        el('div', { class: 'muted' }, `${p.category} · 款号 ${p.spuCode}`),
        el('div', { class: 'row' }, price, favourite),
        colours, sizes,
        el('div', { class: 'row' }, el('span', { class: 'muted' }, '数量'), quantity),
        el('div', { class: 'row' }, addButton,
          el('button', { type: 'button', onclick: () => openAppPage('order/styleCustomMakePage', { spuCode: p.spuCode }) }, '定制此款')),
        notice),
      replyBox()));
    // Drawn once without waiting for the service; for a signed-in user the lookup below draws
    // again when the favourite's state is known.
    draw();
    if (signedIn()) {
      void api('GET', `/crm-cart/mini-app/v1/favorites/product/${encodeURIComponent(p.productId)}`).then((r) => {
        if (r.successful && r.data) favoritesId = r.data.favoritesId;
        draw();
      });
    }
  }

  function renderOrder(root) {
    let list = null;
    try {
      // A missing parameter is read as "null", and bad JSON or anything but an array also leaves
      // list null, which shows the unreadable notice. An empty array passes and gives an order
      // with no lines.
      const decoded = JSON.parse(parseHash().params.get('productList') || 'null');
      if (Array.isArray(decoded)) list = decoded;
    } catch {
      list = null;
    }
    const notice = el('div', { class: 'notice', 'data-testid': 'notice' });
    const address = el('div', { 'data-testid': 'address' }, '未选择收货地址');
    let customerAddressId = null;
    const header = el('header', {}, el('h1', {}, '订单确认'), scanButton());
    if (!list) {
      root.append(header, el('main', {}, el('div', { class: 'panel' }, '商品清单无法读取'), replyBox()));
      return;
    }
    // Summed as a side effect of building the lines, so the total may be read only after the map
    // has finished.
    let total = 0;
    const lines = list.map((item) => {
      const p = products.find((x) => x.productId === item.productId);
      const specs = (item.specList || []).map((spec) => {
        const skc = p && p.skcs.find((s) => s.skc === spec.skc);
        const size = skc && skc.sizes.find((s) => s.sizeValueId === spec.sizeValueId);
        // A quantity that is not a number counts as 0 in the total, while the line still shows the
        // text it was given.
        const qty = Number(spec.orderQuantity) || 0;
        // Each specification is rounded to cents before it is added, so 3 pieces at 19.99 add
        // 59.97. A size not found in the config adds nothing.
        if (size) total += Math.round(size.lastPrice * qty * 100) / 100;
        return el('div', { class: 'row', 'data-testid': 'order-spec' },
          `${skc ? skc.color : spec.skc}；${size ? size.sizeName : spec.sizeValueId}`, el('span', { class: 'muted' }, `x${spec.orderQuantity}`));
      });
      return el('div', { class: 'panel', 'data-testid': 'order-product' }, el('div', {}, p ? p.productName : `商品 ${item.productId}`), specs);
    });
    root.append(header, el('main', {},
      sessionLine(),
      el('div', { class: 'panel' }, address,
        el('button', {
          type: 'button',
          onclick: () => openAppPage('personal/addressPage', undefined, (reply) => {
            // A reply without an address id, such as a cancelled choice, also clears the address
            // chosen before, and submitting is refused again.
            const id = reply.code === 200 && reply.data && reply.data.params ? reply.data.params.customerAddressId : null;
            customerAddressId = id || null;
            address.textContent = id ? `收货地址：${id}` : '未选择收货地址';
          }),
        }, '选择收货地址')),
      lines,
      el('div', { class: 'panel' }, el('span', {}, '合计：'), el('span', { class: 'price', 'data-testid': 'order-total' }, `￥${total.toFixed(2)}`)),
      el('div', { class: 'row' }, el('button', {
        type: 'button', class: 'primary',
        onclick: async () => {
          if (!customerAddressId) {
            notice.textContent = '请选择收货地址';
            return;
          }
          // Sends the list as decoded from the address, including products the config does not
          // know; the total shown on the page is not sent.
          const r = await api('POST', '/crm-cart/mini-app/v1/cart/settle', { productList: list, customerAddressId });
          notice.textContent = r.successful ? '订单已提交' : (r.message || '提交失败');
        },
      }, '提交订单')),
      notice,
      el('div', { class: 'notice', id: 'scan-result', 'data-testid': 'scan-result' }),
      replyBox()));
  }

  // Builds the view from nothing at each hash change, so the chosen size, favourite state and
  // delivery address do not survive a move. An unknown or empty path shows the home view.
  function render() {
    const root = document.getElementById('app');
    root.replaceChildren();
    const { path } = parseHash();
    if (path === ROUTES.detail) renderDetail(root);
    else if (path === ROUTES.order) renderOrder(root);
    else renderHome(root);
  }

  window.addEventListener('hashchange', render);
  // Loading a page fires no hashchange, so the first view has to be drawn directly.
  render();
})();
