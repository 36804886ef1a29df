/** @jest-environment node */
import { call } from '../testing/listen';
import { startMain, type MainUnderTest } from '../testing/mainService';

let main: MainUnderTest;
// One service and one database serve the whole file, so rows written by one test would be seen by
// the later ones. The check for an empty users table depends on no earlier test adding a user.
beforeAll(async () => {
  main = await startMain();
});
afterAll(() => main.close());

/**
 * Matches the web view call followed by the iframe fallback, in that order; `[\s\S]*` lets the
 * match run across lines. It also proves the script was inserted raw, since escaping would turn
 * the quotes around the star into entities.
 */
const EXIT_SCRIPT =
  /window\.ReactNativeWebView\.postMessage\(message\)[\s\S]*window\.parent\.postMessage\(message, '\*'\)/;

describe('local sites', () => {
  // The last check refuses http, https and protocol-relative addresses on any host but 127.0.0.1.
  // Paths and the zalo, tel and mailto links do not match its pattern and pass.
  it.each([
    '/site/shop/',
    '/site/shop/?identity=0912345678',
    '/site/shop/?type=notify&identity=lan@example.vn',
    '/site/shop/?type=reward&identity=0912345678',
    '/site/shop/product/co101-br01',
    '/site/shop/product/rc05',
    '/site/booking/?identity=demo@mevra.local',
    '/site/market/shopee',
    '/site/market/lazada',
    '/site/market/tiki',
    '/site/store/ios',
    '/site/store/android',
    '/site/privacy/',
  ])('%s is a page with the control that closes the in-app page', async (url) => {
    const page = await main.get(url);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toMatch(EXIT_SCRIPT);
    expect(page.text).toContain('onclick="exitApp()"');
    // Nothing on the page is fetched from outside this service.
    expect(page.text).not.toMatch(/(src|href)="(https?:)?\/\/(?!127\.0\.0\.1)/);
  });

  it('links the shop to a Zalo QR address in app-scheme form, a telephone number and product pages', async () => {
    const page = (await main.get('/site/shop/?identity=0912345678')).text;
    expect(page).toMatch(/href="zalo:\/\/qr\/link\/[\w-]+"/);
    expect(page).toMatch(/href="tel:\d+"/);
    // The product links must carry the identity on, or the visitor would lose it on the first
    // click.
    expect(page).toMatch(/href="\/site\/shop\/product\/[\w-]+\?identity=0912345678"/);
    expect(page).toContain('Xin chào, <span id="identity">0912345678</span>');
  });

  it.each([
    ['notify', 'Thông báo'],
    ['reward', 'Tích điểm'],
  ])('shows the %s page for the identity it is given', async (type, heading) => {
    // The links on these pages encode the identity as lan%40example.vn, so finding it with a plain
    // @ proves that the greeting shows it.
    const page = (await main.get(`/site/shop/?type=${type}&identity=lan@example.vn`)).text;
    expect(page).toContain(`<h1>${heading}</h1>`);
    expect(page).toContain('lan@example.vn');
  });

  it('the privacy notice names who processes a photo, the rights and a contact', async () => {
    const page = (await main.get('/site/privacy/')).text;
    expect(page).toContain('<html lang="vi">');
    for (const part of [
      'dữ liệu cá nhân nhạy cảm',
      'Bên xử lý: Mevra',
      'nhà cung cấp dịch vụ trang điểm ảo',
      'Truy cập và chỉnh sửa',
      'Phản đối',
      'khiếu nại',
      'mailto:',
    ]) {
      expect(page).toContain(part);
    }
  });

  it('writes the identity as text, never as markup', async () => {
    const page = (await main.get('/site/shop/?identity=%3Cscript%3Ealert(1)%3C/script%3E')).text;
    // The page has a script element of its own, so the check looks for the injected call and not
    // for the bare tag.
    expect(page).not.toContain('<script>alert(1)');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it('takes a booking from the form and refuses one without a name', async () => {
    // Posts the way a browser submits a plain form, with the same content type and encoding.
    const send = (form: Record<string, string>) =>
      call(main.base, '/site/booking/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
    const done = await send({
      service: 'Trang điểm dự tiệc',
      date: '2025-05-01',
      time: '10:00',
      name: 'Lan',
      phone: '0912345678',
    });
    expect(done.status).toBe(200);
    expect(done.text).toContain('Đặt lịch thành công');
    expect(done.text).toContain('Trang điểm dự tiệc');
    // Date and phone are present, so the missing name alone causes the refusal.
    expect((await send({ date: '2025-05-01', phone: '0912345678' })).status).toBe(400);
  });

  it('reads a form only on the booking route: the JSON routes answer 415', async () => {
    // 415 is Fastify's answer to a content type with no parser. Registering the form parser on the
    // app instead of in the booking scope would break this test.
    for (const path of ['/add-user', '/update-user', '/api/save-image']) {
      const res = await call(main.base, path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'email=lan%40example.vn&phone=0912345678&id=x',
      });
      // The path is compared along with the status so that a failure tells which route let the
      // form through.
      expect([path, res.status]).toEqual([path, 415]);
    }
    expect(await main.db.selectFrom('users').selectAll().execute()).toEqual([]);
  });

  // The last three are names every plain object inherits. A direct table lookup would find a value
  // for them and answer 200.
  it.each([
    '/site/shop/product/nothing',
    '/site/market/amazon',
    '/site/store/windows',
    '/site/store/toString',
    '/site/market/constructor',
    '/site/store/__proto__',
  ])('%s is not found', async (url) => {
    expect((await main.get(url)).status).toBe(404);
  });

  it('keeps the query when a base address lacks its slash', async () => {
    const answer = await main.get('/site/shop?type=reward&identity=0912345678');
    // The 302 itself is visible because the test client does not follow redirects.
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe('/site/shop/?type=reward&identity=0912345678');
  });
});
