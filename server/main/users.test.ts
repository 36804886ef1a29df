/** @jest-environment node */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { PROFILE_FIELDS, type ProfileField } from '../../contract/profile';
import { call } from '../testing/listen';
import { startMain, type MainUnderTest } from '../testing/mainService';

let main: MainUnderTest;
// Each test gets a service of its own, which the exact file listings and the fixed e-mail
// addresses below rely on.
beforeEach(async () => {
  main = await startMain();
});
afterEach(() => main.close());

/**
 * The device sent by default with each sign-in, so an account made through signIn already has one
 * device before a test registers more.
 */
const device = { oneSignalId: 'push-1', deviceName: 'device-a', os: 'android' };

/**
 * Fills in blanks for whatever a test leaves out, then lets the given fields override them. A
 * caller has to supply an e-mail or a phone, since both blank is refused. It returns the parsed
 * answer, whose status is the one in the envelope.
 */
async function signIn(body: Record<string, unknown>) {
  return (
    await main.post('/add-user', { email: '', name: '', avatar: '', device, phone: '', ...body })
  ).json();
}

/**
 * Reads the column directly because no route answers the whole device list. It throws for an
 * unknown id instead of returning an empty list.
 */
async function devicesOf(id: string) {
  const row = await main.db
    .selectFrom('users')
    .select('devices')
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  return JSON.parse(row.devices);
}

/**
 * Makes a one-colour PNG as a data address. The service stores photos as JPEG, so a stored file
 * never has the same bytes as what was sent.
 */
async function photo(color: string, width = 16, height = 16): Promise<string> {
  const png = await sharp({ create: { width, height, channels: 3, background: color } })
    .png()
    .toBuffer();
  return `data:image/png;base64,${png.toString('base64')}`;
}
/**
 * A missing folder counts as no files, so tests in which no photo was ever stored can use it as
 * well.
 */
const avatarFiles = () => {
  const dir = join(main.dataDir, 'photos', 'avatars');
  return existsSync(dir) ? readdirSync(dir) : [];
};

