// Signing in the way a user does, for journeys that start signed in: a new mobile number on
// the login screen, confirmed with the code that the Auth emulator "sent".
const EMULATOR = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ?? 'http://127.0.0.1:9099';
const PROJECT = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mevra';

/** A new mobile number for each run: the stand-in keeps its accounts between runs. */
export function freshPhone() {
  return `09${String(Date.now() % 1e8).padStart(8, '0')}`;
}

/** Every code the emulator sent to `number` (international form), oldest first. */
export async function codesSentTo(number) {
  const answer = await fetch(`${EMULATOR}/emulator/v1/projects/${PROJECT}/verificationCodes`);
  const { verificationCodes = [] } = await answer.json();
  return verificationCodes.filter((entry) => entry.phoneNumber === number).map((e) => e.code);
}

/** The last code the emulator sent to `number` (international form), waiting up to 10 s. */
export async function codeSentTo(number) {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const answer = await fetch(`${EMULATOR}/emulator/v1/projects/${PROJECT}/verificationCodes`);
    const { verificationCodes = [] } = await answer.json();
    const sent = verificationCodes.filter((entry) => entry.phoneNumber === number).at(-1);
    if (sent) return sent.code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no code was sent to ${number}`);
}

/** From the login screen, signs in (with a new phone number by default); resolves on home. */
export async function signInByPhone(page, phone = freshPhone()) {
  await page.getByLabel('Số điện thoại').fill(phone);
  await page.getByRole('button', { name: 'Gửi mã' }).click();
  await page.getByText('Một mã số đã được gửi đến').waitFor({ timeout: 15_000 });
  const code = await codeSentTo(`+84${phone.slice(1)}`);
  await page.getByLabel('Mã xác nhận').fill(code);
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('USER_ID'), null, { timeout: 10_000 });
  return phone;
}
