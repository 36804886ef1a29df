// Sign-in journeys from the login screen: a phone number confirmed with the code that the Auth
// emulator sends, registered with the stand-in main service, ends on the home screen with the
// user id stored, with the mouse or with the keyboard alone; the skip control reaches the home
// screen as a guest. No sign-in writes the user's number or e-mail address to the console.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { contrastRatio, launch, openPage } from './lib.mjs';
import { codeSentTo, freshPhone } from './signIn.mjs';

/**
 * The home screen's button with this accessible name is the sign, in every journey here, that the
 * home screen has been reached.
 */
const HOME = 'Gian hàng mỹ phẩm';

/**
 * One browser serves all the tests. Each test opens its own context through openLogin, so a
 * USER_ID stored by one is not seen by the next.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, browser is still undefined and the optional call skips the close.
  // Closing the browser also ends the contexts of tests that failed before their own close.
  await browser?.close();
});

/** Fails when a console line holds any of `values` (a number also in its +84 form). */
function assertNotLogged(consoleLines, values) {
  // The number 0912345678 is looked for as itself and as +84912345678; a value without a leading
  // 0, such as an e-mail address, is looked for only as given.
  const forms = values.flatMap((v) => (v.startsWith('0') ? [v, `+84${v.slice(1)}`] : [v]));
  for (const line of consoleLines) {
    for (const value of forms) assert.ok(!line.includes(value), `logged: ${line.slice(0, 200)}`);
  }
}

/** Presses Tab until `target` has the focus. */
async function tabTo(page, target) {
  // Focus is read before each press, so a target that already has it gets no Tab. After at most 15
  // presses the final check decides.
  const focused = () => target.evaluate((el) => el === document.activeElement);
  for (let i = 0; i < 15 && !(await focused()); i++) await page.keyboard.press('Tab');
  assert.ok(await focused(), 'Tab reaches the control');
}

async function openLogin() {
  const opened = await openPage(browser);
  await opened.page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  return opened;
}

