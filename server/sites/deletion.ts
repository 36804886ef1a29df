// The account deletion page, for a user without the app: they sign in with their phone number
// and a one-time code, and the account behind that sign-in is deleted with everything tied to it
// (as the app's "Xoá tài khoản" does) together with the sign-in account. Here the sign-in goes
// through the Auth emulator's REST API; the page itself only ever posts JSON to these routes.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';

import type { ServiceConfig } from '../config';
import { sendRequest } from '../http';
import { lookUpToken, ownsAccount } from '../main/auth';
import type { MainContext } from '../main/context';
import { deleteAccountData } from '../main/deletion';
import { validPhone } from '../main/users';
import { skinPhotoDir } from '../skin';
import { deleteAnalyses } from '../skin/deletion';
import type { SkinTables } from '../skin/store';
import { codeGuard, GUESSES_PER_CODE } from './codeGuard';
import { html, page, raw } from './html';

/**
 * The page shows these texts as they come in an answer's `message`. The `spent` text takes its
 * number from GUESSES_PER_CODE, so it follows the limit the guard applies.
 */
export const DELETION_PAGE_TEXT = {
  title: 'Xoá tài khoản Mevra',
  badPhone: 'Số điện thoại không đúng định dạng',
  badCode: 'Mã xác nhận không đúng hoặc đã hết hạn',
  codeSent: 'Đã gửi mã xác nhận',
  spent: `Bạn đã nhập sai mã ${GUESSES_PER_CODE} lần. Vui lòng bấm "Gửi mã" để nhận mã mới.`,
  expired: 'Mã xác nhận đã hết hiệu lực. Vui lòng bấm "Gửi mã" để nhận mã mới.',
  tooManyCodes: (minutes: number) =>
    `Số điện thoại này đã nhận quá nhiều mã. Vui lòng thử lại sau ${minutes} phút.`,
  unavailable: 'Không thể xác thực đăng nhập, vui lòng thử lại sau',
  deleted: 'Tài khoản và mọi dữ liệu của bạn đã được xoá.',
  noAccount: 'Không có tài khoản Mevra nào gắn với số điện thoại này; đăng nhập cũng đã được xoá.',
} as const;

/**
 * `reachable` tells a refusal from an outage: the confirm route answers 401 for a sign-in that was
 * refused and 503 for one that could not be checked.
 */
type Rest = { ok: true; body: Record<string, unknown> } | { ok: false; reachable: boolean };

/** One call of the sign-in REST API ("accounts:..."); never rejects. */
async function signInApi(config: ServiceConfig, method: string, body: unknown): Promise<Rest> {
  // Without an emulator address nothing is sent, and the routes answer 503 as they do for a
  // service that is down.
  if (!config.authEmulator) return { ok: false, reachable: false };
  // The path below starts with its own slash, so a base ending in "/" or "//" is cut back first.
  const base = config.authEmulator.replace(/\/+$/, '');
  try {
    const answer = await sendRequest(
      `${base}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=any`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        timeoutMs: 5000,
      },
    );
    // The body is parsed before the status is looked at, so an answer that is not JSON ends in the
    // catch and counts as unreachable, even with status 400.
    const parsed = JSON.parse(answer.bytes.toString('utf8')) as Record<string, unknown>;
    // For JSON answers, 200 gives the body, 400 gives reachable: true and 503 gives reachable:
    // false.
    return answer.status >= 200 && answer.status < 300
      ? { ok: true, body: parsed }
      : { ok: false, reachable: answer.status < 500 };
  } catch {
    return { ok: false, reachable: false };
  }
}

/**
 * `session` carries the sessionInfo from the first step to the second. A wrong code leaves the
 * confirm step open for another try; success or `newCode` clears the session and hides the step.
 * Answers are shown through textContent, so they are not read as markup.
 */