describe('add-user', () => {
  it('stores a photo avatar for a new account only, and keeps no file the account did not take', async () => {
    const first = await signIn({ email: 'lan@example.vn', avatar: await photo('#ff0000') });
    expect(first.data.avatar).toMatch(new RegExp(`^${main.base}/photos/avatars/[0-9a-f-]+\\.jpg$`));
    // The account already has a photo, so the second one is not taken. The file listing below
    // would show it if it had been left on disk.
    const again = await signIn({ email: 'lan@example.vn', avatar: await photo('#0000ff') });
    expect(again.data.avatar).toBe(first.data.avatar);
    expect(avatarFiles()).toEqual([first.data.avatar.split('/').pop()]);
  });

  it('creates an account once and finds it again by e-mail, whatever its case, or by phone', async () => {
    const first = await signIn({
      email: 'Lan.Nguyen@Example.vn',
      name: 'Lan',
      avatar: 'http://x/a.png',
    });
    // The e-mail comes back in the case it was typed; only the key used for lookup is lowercased.
    // The id is 12 random bytes written as 24 hex digits.
    expect(first).toMatchObject({
      status: 200,
      data: {
        userID: expect.stringMatching(/^[0-9a-f]{24}$/),
        email: 'Lan.Nguyen@Example.vn',
        name: 'Lan',
      },
    });
    // The lowercased key matches the first account. The name "Other" is ignored because a sign-in
    // fills in a name only where the account has none.
    const again = await signIn({ email: 'lan.nguyen@example.VN', name: 'Other', avatar: '' });
    expect(again.data.userID).toBe(first.data.userID);
    expect(again.data.name).toBe('Lan');

    const byPhone = await signIn({ phone: '0912345678' });
    const byPhoneAgain = await signIn({ phone: '0912345678' });
    expect(byPhoneAgain.data.userID).toBe(byPhone.data.userID);
    // The phone account has an empty e-mail key and the first account an empty phone key. Empty
    // identities are left out of the lookup, so the two never match on a blank.
    expect(byPhone.data.userID).not.toBe(first.data.userID);
  });

  it('keeps one record per device and refreshes its push token', async () => {
    const { data } = await signIn({ phone: '0912345678' });
    await signIn({ phone: '0912345678', device: { ...device, oneSignalId: 'push-2' } });
    await signIn({
      phone: '0912345678',
      device: { oneSignalId: 'push-3', deviceName: 'device-b', os: 'ios' },
    });
    // A device is recognised by its name: the old record is dropped and the new one appended. The
    // list goes from a/push-1 to a/push-2, and then device-b is added after it.
    const devices = await devicesOf(data.userID);
    expect(
      devices.map((d: { deviceName: string; oneSignalId: string }) => [
        d.deviceName,
        d.oneSignalId,
      ]),
    ).toEqual([
      ['device-a', 'push-2'],
      ['device-b', 'push-3'],
    ]);
  });

  // Both requests may look the account up before either has written it, so the outcome depends on
  // the second lookup inside the write transaction.
  it('registers two first sign-ins of one account arriving together as one account', async () => {
    const answers = await Promise.all([
      signIn({ email: 'same@example.vn' }),
      signIn({ email: 'same@example.vn' }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(answers[0].data.userID).toBe(answers[1].data.userID);
  });

  // Each entry changes one thing in an otherwise acceptable sign-in. The device name is one
  // character over the limit of 200, and the phone in international form fails because the pattern
  // wants a 0 followed by nine digits.
  it.each([
    ['no e-mail and no phone', { email: '', phone: '' }, 400],
    ['a malformed e-mail', { email: 'not-an-address' }, 400],
    ['a malformed phone', { phone: '+84912345678' }, 400],
    ['a device that is not a record', { email: 'a@b.vn', device: 'abc' }, 400],
    ['a number as e-mail', { email: 12 }, 400],
    ['a control character in the name', { email: 'a@b.vn', name: 'Lan\u0007' }, 400],
    ['half of a UTF-16 pair in the name', { email: 'a@b.vn', name: 'Lan \ud83d' }, 400],
    ['a right-to-left override in the name', { email: 'a@b.vn', name: 'Lan\u202egpj.exe' }, 400],
    ['a direction isolate in the name', { email: 'a@b.vn', name: '\u2067Lan' }, 400],
    [
      'a device name of 201 characters',
      { email: 'a@b.vn', device: { deviceName: 'd'.repeat(201) } },
      400,
    ],
    ['a push id of 15 MB', { email: 'a@b.vn', device: { oneSignalId: 'p'.repeat(15e6) } }, 400],
  ])('refuses %s with a Vietnamese message', async (_name, body, status) => {
    const answer = await signIn(body);
    expect(answer.status).toBe(status);
    expect(answer.data).toBeUndefined();
    // Looks for at least one accented Vietnamese letter instead of fixed wording, so messages can
    // be reworded freely, while a plain English error from a library would fail.
    expect(answer.message).toMatch(
      /[ạảãáàâấầẩẫậăắằẳẵặđéèẻẽẹêếềểễệíìỉĩịóòỏõọôốồổỗộơớờởỡợúùủũụưứừửữựýỳỷỹỵ]/i,
    );
  });

  it.each([['[1,2]'], ['"text"'], ['{broken']])(
    'answers the body %s with the error envelope',
    async (body) => {
      // The raw text is sent as the body. The first two values are valid JSON but not records, so
      // the handler refuses them; the broken one cannot be parsed and must still come back in the
      // same envelope.
      const answer = (
        await call(main.base, '/add-user', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        })
      ).json();
      expect(answer.status).toBe(400);
      expect(answer.message).toEqual(expect.any(String));
    },
  );
});

describe('api/get-info and api/register-device', () => {
  it('answers the profile record and registers a device', async () => {
    const { data } = await signIn({ email: 'mai@example.vn', name: 'Mai' });
    const info = (await main.post('/api/get-info', { id: data.userID })).json();
    // The row holds null for an age that was never given, and the profile answers it as an empty
    // string.
    expect(info).toMatchObject({
      status: 200,
      data: {
        _id: data.userID,
        email: 'mai@example.vn',
        phone: '',
        name: 'Mai',
        avatar: '',
        age: '',
      },
    });

    const registered = (
      await main.post('/api/register-device', {
        id: data.userID,
        device: { deviceName: 'device-c', os: 'ios' },
      })
    ).json();
    expect(registered).toMatchObject({
      status: 200,
      data: { userID: data.userID, device: { deviceName: 'device-c' } },
    });
    // Two, because signing in had already registered device-a.
    expect(await devicesOf(data.userID)).toHaveLength(2);
  });

  // The id of 24 f's has the form of a real one but belongs to no account, so it gets as far as
  // the lookup and gives 404; a null id is refused before that.
  it.each([
    ['/api/get-info', { id: null }, 400],
    ['/api/get-info', { id: 'ffffffffffffffffffffffff' }, 404],
    ['/api/register-device', { id: 'ffffffffffffffffffffffff', device }, 404],
    ['/api/register-device', { id: null, device }, 400],
  ])('%s refuses %j', async (path, body, status) => {
    expect((await main.post(path, body)).json()).toEqual({ status, message: expect.any(String) });
  });

  it('keeps the newest ten devices of an account', async () => {
    const { data } = await signIn({ email: 'mai@example.vn' });
    for (let i = 0; i < 12; i++) {
      const device = { deviceName: `device-${i}`, os: 'android' };
      expect((await main.post('/api/register-device', { id: data.userID, device })).status).toBe(
        200,
      );
    }
    const names = (await devicesOf(data.userID)).map((d: { deviceName: string }) => d.deviceName);
    // The sign-in adds device-a and the loop adds device-0 to device-11, 13 in all. Each write
    // keeps the last nine others plus the new one, so device-a, device-0 and device-1 drop out and
    // device-2 to device-11 remain, oldest first.
    expect(names).toEqual(Array.from({ length: 10 }, (_, i) => `device-${i + 2}`));
  });

  // A missing device is accepted at sign-in, where it is optional, but here it is the whole point
  // of the request.
  it('refuses a device registration without a device record', async () => {
    const { data } = await signIn({ email: 'mai@example.vn' });
    expect((await main.post('/api/register-device', { id: data.userID })).json().status).toBe(400);
  });
});

/**
 * A few hundred characters of text that would unfold to 144 million pixels, so a limit on the size
 * of the upload alone would not stop it.
 */
const SVG_BOMB = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="12000" height="12000"><rect width="100%" height="100%"/></svg>',
).toString('base64')}`;

describe('update-user', () => {
  it('saves the fields, stores a new avatar photo and serves it at the address it hands out', async () => {
    const { data } = await signIn({ email: 'hoa@example.vn' });
    const update = {
      id: data.userID,
      email: 'hoa@example.vn',
      age: '02/09/1995',
      name: 'Hoa',
      avatar: await photo('#ff0000', 2000, 1000),
      phone: '0987654321',
    };
    // The e-mail sent equals the one on the account, so it is not checked against other accounts;
    // the phone is new and is.
    expect((await main.post('/update-user', update)).json()).toMatchObject({ status: 200 });

    const info = (await main.post('/api/get-info', { id: data.userID })).json().data;
    expect(info).toMatchObject({ name: 'Hoa', age: '02/09/1995', phone: '0987654321' });
    expect(info.avatar.startsWith(`${main.base}/photos/avatars/`)).toBe(true);
    const served = await main.get(new URL(info.avatar).pathname);
    // The photo went in as pure red. Shrinking and JPEG compression shift colours a little, so the
    // checks below use wide limits instead of exact values.
    const { dominant } = await sharp(served.bytes).stats();
    // Kept small, at most 512 pixels a side, its shape kept.
    expect(await sharp(served.bytes).metadata()).toMatchObject({ width: 512, height: 256 });
    expect(dominant.r).toBeGreaterThan(200);
    expect(dominant.g).toBeLessThan(60);

    // Saving again with the address handed out keeps the photo; a new photo replaces the old file.
    await main.post('/update-user', { ...update, avatar: info.avatar });
    // The address handed out is recognised as the account's current photo, so the update leaves
    // both avatar columns alone.
    expect((await main.post('/api/get-info', { id: data.userID })).json().data.avatar).toBe(
      info.avatar,
    );
    expect(avatarFiles()).toHaveLength(1);
    await main.post('/update-user', { ...update, avatar: await photo('#0000ff') });
    expect(avatarFiles()).toHaveLength(1);
    // The count alone would also hold if the new photo had been ignored; the changed name shows
    // that it was stored and the old file removed.
    expect(avatarFiles()[0]).not.toBe(info.avatar.split('/').pop());
  });

  it('stores every profile field an update sends and answers each in the profile', async () => {
    const { data } = await signIn({ email: 'lan@example.vn' });
    // One value per field of the shared list: a field added there needs a column and an answer.
    const sent: Record<ProfileField, string> = {
      email: 'lan@example.vn',
      age: '03-04-1996',
      name: 'Lan',
      avatar: 'https://anh.example.vn/lan.png',
      phone: '0911222333',
    };
    await main.post('/update-user', { id: data.userID, ...sent });
    const info = (await main.post('/api/get-info', { id: data.userID })).json().data;
    // An exact comparison: a field that is dropped, altered or added in the answer fails here. The
    // age is kept as typed, with dashes as well as with the slashes used above.
    expect(info).toEqual({ _id: data.userID, ...sent });
    expect(Object.keys(info).sort()).toEqual(['_id', ...PROFILE_FIELDS].sort());
  });

  it('keeps the sign-in e-mail when the update sends it empty', async () => {
    const { data } = await signIn({ email: 'hoa@example.vn' });
    // Unlike the e-mail and the phone, the other fields are written even when empty, so sending a
    // blank can clear them.
    await main.post('/update-user', {
      id: data.userID,
      email: '',
      age: '',
      name: 'Hoa',
      avatar: '',
      phone: '',
    });
    expect((await main.post('/api/get-info', { id: data.userID })).json().data.email).toBe(
      'hoa@example.vn',
    );
  });

  // Each entry is laid over a valid update of hoa's account, so an entry with an id replaces hers.
  // The words strip and tall stand for pictures that are built inside the test, because the table
  // itself cannot wait for them.
  it.each([
    ['an unknown account', { id: 'ffffffffffffffffffffffff' }, 404],
    ['no id', { id: '' }, 400],
    ['a phone another account uses', { phone: '0911111111' }, 409],
    ['an e-mail another account uses, in other case', { email: 'TAKEN@example.vn' }, 409],
    ['a malformed phone', { phone: '12345' }, 400],
    ['an avatar that is not a picture', { avatar: 'data:image/jpeg;base64,aGVsbG8=' }, 400],
    ['an SVG of 12000 × 12000 pixels as avatar', { avatar: SVG_BOMB }, 400],
    ['a stored file path as avatar', { avatar: 'photos/avatars/x.jpg' }, 400],
    ['a script address as avatar', { avatar: 'javascript:alert(1)//http://x' }, 400],
    ['a web address of 3000 characters', { avatar: `https://x.vn/${'a'.repeat(3000)}` }, 400],
    ['an e-mail with a NUL', { email: 'hoa\u0000@example.vn' }, 400],
    ['an e-mail with a lone surrogate', { email: 'hoa\ud800@example.vn' }, 400],
    ['an age with a control character', { age: '1995\u001b' }, 400],
    ['a name with a left-to-right override', { name: 'Mai\u202d' }, 400],
    // Refused from the header, before a pixel of the strip is decoded.
    ['an avatar 1 pixel wide and 20,000 high', { avatar: 'strip' }, 400],
    ['an avatar of 100 × 1000 pixels (10:1)', { avatar: 'tall' }, 400],
  ])('refuses %s', async (_name, given, status) => {
    const shapes: Record<string, () => Promise<string>> = {
      strip: () => photo('#808080', 1, 20_000),
      tall: () => photo('#808080', 100, 1000),
    };
    // Entries without an avatar look up the key "undefined" and find nothing, as do real avatar
    // values, so they are sent unchanged.
    const shape = shapes[String((given as { avatar?: string }).avatar)];
    const change = shape ? { avatar: await shape() } : given;
    // Created for every entry, though only the two 409 entries collide with it. Its e-mail is
    // lower case there and upper case in the update.
    await signIn({ email: 'taken@example.vn', phone: '0911111111' });
    const { data } = await signIn({ email: 'hoa@example.vn' });
    const body = {
      id: data.userID,
      email: '',
      age: '',
      name: '',
      avatar: '',
      phone: '',
      ...change,
    };
    expect((await main.post('/update-user', body)).json()).toEqual({
      status,
      message: expect.any(String),
    });
    // Holds for every entry because the route stores a photo only after its checks of the id, the
    // fields, the picture and the uniqueness of e-mail and phone have passed.
    expect(avatarFiles()).toHaveLength(0);
  });

  // A file is removed on the strength of the avatar_file column of the account being updated, so
  // an account that could get another's path into that column would delete the other's photo at
  // its next change.
  it("never deletes another account's photo, whatever address is sent as avatar", async () => {
    const hoa = (await signIn({ email: 'hoa@example.vn' })).data.userID;
    await main.post('/update-user', { id: hoa, avatar: await photo('#ff0000') });
    const hoaAvatar = (await main.post('/api/get-info', { id: hoa })).json().data.avatar;
    const hoaFile = hoaAvatar.split('/').pop();
    // Another account takes her photo's address, as stored and as handed out, and changes its
    // avatar after each.
    const lan = (await signIn({ email: 'lan@example.vn' })).data.userID;
    // The bare path is refused, as the table above shows, so the answers are not checked here;
    // what counts is which files are left.
    for (const taken of [`photos/avatars/${hoaFile}`, hoaAvatar]) {
      await main.post('/update-user', { id: lan, avatar: taken });
      await main.post('/update-user', { id: lan, avatar: await photo('#00ff00') });
      // Moving from a photo to a web address removes lan's own file, so at the end hoa's file must
      // be the only one left.
      await main.post('/update-user', { id: lan, avatar: 'https://anh.example.vn/lan.png' });
    }
    expect(avatarFiles()).toEqual([hoaFile]);
    expect((await main.get(new URL(hoaAvatar).pathname)).status).toBe(200);
  });

  it('leaves exactly one avatar file after concurrent photo updates', async () => {
    const { data } = await signIn({ email: 'hoa@example.vn' });
    // The pictures are prepared first so that the four updates really start together and are not
    // spread out by the encoding.
    const photos = await Promise.all(
      ['#ff0000', '#00ff00', '#0000ff', '#ffff00'].map((c) => photo(c)),
    );
    const answers = await Promise.all(
      photos.map((avatar) => main.post('/update-user', { id: data.userID, avatar })),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
    const avatar = (await main.post('/api/get-info', { id: data.userID })).json().data.avatar;
    // Four files are written. Each transaction reads the file it replaces, so the three that were
    // overtaken are removed and the one named by the last commit stays, whichever request that
    // was.
    expect(avatarFiles()).toEqual([avatar.split('/').pop()]);
  });
});