test('a phone sign-in with the emulated SMS code ends on the home screen, registered', async () => {
  const { page, errors, external, context, consoleLines } = await openLogin();
  const phone = freshPhone();
  // Taken while the login screen is showing, because assertBackLeavesLogin compares it with the
  // length on the home screen.
  const entries = await page.evaluate(() => history.length);

  // An invalid number is refused on the spot.
  await page.getByLabel('Số điện thoại').fill('0123456789');
  await page.getByRole('button', { name: 'Gửi mã' }).click();
  await page.getByText('Số điện thoại không đúng').waitFor();
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  await page.getByText('Số điện thoại không đúng').waitFor({ state: 'detached' });

  await page.getByLabel('Số điện thoại').fill(phone);
  await page.getByRole('button', { name: 'Gửi mã' }).click();
  await page.getByText('Một mã số đã được gửi đến').waitFor({ timeout: 15_000 });
  // The exact match counts only an element whose whole text is the number in its typed form, with
  // the leading 0.
  assert.equal(await page.getByText(phone, { exact: true }).count(), 1);
  // The anchors demand the running countdown, such as "Gửi lại (59s)"; the label without seconds
  // does not match.
  await page.getByText(/^Gửi lại \(\d+s\)$/).waitFor();

  // The leading 0 gives way to the country prefix: 0912345678 is looked up as +84912345678.
  const code = await codeSentTo(`+84${phone.slice(1)}`);
  await page.getByLabel('Mã xác nhận').fill(code);
  await page.getByRole('button', { name: 'Xác nhận' }).click();

  await page.getByRole('button', { name: HOME }).waitFor({ timeout: 20_000 });
  // The id is polled for separately, since the home button alone does not show that it is stored.
  // The null fills the argument slot of waitForFunction; without it the options would be taken for
  // the argument.
  await page.waitForFunction(() => localStorage.getItem('USER_ID'), null, { timeout: 10_000 });
  const userId = await page.evaluate(() => localStorage.getItem('USER_ID'));
  assert.match(userId, /\S/);
  // This line shows that the console was being recorded, so the check that follows cannot pass
  // merely because the list is empty.
  assert.ok(consoleLines.some((line) => line.startsWith('Data POST from')));
  assertNotLogged(consoleLines, [phone]);
  // Going back leaves the home screen, so this comes after everything read from it. The error
  // lists are checked later and therefore cover the Back step too.
  await assertBackLeavesLogin(page, entries);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

/** Back from home: home took the login screen's history entry, so no login screen shows. */
async function assertBackLeavesLogin(page, entriesAtLogin) {
  // An equal length means the entry was replaced: 2 stays 2, where a pushed home screen would make
  // it 3.
  assert.equal(await page.evaluate(() => history.length), entriesAtLogin);
  await page.goBack();
  // Absence would be true at once, before a returning login screen had time to draw, hence the
  // fixed pause.
  await page.waitForTimeout(1000);
  const greeting = page.getByText('Xin chào bạn,');
  // Only a visible greeting counts; one kept hidden in the document is accepted.
  assert.equal(await greeting.filter({ visible: true }).count(), 0);
}

test('the skip control reaches the home screen as a guest; Back does not show the login', async () => {
  const { page, errors, external, context } = await openLogin();
  const entries = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await page.getByRole('button', { name: HOME }).waitFor({ timeout: 10_000 });
  // getItem gives null for a key that was never set, so a guest must have no entry at all, not
  // even an empty one.
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_ID')), null);
  await assertBackLeavesLogin(page, entries);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a Google sign-in through the emulator registers the account offline', async () => {
  const { page, errors, external, context, consoleLines } = await openLogin();
  // The time in the address makes it a new account on each run.
  const email = `an.${Date.now()}@example.com`;
  // The handler must be in place before the click, because Playwright dismisses a dialog that
  // nobody listens for. Accepting with the address types it into the prompt.
  page.once('dialog', (dialog) => dialog.accept(email));
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  await page.getByRole('button', { name: HOME }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('USER_ID'), null, { timeout: 10_000 });
  assert.ok(consoleLines.some((line) => line.startsWith('Data POST from')));
  assertNotLogged(consoleLines, [email]);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a cancelled Facebook sign-in asks the user to sign in again', async () => {
  const { page, errors, external, context } = await openLogin();
  page.once('dialog', (dialog) => dialog.dismiss());
  await page.getByRole('button', { name: 'Đăng nhập bằng Facebook' }).click();
  await page.getByText('Vui lòng đăng nhập lại').waitFor({ timeout: 10_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_ID')), null);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('the keyboard alone signs in: Enter sends, the code boxes take the focus, Enter confirms', async () => {
  const { page, errors, external, context, consoleLines } = await openLogin();
  const phone = freshPhone();
  const field = page.getByLabel('Số điện thoại');
  await tabTo(page, field);

  // The placeholder is visibly lighter than what is typed.
  const [placeholder, typed] = await field.evaluate((el) => [
    getComputedStyle(el, '::placeholder').color,
    getComputedStyle(el).color,
  ]);
  // contrastRatio sorts the two luminances, so the order of the arguments does not matter. It runs
  // from 1 for equal colours to 21 for black on white.
  assert.ok(contrastRatio(placeholder, typed) > 3, `placeholder ${placeholder}, text ${typed}`);

  // A bad number brings up the notice, whose button is readable and answers the keyboard.
  await page.keyboard.type('0123456789');
  await page.keyboard.press('Enter');
  await page.getByText('Số điện thoại không đúng').waitFor();
  // A locator is looked up anew at each use, so this one also serves the wrong-code notice further
  // down.
  const ok = page.getByRole('button', { name: 'Đồng ý' });
  const { text, fill } = await ok.evaluate((el) => {
    // The colour is read from the childless element that holds the text, since a nested element
    // can override the button's own colour.
    const label = [...el.querySelectorAll('*')].find(
      (e) => e.textContent === 'Đồng ý' && !e.children.length,
    );
    // The gradient may be painted by the button or by any element inside it, and it shows up in
    // backgroundImage, not in backgroundColor.
    const painted = [el, ...el.querySelectorAll('*')].map(
      (e) => getComputedStyle(e).backgroundImage,
    );
    return {
      text: getComputedStyle(label).color,
      fill: painted.find((b) => b.includes('gradient')),
    };
  });
  // Picks the colours out of the computed gradient: "linear-gradient(90deg, rgb(1, 2, 3) 0%,
  // rgb(4, 5, 6) 100%)" gives two.
  const stops = fill.match(/rgba?\([^)]*\)/g);
  assert.ok(stops.length >= 2, fill);
  // The text lies across the whole gradient, so it has to be readable against every stop, not just
  // on average.
  for (const stop of stops) {
    const ratio = contrastRatio(text, stop);
    assert.ok(ratio >= 4.5, `"Đồng ý" ${text} on ${stop}: ${ratio.toFixed(2)}:1`);
  }
  await tabTo(page, ok);
  await page.keyboard.press('Enter');
  await page.getByText('Số điện thoại không đúng').waitFor({ state: 'detached' });

  // The notice gives the focus back to the field.
  await page.waitForFunction((el) => el === document.activeElement, await field.elementHandle());
  // Selecting the refused number makes the typing replace it instead of adding to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(phone);
  await page.keyboard.press('Enter');
  await page.getByText('Một mã số đã được gửi đến').waitFor({ timeout: 15_000 });
  const codeInput = page.getByLabel('Mã xác nhận');
  await page
    .waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Mã xác nhận',
      null,
      { timeout: 5_000 },
    )
    .catch(async (error) => {
      // A bare time-out would not tell where the focus went, so the error names the focused
      // element and keeps the time-out as its cause.
      const active = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 300));
      throw new Error(`the code boxes have no focus; it is on ${active}`, { cause: error });
    });
  // The first box carries the focus mark, the others do not.
  const borders = await Promise.all(
    [0, 1].map((i) =>
      page.getByTestId(`login-code-box-${i}`).evaluate((el) => getComputedStyle(el).borderTopColor),
    ),
  );
  assert.notEqual(borders[0], borders[1]);

  const code = await codeSentTo(`+84${phone.slice(1)}`);
  // A wrong code: the notice, then empty boxes holding the focus for the right digits.
  await page.keyboard.type(code === '000000' ? '111111' : '000000');
  await page.keyboard.press('Enter');
  await page.getByText('Mã xác nhận không đúng').waitFor({ timeout: 15_000 });
  await tabTo(page, ok);
  await page.keyboard.press('Enter');
  await page.getByText('Mã xác nhận không đúng').waitFor({ state: 'detached' });
  // Keystrokes go to whatever has the focus, so the right code may be typed only once the input
  // has it again.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Mã xác nhận',
    null,
    { timeout: 5_000 },
  );
  assert.equal(await codeInput.inputValue(), '');

  await page.keyboard.type(code);
  // The boxes are backed by a single input, whose value must be the complete code before Enter
  // confirms it.
  assert.equal(await codeInput.inputValue(), code);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: HOME }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('USER_ID'), null, { timeout: 10_000 });
  // Checked at the end, so the lines written during the refused number and the wrong code are
  // covered as well.
  assertNotLogged(consoleLines, [phone]);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
