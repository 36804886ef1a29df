// The fault matrix: every endpoint the app calls, under every fault, driven from the screen that
// calls it. A cell passes when the page raises no error, no loading overlay is left up once the
// answer (or the client's time-out) is in, any notice shown is Vietnamese (never the browser's or
// a parser's own text), a screen that waits for the answer shows a notice when no answer could
// be read, and once "Đồng ý" is pressed and the fault lifted the same action works again.
// Cells run in parallel browser contexts of one browser.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { FAULTS, TRANSPORT_FAULTS, faultSwitch } from './faults.mjs';
import { launch, openPage } from './lib.mjs';
import { button, MAKEUP, toBrand, toHomeAsGuest, toLipstickCamera } from './steps.mjs';
import { facePhoto, facePhotoBase64 } from './photos.mjs';
import { nextPicture, pickPhoto, shownPicture } from './tryonPhotos.mjs';

// A text with letters only Vietnamese uses; the browser's and the parsers' texts have none.
const VIETNAMESE = /[ăâđêôơưàáảãạèéẻẽẹìíỉĩịòóỏõọùúủũụỳýỷỹỵ]/i;
// Cells at once: each is a browser context of its own.
const PARALLEL = Number(process.env.MATRIX_PARALLEL ?? 6);

let browser;
let face;
before(async () => {
  browser = await launch();
  face = await facePhoto();
});
after(async () => {
  await browser?.close();
});

/** Presses a consent sheet's "Đồng ý" when one is up and no notice is there at all. */
async function acceptConsent(page) {
  if ((await page.getByTestId('notify-message').count()) > 0) return;
  const accept = button(page, 'Đồng ý').filter({ visible: true });
  if ((await accept.count()) === 0) return;
  if ((await page.getByTestId('notify-message').count()) > 0) return;
  await accept
    .first()
    .click({ timeout: 2_000 })
    .catch(() => {});
}

async function toSkin(page) {
  await toHomeAsGuest(page);
  await button(page, 'Soi da thông minh').click();
  await pickPhoto(page, () => button(page, 'Thư viện ảnh').click({ timeout: 20_000 }), face);
  await page.waitForFunction(
    () => !document.body.innerText.includes('Ví dụ về hình ảnh đạt tiêu chuẩn'),
    null,
    { timeout: 20_000 },
  );
}

/** Another colour is painted. */
async function renderedAgain(page) {
  const before = await shownPicture(page);
  await button(page, 'Màu 2').click();
  await nextPicture(page, before, 30_000);
}

/** Signs in with Google through the Auth emulator: a new account for each cell. */
async function signIn(page) {
  page.on('dialog', (dialog) =>
    dialog.accept(`ma.tran.${Date.now()}.${Math.random()}@example.com`),
  );
  await button(page, 'Đăng nhập bằng Google').click({ timeout: 20_000 });
}

async function toLogin(page) {
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
}

async function toSignedInHome(page) {
  await toLogin(page);
  await signIn(page);
  await button(page, 'Tài khoản').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('USER_ID'), null, { timeout: 10_000 });
}

async function toProfile(page) {
  await button(page, 'Tài khoản').click();
  await button(page, 'Thông tin tài khoản').waitFor({ timeout: 20_000 });
}

/** The account screen shows a loaded profile and no notice comes up. */
async function profileLoaded(page) {
  await page.getByTestId('profile-name').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(1_000);
  const notices = await page.getByTestId('notify-message').filter({ visible: true }).count();
  if (notices) throw new Error('a notice came up');
}

async function toUpdateProfile(page) {
  await toSignedInHome(page);
  await toProfile(page);
  await button(page, 'Thông tin tài khoản').click();
  await page.getByRole('textbox', { name: 'Họ và tên' }).fill('Nguyễn Thị An');
}

async function toHistoryChoice(page) {
  await toSignedInHome(page);
  await toProfile(page);
  await button(page, 'Lịch sử người dùng').click();
}

const SKIN = process.env.EXPO_PUBLIC_SKIN_URL ?? 'http://127.0.0.1:8101/';

