// Local web sites on the main service's port, under /site/: the cosmetics shop (with its
// notification and reward pages and product pages), the booking site, the marketplace seller
// pages and the application's store pages. They use nothing from outside 127.0.0.1.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { MainContext } from '../main/context';
import { registerDeletionSite } from './deletion';
import { registerPrivacySite } from './privacy';
import { formatPrice, html, page, raw, withIdentity, type Html } from './html';

const SHOP = 'Gian hàng mỹ phẩm Mevra';
const ZALO_QR = 'zalo://qr/link/mevrashop';
const HOTLINE = '19006868';

/**
 * `image` is a path from the server root. `detail` is filled only by `findProduct`; list entries
 * carry an empty string because the cards do not show it.
 */
interface ShopProduct {
  id: string;
  name: string;
  image: string;
  price: number;
  detail: string;
}

/**
 * Keys are the last segment of /site/market/ addresses, so a new entry here is enough to open a
 * new page. `color` is written into a style attribute.
 */
const MARKETS: Record<string, { name: string; color: string }> = {
  shopee: { name: 'Shopee', color: '#ee4d2d' },
  lazada: { name: 'Lazada', color: '#0f146d' },
  tiki: { name: 'Tiki', color: '#1a94ff' },
};

const STORES: Record<string, string> = { ios: 'App Store', android: 'Google Play' };

const SERVICES = [
  'Soi da và tư vấn chăm sóc da',
  'Trang điểm dự tiệc',
  'Chăm sóc da mặt chuyên sâu',
  'Nhuộm và chăm sóc tóc',
];

/** The table's own entry under `key`; never one inherited from Object (toString, constructor...). */
function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  // A plain lookup of `toString` would return a function, which is truthy and would slip past the
  // callers' not-found checks.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Reads one text value from a parsed query or form. A repeated parameter gives its first value, so
 * ?identity=a&identity=b yields "a". Anything missing or not a string becomes an empty string, so
 * callers need only a truthiness test, and longer text is cut to 200 characters.
 */
function queryText(query: unknown, name: string): string {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text.slice(0, 200) : '';
}

/**
 * The charset is stated because the pages are full of Vietnamese letters. Not-found and
 * refused-form answers pass their own status and still show a full page.
 */
function sendPage(reply: FastifyReply, text: string, status = 200) {
  return reply.status(status).type('text/html; charset=utf-8').send(text);
}

function contactLinks(): Html {
  return html`<div class="actions">
    <a class="button" href="${ZALO_QR}">Chat Zalo với cửa hàng</a>
    <a class="button light" href="tel:${HOTLINE}">Gọi ${HOTLINE}</a>
    <a class="button light" href="mailto:hotro@mevra.local">Gửi email</a>
  </div>`;
}

/**
 * An empty `identity` leaves the links bare; otherwise product rc05 links to
 * /site/shop/product/rc05?identity=0912345678. Each inner `html` result is already an Html value,
 * so the outer template joins the cards without escaping them twice.
 */
function productCards(products: ShopProduct[], identity: string): Html {
  return html`<div class="grid">
    ${products.map(
      (p) =>
        html`<a class="card" href="${withIdentity(`/site/shop/product/${p.id}`, identity)}">
          <img src="${p.image}" alt="${p.name}" />
          <h3>${p.name}</h3>
          <div class="price">${formatPrice(p.price)}</div>
        </a>`,
    )}
  </div>`;
}

/** Points that stay the same for one identity. */
function pointsOf(identity: string): number {
  // The first two hash bytes form a number from 0 to 65535, and the remainder brings it to 0 to
  // 4999. Bytes 0x30 0x39 make 12345, which gives 2345 points. Nothing is stored, so the figure
  // survives restarts, but changing the hash or the divisor changes everyone's points.
  return createHash('sha256').update(identity).digest().readUInt16BE(0) % 5000;
}

/**
 * The helpers inside share `db` through this closure, which is why the ones that query are
 * declared here and the pure ones at module level.
 */
