/**
 * @jest-environment node
 *
 * Which account a sign-in lands in and who may open it, against the real Auth emulator: an
 * account is found by its Firebase user first, then only by identities the token proves (a
 * verified e-mail, the token's phone); what a profile merely shows is never matched on.
 */
import { startAuthEmulator, type AuthEmulator } from '../testing/emulator';
import { startMain, type MainUnderTest } from '../testing/mainService';

// Starting the emulator in `beforeAll` counts against this limit too, and Jest's default of five
// seconds is short for it.
jest.setTimeout(90_000);

let emulator: AuthEmulator;
let main: MainUnderTest;
// One emulator and one service serve all the tests here, so accounts pile up from test to test;
// that is why each test makes up its own e-mails and numbers. The emulator comes first because the
// service is configured with its address and project.
beforeAll(async () => {
  emulator = await startAuthEmulator();
  main = await startMain({ authEmulator: emulator.url, firebaseProjectId: emulator.projectId });
});
afterAll(async () => {
  await main?.close();
  await emulator?.stop();
});

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const device = { deviceName: 'phone', os: 'android' };

/**
 * Signs in with the token and gives the account id, so comparing two results tells whether both
 * sign-ins landed in one account. `identity` is spread last and replaces the blank e-mail or
 * phone.
 */
async function signIn(token: string, identity: { email?: string; phone?: string }) {
  const res = await main.post(
    '/add-user',
    { email: '', phone: '', name: '', avatar: '', device, ...identity },
    bearer(token),
  );
  expect(res.status).toBe(200);
  return res.json().data.userID as string;
}

/** The statuses of reading and editing account `id` with `token`. */
async function access(token: string, id: string) {
  const read = await main.post('/api/get-info', { id }, bearer(token));
  // When this edit is allowed it really renames the account, so a name left as it was shows that a
  // refused edit wrote nothing.
  const edit = await main.post('/update-user', { id, name: 'Người khác' }, bearer(token));
  return [read.status, edit.status];
}

let serial = 0;
const fresh = (name: string) => `${name}.${Date.now()}.${serial++}@example.vn`;
/**
 * Keeps the last eight digits of time plus counter: a sum ending in 00000127 gives '+84900000127',
 * which `local` turns into '0900000127'. The counter is shared with `fresh` and grows on each
 * call, so calls within one millisecond still differ.
 */
const freshPhone = () => `+849${String((Date.now() + serial++) % 1e8).padStart(8, '0')}`;
const local = (international: string) => `0${international.slice(3)}`;

it('an e-mail a phone account adds to its profile does not let an unverified sign-up in', async () => {
  const number = freshPhone();
  const phoneToken = await emulator.signInWithPhone(number);
  const owner = await signIn(phoneToken, { phone: local(number) });
  const email = fresh('chu');
  const added = await main.post('/update-user', { id: owner, email }, bearer(phoneToken));
  expect(added.status).toBe(200);

  const strangerToken = await emulator.signUp(email);
  const stranger = await signIn(strangerToken, { email });
  expect(stranger).not.toBe(owner);
  expect(await access(strangerToken, owner)).toEqual([403, 403]);
  // The empty name shows the stranger's edit changed nothing, and the e-mail stays on the owner's
  // profile although someone else has signed in with it.
  expect(
    (await main.post('/api/get-info', { id: owner }, bearer(phoneToken))).json().data,
  ).toMatchObject({ email, phone: local(number), name: '' });
});

it("identities written into a profile in advance never capture their owner's first sign-in", async () => {
  const lanToken = await emulator.signInWithGoogle(fresh('lan'));
  const lan = await signIn(lanToken, { email: JSON.parse(claimsOf(lanToken)).email });
  const futureEmail = fresh('mai');
  const futureNumber = freshPhone();
  // Both identities go into the profile before their owners have ever signed in; the 200 below
  // shows that an edit accepts them without proof.
  const claim = { id: lan, email: futureEmail, phone: local(futureNumber) };
  expect((await main.post('/update-user', claim, bearer(lanToken))).status).toBe(200);

  const byEmailToken = await emulator.signInWithGoogle(futureEmail);
  const byEmail = await signIn(byEmailToken, { email: futureEmail });
  const byPhoneToken = await emulator.signInWithPhone(futureNumber);
  const byPhone = await signIn(byPhoneToken, { phone: local(futureNumber) });
  expect(new Set([lan, byEmail, byPhone]).size).toBe(3);
  // Neither newcomer can open her account, nor she theirs.
  expect(await access(byEmailToken, lan)).toEqual([403, 403]);
  expect(await access(byPhoneToken, lan)).toEqual([403, 403]);
  expect(await access(lanToken, byEmail)).toEqual([403, 403]);
  expect(await access(lanToken, byPhone)).toEqual([403, 403]);
});

it('the same Firebase user lands in the same account after editing the profile e-mail', async () => {
  const email = fresh('hoa');
  const token = await emulator.signInWithGoogle(email);
  const first = await signIn(token, { email });
  const edit = { id: first, email: fresh('hoa.moi') };
  expect((await main.post('/update-user', edit, bearer(token))).status).toBe(200);
  // The profile no longer holds the e-mail sent here, so only the token's Firebase user can lead
  // back to the first account.
  expect(await signIn(token, { email })).toBe(first);
  const uid = JSON.parse(claimsOf(token)).sub;
  const accounts = await main.db.selectFrom('users').select('id').where('firebase_uid', '=', uid);
  expect(await accounts.execute()).toEqual([{ id: first }]);
});

/** The claims part of an ID token, as text. */
function claimsOf(token: string): string {
  // An ID token is three base64url parts joined by dots, with the claims in the middle; the
  // signature is not checked here.
  return Buffer.from(token.split('.')[1], 'base64url').toString('utf8');
}