const PAGE_SCRIPT = `
var session = '';
function show(text) { document.getElementById('result').textContent = text; }
async function send(path, body) {
  var res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  var answer = await res.json().catch(function () { return {}; });
  return { ok: res.ok, answer: answer };
}
async function askCode() {
  var got = await send('/site/delete-account/code', { phone: document.getElementById('phone').value });
  show(got.answer.message || '');
  if (!got.ok) return;
  session = got.answer.sessionInfo;
  document.getElementById('confirm-step').hidden = false;
}
async function confirmDeletion() {
  var got = await send('/site/delete-account/confirm', { sessionInfo: session, code: document.getElementById('code').value });
  show(got.answer.message || '');
  if (got.ok || got.answer.newCode) {
    session = '';
    document.getElementById('code').value = '';
    document.getElementById('confirm-step').hidden = true;
  }
}
`;

/**
 * The element ids and the two onclick names are what PAGE_SCRIPT looks up and defines, so they
 * have to change together.
 */
function deletionPage(): string {
  return page(
    DELETION_PAGE_TEXT.title,
    html`<h1>${DELETION_PAGE_TEXT.title}</h1>`,
    html`<p>
        Khi xoá tài khoản, Mevra xoá hồ sơ, ảnh đại diện, thiết bị, ảnh trang điểm đã lưu, kết quả
        và ảnh soi da, các lựa chọn đồng ý và tài khoản đăng nhập của bạn. Việc này không thể hoàn
        tác.
      </p>
      <p>Trong ứng dụng: Tài khoản → Xoá tài khoản. Hoặc đăng nhập bằng số điện thoại tại đây.</p>
      <label for="phone">Số điện thoại</label>
      <input id="phone" type="tel" autocomplete="tel" placeholder="0912345678" />
      <div class="actions">
        <button type="button" class="button" onclick="askCode()">Gửi mã</button>
      </div>
      <div id="confirm-step" hidden>
        <label for="code">Mã xác nhận</label>
        <input id="code" inputmode="numeric" autocomplete="one-time-code" />
        <div class="actions">
          <button type="button" class="button" onclick="confirmDeletion()">Xoá tài khoản</button>
        </div>
      </div>
      <p id="result" role="status"></p>
      <script>
        ${raw(PAGE_SCRIPT)};
      </script>`,
  );
}

/**
 * `extra` adds the fields the page script acts on, sessionInfo and newCode; being spread last, it
 * would win over a status or message of the same name.
 */
const answer = (reply: FastifyReply, status: number, message: string, extra = {}) =>
  reply.status(status).send({ status, message, ...extra });

/**
 * One guard is shared by both POST routes, since a session opened by the first must be known to
 * the second. After a restart earlier sessions are unknown, and their users are asked to request a
 * new code.
 */