/** One analysis of the journeys' portrait stored for the signed-in user, straight on the service. */
async function storeAnalysis(page) {
  const userId = await page.evaluate(() => localStorage.getItem('USER_ID'));
  const answer = await fetch(`${SKIN}api/userskin/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: process.env.EXPO_PUBLIC_KEY_SKIN },
    body: JSON.stringify({
      userId,
      email: '',
      image_base64: await facePhotoBase64(),
    }),
  });
  const body = await answer.json();
  if (!body.data) throw new Error(`analysis refused: ${body.message}`);
}

/** The trend screen of a signed-in user with one stored analysis, its detail button ready. */
async function toHistoryWithAnalysis(page) {
  await toSignedInHome(page);
  await storeAnalysis(page);
  await toProfile(page);
  await button(page, 'Lịch sử người dùng').click();
  await button(page, 'Lịch sử soi da').click();
  await page.getByTestId('line-chart').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * One row per endpoint: the path the request ends with, `open` (the screen before the call),
 * `act` (what sends it; nothing for a call made on arrival), and `works` (the action again,
 * checked to succeed). `waits` marks a screen that waits for the answer and must say when none
 * could be read; `longTimeout` a call whose time-out is longer than the slow answer's 20 s.
 */
const ENDPOINTS = [
  {
    name: 'meitu',
    path: '/api/meitu',
    waits: true,
    open: toHomeAsGuest,
    act: (page) => button(page, MAKEUP).click(),
    works: async (page) => {
      await button(page, MAKEUP).click();
      await page.getByText('Sản phẩm gợi ý').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'color-group-by-brand',
    path: '/api/v2/color-group-by-brand',
    waits: true,
    open: toBrand,
    act: (page) => button(page, 'Lumina').click(),
    works: async (page) => {
      await button(page, 'Lumina').click();
      await button(page, 'Thư viện ảnh').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'brand-list',
    path: '/api/brand-list',
    open: toHomeAsGuest,
    act: (page) => button(page, MAKEUP).click(),
    works: async (page) => {
      await button(page, 'Quay lại').filter({ visible: true }).first().click();
      await button(page, MAKEUP).click();
      await button(page, 'Lumina').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'v4 rendering',
    path: '/v4/makeup',
    waits: true,
    longTimeout: true,
    open: (page) => toLipstickCamera(page, face),
    act: (page) => button(page, 'Màu 1').click(),
    works: renderedAgain,
  },
  {
    name: 'v3 rendering',
    path: '/v3/makeup',
    waits: true,
    longTimeout: true,
    open: (page) => toLipstickCamera(page, face),
    act: (page) => button(page, 'Màu 4').click(),
    works: renderedAgain,
  },
  {
    name: 'all-color-group',
    path: '/api/v2/all-color-group',
    open: toHomeAsGuest,
    act: (page) => button(page, MAKEUP).click(),
    works: async (page) => {
      await button(page, 'Quay lại').filter({ visible: true }).first().click();
      await button(page, MAKEUP).click();
      await page
        .getByText('Thử ngay')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'save-image',
    path: '/api/save-image',
    open: (page) => toLipstickCamera(page, face),
    act: (page) => button(page, 'Màu 1').click(),
    works: renderedAgain,
  },
  {
    name: 'userskin',
    path: '/api/userskin/',
    waits: true,
    longTimeout: true,
    open: toSkin,
    act: (page) => button(page, 'Tải lên & phân tích').click(),
    // The slow answer comes within the analysis' time-out: the result is shown.
    works: async (page, { fault }) => {
      const results = page.getByText('Kết quả tổng quan').filter({ visible: true });
      if (fault === 'slow') return results.waitFor({ timeout: 60_000 });
      // An answer of the wrong shape may still have opened a (blank) result: back, and the
      // photo again (the result screen's back clears it).
      await page.waitForTimeout(1_000);
      const upload = button(page, 'Tải lên & phân tích').filter({ visible: true });
      if (!(await upload.count())) {
        await button(page, 'Quay lại').filter({ visible: true }).click();
        await pickPhoto(page, () => button(page, 'Thư viện ảnh').click({ timeout: 20_000 }), face);
      }
      await button(page, 'Tải lên & phân tích').click();
      await results.waitFor({ timeout: 60_000 });
    },
  },
  {
    name: 'itemSdk/multiitem',
    path: '/itemSdk/multiitem',
    open: toSkin,
    act: (page) => button(page, 'Tải lên & phân tích').click(),
    works: async (page) => {
      await page.getByText('Kết quả tổng quan').waitFor({ timeout: 60_000 });
    },
  },
  {
    name: 'add-user',
    path: '/add-user',
    waits: true,
    open: toLogin,
    act: signIn,
    // An answer the app takes as a success has signed in already.
    works: async (page) => {
      if (!(await button(page, 'Tài khoản').isVisible())) {
        await button(page, 'Đăng nhập bằng Google').click();
      }
      await button(page, 'Tài khoản').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'register-device',
    path: '/api/register-device',
    open: toLogin,
    act: signIn,
    works: async (page) => {
      await toProfile(page);
      await profileLoaded(page);
    },
  },
  {
    name: 'get-info',
    path: '/api/get-info',
    waits: true,
    open: toSignedInHome,
    act: (page) => button(page, 'Tài khoản').click(),
    works: async (page) => {
      await button(page, 'Trang chủ').click();
      await toProfile(page);
      await profileLoaded(page);
    },
  },
  {
    name: 'update-user',
    path: '/update-user',
    waits: true,
    open: toUpdateProfile,
    act: (page) => button(page, 'Cập nhật').click(),
    // An answer the app takes as a success has gone back to the account screen already.
    works: async (page) => {
      const profile = button(page, 'Thông tin tài khoản').filter({ visible: true });
      if (!(await profile.count())) await button(page, 'Cập nhật').click();
      await profile.waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'lastSixMonth',
    path: '/faces/lastSixMonth',
    waits: true,
    open: toHistoryChoice,
    act: (page) => button(page, 'Lịch sử soi da').click(),
    works: async (page) => {
      await button(page, 'Quay lại').filter({ visible: true }).first().click();
      await button(page, 'Lịch sử người dùng').click();
      await button(page, 'Lịch sử soi da').click();
      await page.getByTestId('line-chart').filter({ visible: true }).waitFor({ timeout: 20_000 });
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
      if (await page.getByTestId('notify-message').filter({ visible: true }).count()) {
        throw new Error('a notice came up');
      }
    },
  },
  {
    name: 'faces/<id>',
    path: /\/faces\/(?!lastSixMonth$)[^/]+$/,
    waits: true,
    open: toHistoryWithAnalysis,
    act: (page) => button(page, 'Xem chi tiết lịch sử').click(),
    // The detail screen shows the analysis: from the trend screen again if the failed load
    // left the user there or on an empty detail.
    works: async (page) => {
      const checked = page.getByText(/^Thời gian kiểm tra: /).filter({ visible: true });
      if (!(await checked.count())) {
        const detail = button(page, 'Xem chi tiết lịch sử').filter({ visible: true });
        if (!(await detail.count())) {
          await button(page, 'Quay lại').filter({ visible: true }).first().click();
        }
        await detail.click();
      }
      await checked.waitFor({ timeout: 20_000 });
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    },
  },
  // Calls made at start or on arrival: nothing waits for them, the screens go on.
  ...[
    ['sdk', '/sdk'],
    ['check-key', '/api/check-key'],
    ['all-color-hair', '/api/v2/all-color-hair'],
  ].map(([name, path]) => ({
    name,
    path,
    onArrival: true,
    open: async () => {},
    act: toHomeAsGuest,
    works: async (page) => {
      await button(page, MAKEUP).click();
      await page.getByText('Sản phẩm gợi ý').waitFor({ timeout: 20_000 });
    },
  })),
];

/** Runs one cell; resolves to a list of what went wrong (empty when it passed). */
async function runCell(endpoint, fault) {
  const problems = [];
  let fuse;
  const opened = await openPage(browser, '/', {
    prepare: async (context) => {
      fuse = await faultSwitch(context, endpoint.path);
      if (endpoint.onArrival) fuse.hit = fuse.arm(fault);
    },
  });
  const { page, context, errors, external } = opened;
  let step = 'set-up';
  try {
    await endpoint.open(page);
    step = 'the action';
    if (!endpoint.onArrival) fuse.hit = fuse.arm(fault);
    await endpoint.act(page);
    step = 'the outcome';
    // The first upload or rendering asks for consent before anything is sent: agree to it.
    let sent = false;
    const hit = fuse.hit.then((request) => {
      sent = true;
      return request;
    });
    const consenting = (async () => {
      for (let waited = 0; !sent && waited < 30_000; waited += 250) {
        await acceptConsent(page);
        await page.waitForTimeout(250);
      }
      if (!sent) throw new Error('the call was not made');
    })();
    const request = await Promise.race([hit, consenting.then(() => hit)]);
    // The answer, or the client's time-out; then a moment for the screen to take it in.
    await Promise.race([fuse.ended(request), page.waitForTimeout(65_000)]);
    const settle = 1_500;
    const notice = page.getByTestId('notify-message').filter({ visible: true });
    const deadline = Date.now() + settle + 3_000;
    let shown = false;
    await page.waitForTimeout(500);
    while (Date.now() < deadline) {
      await acceptConsent(page);
      if ((await notice.count()) > 0) {
        shown = true;
        break;
      }
      if (!(await page.getByTestId('loading-overlay').isVisible()) && Date.now() > deadline - 2_000)
        break;
      await page.waitForTimeout(250);
    }
    if (!shown && (await page.getByTestId('loading-overlay').isVisible())) {
      problems.push('the loading overlay is still up');
    }
    if (shown) {
      step = 'the notice';
      const text = ((await notice.first().textContent({ timeout: 5_000 })) ?? '').trim();
      if (!VIETNAMESE.test(text)) problems.push(`notice not in Vietnamese: "${text}"`);
      await button(page, 'Đồng ý').filter({ visible: true }).first().click();
      await notice
        .first()
        .waitFor({ state: 'detached', timeout: 5_000 })
        .catch(() => {
          problems.push('the notice stays up after "Đồng ý"');
        });
    } else if (endpoint.waits && TRANSPORT_FAULTS.has(fault)) {
      problems.push('no notice although no answer could be read');
    }
    if (await page.getByTestId('loading-overlay').isVisible()) {
      problems.push('the loading overlay is up after the notice');
    }
    fuse.disarm();
    step = 'the next action';
    await endpoint.works(page, { fault, shown });
  } catch (error) {
    problems.push(`${step}: ${error.message.split('\n')[0]}`);
    if (process.env.MATRIX_SHOTS) {
      const file = `${process.env.MATRIX_SHOTS}/${endpoint.name.replace(/\W+/g, '-')}-${fault}.png`;
      await page.screenshot({ path: file }).catch(() => {});
    }
  } finally {
    if (errors.length) problems.push(`page errors: ${errors.map((e) => e.message).join('; ')}`);
    if (external.length) problems.push(`requests leaving the machine: ${external.join(', ')}`);
    await context.close();
  }
  return problems;
}

/** Runs `jobs` with at most `limit` at once. */
async function pool(jobs, limit) {
  const results = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < jobs.length) {
        const index = next++;
        results[index] = await jobs[index]();
      }
    }),
  );
  return results;
}

const picked = process.env.MATRIX_ONLY?.split(',');

test('every endpoint under every fault leaves a usable screen with a Vietnamese notice', async (t) => {
  const cells = ENDPOINTS.filter((e) => !picked || picked.includes(e.name)).flatMap((endpoint) =>
    FAULTS.map((fault) => ({ endpoint, fault })),
  );
  const started = Date.now();
  const outcomes = await pool(
    cells.map(
      ({ endpoint, fault }) =>
        () =>
          runCell(endpoint, fault),
    ),
    PARALLEL,
  );
  const failed = [];
  cells.forEach(({ endpoint, fault }, index) => {
    const problems = outcomes[index];
    t.diagnostic(`${endpoint.name} x ${fault}: ${problems.length ? problems.join(' | ') : 'pass'}`);
    if (problems.length) failed.push(`${endpoint.name} x ${fault}: ${problems.join(' | ')}`);
  });
  t.diagnostic(`${cells.length} cells in ${Math.round((Date.now() - started) / 1000)} s`);
  assert.deepEqual(failed, []);
});
