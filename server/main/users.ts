// Accounts: sign-in registration, profile, devices and profile updates.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';

import { PROFILE_FIELDS, type Profile, type ProfileField } from '../../contract/profile';
import { immediate, type MainDb, type MainTables } from '../db';
import { claimsMatch, provenIdentities, verifySignIn } from './auth';
import { readAvatar, type AvatarChange } from './avatar';
import type { MainRoutesContext } from './context';
import { fail, ok, record, TEXT, textField } from './envelope';
import { accountOwner } from './owner';
import { removePhoto, storePhoto } from './photos';

type UserRow = MainTables['users'];

export interface DeviceRecord {
  oneSignalId?: string;
  deviceName: string;
  os: string;
  updatedAt: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^0\d{9}$/;
const MAX_TEXT = 500;
/** Bounds of a device record: a name or push id is short, and an account has a few devices. */
export const MAX_DEVICE_TEXT = 200;
export const MAX_DEVICES = 10;
// Control characters, UTF-16 halves without their other half, and the marks that turn the
// direction of the text after them (which make a name or an address read as another): no real
// name or address holds them.
const UNSAFE_TEXT =
  /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export const hasUnsafeText = (text: string) => UNSAFE_TEXT.test(text);
export const validEmail = (email: string) => EMAIL.test(email) && !hasUnsafeText(email);
export const validPhone = (phone: string) => PHONE.test(phone) && !hasUnsafeText(phone);

function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * How each profile field is read from the account's row, in the order the answer lists them; a
 * stored photo's address is built from the base given.
 */
const PROFILE_COLUMNS: { [F in ProfileField]: (user: UserRow, base: string) => string } = {
  phone: (user) => user.phone,
  email: (user) => user.email,
  name: (user) => user.name ?? '',
  avatar: (user, base) => (user.avatar_file ? `${base}/${user.avatar_file}` : (user.avatar ?? '')),
  age: (user) => user.age ?? '',
};

/** The profile record the app reads. */
function profileOf(user: UserRow, base: string): Profile {
  const fields = Object.entries(PROFILE_COLUMNS).map(([field, read]) => [field, read(user, base)]);
  return { _id: user.id, ...(Object.fromEntries(fields) as Record<ProfileField, string>) };
}

/**
 * The fields an update stores as they are sent; the e-mail, the phone and the avatar have rules
 * of their own.
 */
const PLAIN_FIELDS = PROFILE_FIELDS.filter(
  (field): field is Exclude<ProfileField, 'email' | 'phone' | 'avatar'> =>
    field !== 'email' && field !== 'phone' && field !== 'avatar',
);

/** The device record of a request, undefined when none is sent, false when it is malformed. */
function parseDevice(value: unknown): DeviceRecord | undefined | false {
  if (value === undefined || value === null) return undefined;
  const device = record(value);
  if (!device) return false;
  const { oneSignalId, deviceName, os } = device;
  const optionalText = (v: unknown) =>
    v === undefined ||
    v === null ||
    (typeof v === 'string' && v.length <= MAX_DEVICE_TEXT && !hasUnsafeText(v));
  if (!optionalText(oneSignalId) || !optionalText(deviceName) || !optionalText(os)) return false;
  const name = (deviceName as string | undefined) || (oneSignalId as string | undefined);
  if (!name) return false;
  return {
    ...(oneSignalId ? { oneSignalId: oneSignalId as string } : {}),
    deviceName: name,
    os: (os as string | undefined) ?? '',
    updatedAt: new Date().toISOString(),
  };
}

function withDevice(devicesJson: string, device: DeviceRecord): string {
  let devices: DeviceRecord[] = [];
  try {
    const parsed: unknown = JSON.parse(devicesJson);
    if (Array.isArray(parsed)) devices = parsed as DeviceRecord[];
  } catch {
    devices = [];
  }
  // Only well-formed records within the bounds are kept (older ones may predate them), the
  // newest MAX_DEVICES: the list stays a few kilobytes, cheap to read and write back.
  const others = devices.filter(
    (d) =>
      typeof d?.deviceName === 'string' &&
      d.deviceName.length <= MAX_DEVICE_TEXT &&
      d.deviceName !== device.deviceName,
  );
  return JSON.stringify([...others.slice(-(MAX_DEVICES - 1)), device]);
}

interface Identities {
  /** The Firebase user signing in, when sign-in is checked. */
  uid?: string | null;
  email: string;
  phone: string;
}

/**
 * The account of a sign-in: the one its Firebase user registered first, then the one of its
 * e-mail, then the one of its phone. Only sign-in identities are looked at, never the e-mail or
 * phone a profile merely shows.
 */
function findByIdentityQuery(db: MainDb, { uid, email, phone }: Identities) {
  const key = email.toLowerCase();
  return db
    .selectFrom('users')
    .selectAll()
    .where((eb) =>
      eb.or([
        ...(uid ? [eb('firebase_uid', '=', uid)] : []),
        ...(key ? [eb('email_key', '=', key)] : []),
        ...(phone ? [eb('phone_key', '=', phone)] : []),
      ]),
    )
    .orderBy(sql`firebase_uid IS NOT NULL AND firebase_uid = ${uid ?? ''}`, 'desc')
    .orderBy(sql`email_key = ${key}`, 'desc')
    .orderBy('created_at', 'asc')
    .limit(1);
}

async function findByIdentity(db: MainDb, identities: Identities) {
  if (!identities.uid && !identities.email && !identities.phone) return undefined;
  return findByIdentityQuery(db, identities).executeTakeFirst();
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Text fields of a body; undefined when one of them has the wrong type or is far too long. */
function texts(body: Record<string, unknown>, names: string[]) {
  const out: Record<string, string | null | undefined> = {};
  for (const name of names) {
    const value = textField(body, name);
    if (value === false) return undefined;
    // Names, ages and the like are shown on screens: bounded, and no control characters or
    // halves of a UTF-16 pair.
    if (
      typeof value === 'string' &&
      name !== 'avatar' &&
      (value.length > MAX_TEXT || hasUnsafeText(value))
    ) {
      return undefined;
    }
    out[name] = value;
  }
  return out;
}

/** The account's fields an avatar change sets, once its photo (if any) is stored. */
async function avatarFields(
  change: AvatarChange,
  dataDir: string,
): Promise<Pick<UserRow, 'avatar' | 'avatar_file'> | undefined> {
  switch (change.kind) {
    case 'photo':
      return { avatar: null, avatar_file: await storePhoto(dataDir, 'avatars', change.jpeg) };
    case 'address':
      return { avatar: change.address, avatar_file: null };
    case 'clear':
      return { avatar: null, avatar_file: null };
    default:
      return undefined;
  }
}

function avatarRefusal(change: AvatarChange): string | undefined {
  if (change.kind !== 'refused') return undefined;
  return change.reason === 'photo' ? TEXT.badAvatar : TEXT.badAvatarKind;
}

export function registerUserRoutes(
  app: FastifyInstance,
  { db, config, dataDir, pool }: MainRoutesContext,
) {
  const base = () => config.publicUrls.main;

  const ownAccount = accountOwner({ db, config });

  app.post('/add-user', async (request, reply) => {
    const body = record(request.body);
    const fields = body && texts(body, ['email', 'name', 'avatar', 'phone']);
    if (!body || !fields) return fail(reply, 400, TEXT.badRequest);
    const email = (fields.email ?? '').trim();
    const phone = (fields.phone ?? '').trim();
    if (!email && !phone) return fail(reply, 400, TEXT.missingIdentity);
    if (email && !validEmail(email)) return fail(reply, 400, TEXT.badEmail);
    if (phone && !validPhone(phone)) return fail(reply, 400, TEXT.badPhone);
    const device = parseDevice(body.device);
    if (device === false) return fail(reply, 400, TEXT.badDevice);

    // The token first: no photo is decoded for a request that is refused anyway.
    const signIn = await verifySignIn(config, request);
    if (!signIn.ok) return fail(reply, signIn.status, signIn.message);
    if (signIn.identity && !claimsMatch(signIn.identity, { email, phone })) {
      return fail(reply, 401, TEXT.tokenMismatch);
    }
    const uid = signIn.identity?.uid || null;
    const { emailKey, phoneKey } = provenIdentities(signIn.identity, { email, phone });
    const identities = { uid, email: emailKey, phone: phoneKey };

    const avatarChange = await readAvatar(pool, fields.avatar, null);
    const refusedAvatar = avatarRefusal(avatarChange);
    if (refusedAvatar) return fail(reply, 400, refusedAvatar);

    const now = new Date().toISOString();
    // A photo avatar is stored only for an account that has none yet; it is removed again when
    // the account turns out to keep its own.
    const known = await findByIdentity(db, identities);
    let stored =
      !known || (!known.avatar && !known.avatar_file)
        ? await avatarFields(avatarChange, dataDir)
        : undefined;

    try {
      // Looked up and written in one immediate transaction: two first sign-ins of one account
      // at once make one account.
      const user = immediate(db, (q) => {
        const existing =
          uid || emailKey || phoneKey ? q.first(findByIdentityQuery(db, identities)) : undefined;
        if (existing) {
          // The account keeps the name and picture its owner may have edited since.
          const changes: Partial<UserRow> = { updated_at: now };
          const takesAvatar = !existing.avatar && !existing.avatar_file && stored !== undefined;
          if (!existing.name && fields.name) changes.name = fields.name;
          if (takesAvatar) Object.assign(changes, stored);
          if (uid && !existing.firebase_uid) changes.firebase_uid = uid;
          if (device) changes.devices = withDevice(existing.devices, device);
          q.run(db.updateTable('users').set(changes).where('id', '=', existing.id));
          if (takesAvatar) stored = undefined;
          return { ...existing, ...changes };
        }
        const created: UserRow = {
          id: newId(),
          email,
          email_key: emailKey,
          phone,
          phone_key: phoneKey,
          name: fields.name ?? null,
          avatar: stored?.avatar ?? null,
          avatar_file: stored?.avatar_file ?? null,
          firebase_uid: uid,
          age: null,
          devices: device ? JSON.stringify([device]) : '[]',
          created_at: now,
          updated_at: now,
        };
        q.run(db.insertInto('users').values(created));
        stored = undefined;
        return created;
      });
      return ok({ userID: user.id, ...profileOf(user, base()) }, TEXT.signedIn);
    } finally {
      // A photo stored for this request but not taken by the account.
      if (stored?.avatar_file) await removePhoto(dataDir, stored.avatar_file);
    }
  });

  app.post('/api/get-info', async (request, reply) => {
    const body = record(request.body);
    if (!body) return fail(reply, 400, TEXT.badRequest);
    if (typeof body.id !== 'string' || body.id === '') return fail(reply, 400, TEXT.missingUserId);
    const user = await ownAccount(request, reply, body.id);
    if (!user) return reply;
    return ok(profileOf(user, base()));
  });

  app.post('/api/register-device', async (request, reply) => {
    const body = record(request.body);
    if (!body) return fail(reply, 400, TEXT.badRequest);
    if (typeof body.id !== 'string' || body.id === '') return fail(reply, 400, TEXT.missingUserId);
    const device = parseDevice(body.device);
    if (!device) return fail(reply, 400, TEXT.badDevice);
    const user = await ownAccount(request, reply, body.id);
    if (!user) return reply;
    // The device list is read and written back in one immediate transaction: concurrent
    // registrations each keep their device.
    immediate(db, (q) => {
      const current = q.first(db.selectFrom('users').select('devices').where('id', '=', user.id));
      q.run(
        db
          .updateTable('users')
          .set({
            devices: withDevice(current?.devices ?? '[]', device),
            updated_at: new Date().toISOString(),
          })
          .where('id', '=', user.id),
      );
    });
    return ok({ userID: user.id, device });
  });

  app.post('/update-user', async (request, reply) => {
    const body = record(request.body);
    const fields = body && texts(body, ['id', ...PROFILE_FIELDS]);
    if (!body || !fields) return fail(reply, 400, TEXT.badRequest);
    if (!fields.id) return fail(reply, 400, TEXT.missingUserId);
    const signedIn = await ownAccount.withIdentity(request, reply, fields.id);
    if (!signedIn) return reply;
    const { user, identity } = signedIn;

    // An empty e-mail or phone leaves the one the account signs in with.
    const email = (fields.email ?? '').trim();
    const phone = (fields.phone ?? '').trim();
    if (email && !validEmail(email)) return fail(reply, 400, TEXT.badEmail);
    if (phone && !validPhone(phone)) return fail(reply, 400, TEXT.badPhone);
    const avatarChange = await readAvatar(pool, fields.avatar, user.avatar_file);
    const refusedAvatar = avatarRefusal(avatarChange);
    if (refusedAvatar) return fail(reply, 400, refusedAvatar);

    // The profile shows what is sent; an account signs in only with what the token proves (the
    // request's own when sign-in is not checked). Someone else's address typed into a profile
    // therefore never lets its owner's sign-in land in this account.
    const proven = provenIdentities(identity, { email, phone });
    const changes: Partial<UserRow> = { updated_at: new Date().toISOString() };
    if (email && email !== user.email) {
      const other = await findByIdentity(db, { email, phone: '' });
      if (other && other.id !== user.id) return fail(reply, 409, TEXT.emailTaken);
      changes.email = email;
      if (proven.emailKey) changes.email_key = proven.emailKey;
    }
    if (phone && phone !== user.phone) {
      const other = await findByIdentity(db, { email: '', phone });
      if (other && other.id !== user.id) return fail(reply, 409, TEXT.phoneTaken);
      changes.phone = phone;
      if (proven.phoneKey) changes.phone_key = proven.phoneKey;
    }
    for (const field of PLAIN_FIELDS) {
      if (fields[field] !== undefined) changes[field] = fields[field];
    }
    const avatar = await avatarFields(avatarChange, dataDir);
    if (avatar) Object.assign(changes, avatar);

    // The photo the account had is read in the same transaction that replaces it, so of
    // concurrent updates each removes exactly the photo it replaced and none is left behind.
    // An account deleted while its photo was worked on is not brought back: nothing is stored.
    let replaced: string | null = null;
    let found = false;
    try {
      immediate(db, (q) => {
        const current = q.first(
          db.selectFrom('users').select('avatar_file').where('id', '=', user.id),
        );
        if (!current) return;
        found = true;
        q.run(db.updateTable('users').set(changes).where('id', '=', user.id));
        if (avatar) replaced = current.avatar_file ?? null;
      });
    } catch (error) {
      if (avatar?.avatar_file) await removePhoto(dataDir, avatar.avatar_file);
      if (!isUniqueViolation(error)) throw error;
      return fail(reply, 409, changes.email ? TEXT.emailTaken : TEXT.phoneTaken);
    }
    if (!found) {
      if (avatar?.avatar_file) await removePhoto(dataDir, avatar.avatar_file);
      return fail(reply, 404, TEXT.userNotFound);
    }
    if (replaced) await removePhoto(dataDir, replaced);
    return ok(true, TEXT.updated);
  });
}