export function registerDeletionSite(app: FastifyInstance, { db, config, dataDir }: MainContext) {
  const guard = codeGuard();

  app.get('/site/delete-account', async (_request, reply) =>
    reply.redirect('/site/delete-account/'),
  );
  // The page asks for a code and deletes an account: another site must not show it in a frame
  // and lead the user's clicks on it.
  app.get('/site/delete-account/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('x-frame-options', 'DENY')
      .header('content-security-policy', "frame-ancestors 'none'")
      .send(deletionPage()),
  );

  app.post('/site/delete-account/code', async (request, reply) => {
    // The body can be null and `phone` can be of any type; whatever is not a string goes to
    // validPhone as an empty text.
    const given = (request.body as Record<string, unknown> | null)?.phone;
    const phone = typeof given === 'string' ? given.trim() : '';
    if (!validPhone(phone)) return answer(reply, 400, DELETION_PAGE_TEXT.badPhone);
    // The code is counted before the sign-in service is called, so requests arriving together
    // cannot pass the limit while one waits. A send that fails afterwards has still used one of
    // the number's codes.
    const allowed = guard.send(phone);
    if (!allowed.ok) {
      reply.header('retry-after', String(allowed.retryAfterS));
      // The header keeps the seconds while the text rounds up to minutes: 61 seconds reads as 2
      // minutes.
      const minutes = Math.ceil(allowed.retryAfterS / 60);
      return answer(reply, 429, DELETION_PAGE_TEXT.tooManyCodes(minutes));
    }
    // The first digit gives way to the country prefix: 0912345678 is sent as +84912345678.
    const sent = await signInApi(config, 'sendVerificationCode', {
      phoneNumber: `+84${phone.slice(1)}`,
      recaptchaToken: 'page',
    });
    const sessionInfo = sent.ok ? sent.body.sessionInfo : undefined;
    // An answer without a session is no code sent.
    if (typeof sessionInfo !== 'string' || sessionInfo === '') {
      if (sent.ok) request.failedBecause(new Error('the sign-in service sent no session'));
      return answer(reply, 503, DELETION_PAGE_TEXT.unavailable);
    }
    // This comes before the answer, because guard.guess refuses a session that was never opened.
    guard.opened(sessionInfo);
    return answer(reply, 200, DELETION_PAGE_TEXT.codeSent, { sessionInfo });
  });

  app.post('/site/delete-account/confirm', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.sessionInfo !== 'string' || typeof body.code !== 'string') {
      return answer(reply, 400, DELETION_PAGE_TEXT.badCode);
    }
    // Only sessions this page opened take guesses, each counted before it is checked, so that
    // guesses sent at once are counted too.
    const { sessionInfo } = body;
    // With five guesses per code, the sixth is refused here without a call to the sign-in service.
    const guess = guard.guess(sessionInfo);
    if (!guess.ok) {
      const message =
        guess.reason === 'spent' ? DELETION_PAGE_TEXT.spent : DELETION_PAGE_TEXT.expired;
      return answer(reply, 401, message, { newCode: true });
    }
    const signedIn = await signInApi(config, 'signInWithPhoneNumber', {
      sessionInfo,
      code: body.code.trim(),
    });
    if (!signedIn.ok) {
      if (!signedIn.reachable) return answer(reply, 503, DELETION_PAGE_TEXT.unavailable);
      // The guess was counted above, so a fifth wrong code already finds the session spent and the
      // user is told at once to ask for a new one; the first four get `badCode`.
      return guard.spent(sessionInfo)
        ? answer(reply, 401, DELETION_PAGE_TEXT.spent, { newCode: true })
        : answer(reply, 401, DELETION_PAGE_TEXT.badCode);
    }
    // From here the session takes no more guesses, so a retry after a later failure starts with a
    // new code.
    guard.closed(sessionInfo);
    const token = String(signedIn.body.idToken ?? '');
    const check = await lookUpToken(config.authEmulator, token, config.firebaseProjectId);
    if (!check.ok) return answer(reply, 503, DELETION_PAGE_TEXT.unavailable);
    // ownsAccount decides in code rather than in the query, so every user row is read. The
    // verified identity picks the accounts, and there may be none or several.
    const accounts = (await db.selectFrom('users').selectAll().execute()).filter((user) =>
      ownsAccount(check.identity, user),
    );
    // The same order as the app: analyses, account, then the sign-in account. Each step can be
    // run again, so signing in again finishes a deletion that stopped part way.
    for (const account of accounts) {
      await deleteAnalyses(db as unknown as Kysely<SkinTables>, skinPhotoDir(dataDir), {
        userId: account.id,
      });
      await deleteAccountData(db, dataDir, account.id);
    }
    // The sign-in account goes even when no Mevra account matched. It goes last because signing in
    // is how a user returns to finish a deletion that stopped earlier.
    const removed = await signInApi(config, 'delete', { idToken: token });
    if (!removed.ok) return answer(reply, 503, DELETION_PAGE_TEXT.unavailable);
    return answer(
      reply,
      200,
      accounts.length > 0 ? DELETION_PAGE_TEXT.deleted : DELETION_PAGE_TEXT.noAccount,
    );
  });
}