export function registerSites(app: FastifyInstance, context: MainContext) {
  const { db } = context;
  registerDeletionSite(app, context);
  registerPrivacySite(app);
  // Returns at most `limit` makeup products, by product position and then by colour position. The
  // inner join drops any product whose colour row is missing, and the limit applies after the
  // sorting.
  async function shopProducts(limit: number): Promise<ShopProduct[]> {
    const rows = await db
      .selectFrom('products')
      .innerJoin('colors', 'colors.id', 'products.color_id')
      .select(['products.id', 'products.name', 'products.image', 'products.price'])
      .where('colors.kind', '=', 'makeup')
      .orderBy('products.position')
      .orderBy('colors.position')
      .limit(limit)
      .execute();
    // The stored image path has no leading slash. Without the one added here, the browser would
    // resolve it against the page's own address, for instance under /site/shop/product/.
    return rows.map((r) => ({ ...r, image: `/${r.image}`, detail: '' }));
  }

  // Looks in `products` first and in `recommended` only when that finds nothing, so an id present
  // in both shows the regular product. Returns undefined when neither table has it, which the
  // route turns into a 404.
  async function findProduct(id: string): Promise<ShopProduct | undefined> {
    // Unlike `shopProducts`, this does not filter on colour kind, so a product outside the makeup
    // list still opens by its address. Both joins must match, because the detail text needs the
    // shade and the brand.
    const product = await db
      .selectFrom('products')
      .innerJoin('colors', 'colors.id', 'products.color_id')
      .innerJoin('brands', 'brands.id', 'products.brand_id')
      .select([
        'products.id',
        'products.name',
        'products.image',
        'products.price',
        'colors.name as shade',
        'brands.name as brand',
      ])
      .where('products.id', '=', id)
      .executeTakeFirst();
    if (product) {
      return {
        id: product.id,
        name: product.name,
        image: `/${product.image}`,
        price: product.price,
        detail: `Màu ${product.shade}, chính hãng ${product.brand}.`,
      };
    }
    const reco = await db
      .selectFrom('recommended')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    if (!reco) return undefined;
    // An empty title falls back to the name, since `||` treats an empty string as missing. The
    // result has the same shape as a regular product, so the page does not care which table it
    // came from.
    return {
      id: reco.id,
      name: reco.title || reco.name,
      image: `/${reco.image}`,
      price: reco.price,
      detail: 'Sản phẩm chăm sóc da được gợi ý theo kết quả soi da của bạn.',
    };
  }

  app.get('/site', async (_request, reply) => reply.redirect('/site/shop/'));
  // Only the part after the base path is carried over: /site/shop?type=reward becomes
  // /site/shop/?type=reward. Redirecting to the bare address would lose the identity and the page
  // type.
  app.get('/site/shop', async (request, reply) =>
    reply.redirect(`/site/shop/${request.url.slice('/site/shop'.length)}`),
  );

  // One address serves three pages, chosen by `type`: notify, reward, and the shop front for any
  // other value, an unknown one included.
  app.get('/site/shop/', async (request, reply) => {
    const identity = queryText(request.query, 'identity');
    const type = queryText(request.query, 'type');
    // The greeting is built once for all three pages. `html` escapes the identity here, and the
    // empty fragment keeps the header valid for a visitor without one.
    const who = identity ? html`<p>Xin chào, <span id="identity">${identity}</span></p>` : raw('');

    if (type === 'notify') {
      // Without an identity the list is empty, and its length alone decides between the messages
      // and the request to sign in.
      const items = identity
        ? [
            'Ưu đãi 20% cho son môi trong tuần này.',
            'Đơn hàng gần nhất của bạn đã được giao thành công.',
            'Lịch hẹn soi da của bạn được xác nhận.',
          ]
        : [];
      return sendPage(
        reply,
        page(
          'Thông báo',
          html`<h1>Thông báo</h1>
            ${who}`,
          html`${
              items.length
                ? html`<ul class="list">
                    ${items.map((t) => html`<li>${t}</li>`)}
                  </ul>`
                : html`<p>Vui lòng đăng nhập để xem thông báo của bạn.</p>`
            } <a href="${withIdentity('/site/shop/', identity)}">Về gian hàng</a>`,
        ),
      );
    }

    if (type === 'reward') {
      // Only the points depend on the identity; the purchase history is fixed text, the same for
      // everyone.
      const body = identity
        ? html`<p>Điểm tích lũy: <strong id="points">${pointsOf(identity)}</strong> điểm</p>
            <h2>Lịch sử mua hàng</h2>
            <ul class="list">
              <li>Son thỏi Đỏ Ruby - ${formatPrice(289000)} - +29 điểm</li>
              <li>Kem chống nắng SPF50+ - ${formatPrice(289000)} - +29 điểm</li>
            </ul>`
        : html`<p>Vui lòng đăng nhập để xem điểm tích lũy của bạn.</p>`;
      return sendPage(
        reply,
        page(
          'Tích điểm',
          html`<h1>Tích điểm</h1>
            ${who}`,
          html`${body}<a href="${withIdentity('/site/shop/', identity)}">Về gian hàng</a>`,
        ),
      );
    }

    // The database is queried only here, after the notify and reward pages have returned.
    const products = await shopProducts(12);
    return sendPage(
      reply,
      page(
        SHOP,
        html`<h1>${SHOP}</h1>
          ${who}`,
        html`<p>Mỹ phẩm chính hãng, giao hàng tận nơi.</p>
          ${contactLinks()}
          <p><a href="${withIdentity('/site/booking/', identity)}">Đặt lịch trực tuyến</a></p>
          <h2>Sản phẩm nổi bật</h2>
          ${productCards(products, identity)}
          <div class="actions">
            <button type="button" class="button light" onclick="postPlain('xin chao')">
              Gửi lời chào
            </button>
          </div>`,
      ),
    );
  });

  app.get('/site/shop/product/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const identity = queryText(request.query, 'identity');
    const product = await findProduct(id);
    // The 404 page keeps the identity in its link, so the visitor returns to the shop still
    // recognised.
    if (!product) {
      return sendPage(
        reply,
        page(
          'Không tìm thấy sản phẩm',
          html`<h1>Không tìm thấy sản phẩm</h1>`,
          html`<p>Sản phẩm này không còn bán.</p>
            <a href="${withIdentity('/site/shop/', identity)}">Về gian hàng</a>`,
        ),
        404,
      );
    }
    // The cart button only reveals the hidden paragraph with id `added`; the script and the
    // element must keep the same id. No request is sent.
    return sendPage(
      reply,
      page(
        product.name,
        html`<h1>${product.name}</h1>`,
        html`<div class="card">
            <img src="${product.image}" alt="${product.name}" />
            <h3>${product.name}</h3>
            <div class="price">${formatPrice(product.price)}</div>
            <p>${product.detail}</p>
          </div>
          <div class="actions">
            <button
              type="button"
              class="button"
              onclick="document.getElementById('added').hidden = false"
            >
              Thêm vào giỏ
            </button>
          </div>
          <p id="added" hidden>Đã thêm vào giỏ hàng.</p>
          ${contactLinks()}
          <a href="${withIdentity('/site/shop/', identity)}">Về gian hàng</a>`,
      ),
    );
  });

  // Serves both the first visit and a refused submission. The hidden field carries the identity
  // through the post, since the form's action address has no query.
  function bookingForm(identity: string): string {
    const phone = /^0\d{9}$/.test(identity) ? identity : '';
    const email = identity.includes('@') ? identity : '';
    return page(
      'Đặt lịch trực tuyến',
      html`<h1>Đặt lịch trực tuyến</h1>`,
      html`<form method="post" action="/site/booking/">
          <input type="hidden" name="identity" value="${identity}" />
          <label for="service">Dịch vụ</label>
          <select id="service" name="service">
            ${SERVICES.map((s) => html`<option>${s}</option>`)}
          </select>
          <label for="date">Ngày</label>
          <input id="date" name="date" type="date" required />
          <label for="time">Giờ</label>
          <input id="time" name="time" type="time" value="09:00" required />
          <label for="name">Họ tên</label>
          <input id="name" name="name" required />
          <label for="phone">Số điện thoại</label>
          <input id="phone" name="phone" inputmode="numeric" value="${phone}" required />
          <label for="email">Email</label>
          <input id="email" name="email" type="email" value="${email}" />
          <div class="actions"><button class="button" type="submit">Đặt lịch</button></div>
        </form>
        ${contactLinks()}`,
    );
  }

  app.get('/site/booking', async (request, reply) =>
    reply.redirect(`/site/booking/${request.url.slice('/site/booking'.length)}`),
  );
  app.get('/site/booking/', async (request, reply) =>
    sendPage(reply, bookingForm(queryText(request.query, 'identity'))),
  );
  // The booking form posts as a plain HTML form: the form parser exists only in this scope,
  // so no other route reads form bodies.
  app.register(async (scope) => {
    // Turns the form text into a plain object, the shape `queryText` reads. A field sent twice
    // keeps its last value, because later entries overwrite earlier ones. Bodies above 65536 bytes
    // are refused before the handler runs.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    scope.post('/site/booking/', async (request, reply) => bookingAnswer(request.body, reply));
  });

  function bookingAnswer(body: unknown, reply: FastifyReply) {
    // A request without a body counts as an empty form and so ends in the refusal below instead of
    // an exception.
    const form = (body ?? {}) as Record<string, unknown>;
    const field = (name: string) => queryText(form, name);
    // The browser enforces `required`, but a direct post does not, so the server checks these
    // three again. The refused form is rebuilt from the identity alone: other typed values are not
    // put back.
    if (!field('name') || !field('phone') || !field('date')) {
      return sendPage(reply, bookingForm(field('identity')), 400);
    }
    return sendPage(
      reply,
      page(
        'Đặt lịch thành công',
        html`<h1>Đặt lịch thành công</h1>`,
        html`<p>
            Cảm ơn ${field('name')}! Lịch hẹn "${field('service')}" lúc ${field('time')} ngày
            ${field('date')} đã được ghi nhận. Chúng tôi sẽ gọi số ${field('phone')} để xác nhận.
          </p>
          <a href="${withIdentity('/site/booking/', field('identity'))}">Đặt thêm lịch</a>`,
      ),
    );
  }

  app.get('/site/market/:name', async (request, reply) => {
    const market = ownEntry(MARKETS, (request.params as { name: string }).name);
    // The heading is a plain string here, which `page` escapes like any other value. The body must
    // be an Html value, hence the empty template.
    if (!market)
      return sendPage(reply, page('Không tìm thấy', 'Không tìm thấy trang', html``), 404);
    // The market page shows eight products against twelve in the shop. Its cards get an empty
    // identity, so their links carry no query.
    const products = await shopProducts(8);
    return sendPage(
      reply,
      page(
        `Mevra trên ${market.name}`,
        html`<h1 style="color:#fff">Mevra Official Store - ${market.name}</h1>
          <p>Gian hàng chính hãng của Mevra trên ${market.name}</p>`,
        html`<div style="border-top: 6px solid ${market.color}; padding-top: 8px">
          ${productCards(products, '')}
        </div>`,
      ),
    );
  });

  app.get('/site/store/:platform', async (request, reply) => {
    // Same lookup as for the markets: only `ios` and `android` have a page, and names such as
    // `constructor` end in the 404.
    const store = ownEntry(STORES, (request.params as { platform: string }).platform);
    if (!store) return sendPage(reply, page('Không tìm thấy', 'Không tìm thấy trang', html``), 404);
    return sendPage(
      reply,
      page(
        `Mevra trên ${store}`,
        html`<h1>Mevra - Soi da và trang điểm ảo</h1>
          <p>${store}</p>`,
        html`<p>Soi da thông minh, thử màu son, trang điểm và nhuộm tóc ngay trên điện thoại.</p>
          <div class="actions"><span class="button">Cài đặt</span></div>`,
      ),
    );
  });
}
