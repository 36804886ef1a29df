// Accounts: sign-in registration, profile, devices and profile updates.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { MainDb, MainTables } from '../db';
import { bearerToken } from '../http';
import { absolute } from '../catalogue/read';
import { claimsMatch, lookUpToken } from './auth';
import { fail, ok, originOf, record, TEXT, textField } from './envelope';
import { decodePhoto, isStoredPhoto, removePhoto, storePhoto } from './photos';
import type { MainContext } from './context';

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

function newId(): string {
  return randomBytes(12).toString('hex');
}

function profileOf(user: UserRow, origin: string) {
  return {
    _id: user.id,
    phone: user.phone,
    email: user.email,
    name: user.name ?? '',
    avatar: user.avatar
      ? isStoredPhoto(user.avatar)
        ? absolute(origin, user.avatar)
        : user.avatar
      : '',
    age: user.age ?? '',
  };
}

/** The device record of a request, undefined when none is sent, false when it is malformed. */
function parseDevice(value: unknown): DeviceRecord | undefined | false {
  if (value === undefined || value === null) return undefined;
  const device = record(value);
  if (!device) return false;
  const { oneSignalId, deviceName, os } = device;
  const optionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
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
  const others = devices.filter((d) => d.deviceName !== device.deviceName);
  return JSON.stringify([...others, device]);
}

async function findUser(db: MainDb, id: string) {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

async function findByIdentity(db: MainDb, email: string, phone: string) {
  if (email) {
    const byEmail = await db
      .selectFrom('users')
      .selectAll()
      .where('email_key', '=', email.toLowerCase())
      .executeTakeFirst();
    if (byEmail) return byEmail;
  }
  if (phone)
    return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
  return undefined;
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Text fields of a body; undefined when one of them has the wrong type or is far too long. */
function texts(body: Record<string, unknown>, names: string[]) {
  const out: Record<string, string | null | undefined> = {};
  for (const name of names) {
    const value = textField(body, name);
    if (
      value === false ||
      (typeof value === 'string' && value.length > MAX_TEXT && name !== 'avatar')
    )
      return undefined;
    out[name] = value;
  }
  return out;
}

export function registerUserRoutes(app: FastifyInstance, { db, config, dataDir }: MainContext) {
  async function checkSignIn(request: FastifyRequest, claim: { email: string; phone: string }) {
    if (!config.authEmulator) return undefined;
    const token = bearerToken(request.headers.authorization);
    if (!token) return { status: 401, message: TEXT.tokenMissing };
    const check = await lookUpToken(config.authEmulator, token);
    if (!check.ok) {
      return check.reason === 'unreachable'
        ? { status: 503, message: TEXT.authUnavailable }
        : { status: 401, message: TEXT.tokenInvalid };
    }
    if (!claimsMatch(check.identity, claim)) return { status: 401, message: TEXT.tokenMismatch };
    return undefined;
  }

  app.post('/add-user', async (request, reply) => {
    const body = record(request.body);
    const fields = body && texts(body, ['email', 'name', 'avatar', 'phone']);
    if (!body || !fields) return fail(reply, 400, TEXT.badRequest);
    const email = (fields.email ?? '').trim();
    const phone = (fields.phone ?? '').trim();
    if (!email && !phone) return fail(reply, 400, TEXT.missingIdentity);
    if (email && !EMAIL.test(email)) return fail(reply, 400, TEXT.badEmail);
    if (phone && !PHONE.test(phone)) return fail(reply, 400, TEXT.badPhone);
    const device = parseDevice(body.device);
    if (device === false) return fail(reply, 400, TEXT.badDevice);

    const refusal = await checkSignIn(request, { email, phone });
    if (refusal) return fail(reply, refusal.status, refusal.message);

    const now = new Date().toISOString();
    for (let attempt = 0; ; attempt++) {
      const existing = await findByIdentity(db, email, phone);
      try {
        if (existing) {
          // The account keeps the name and picture its owner may have edited since.
          const changes: Partial<UserRow> = { updated_at: now };
          if (!existing.name && fields.name) changes.name = fields.name;
          if (!existing.avatar && fields.avatar) changes.avatar = fields.avatar;
          if (device) changes.devices = withDevice(existing.devices, device);
          await db.updateTable('users').set(changes).where('id', '=', existing.id).execute();
          const user = { ...existing, ...changes };
          return ok({ userID: user.id, ...profileOf(user, originOf(request)) }, TEXT.signedIn);
        }
        const user: UserRow = {
          id: newId(),
          email,
          email_key: email.toLowerCase(),
          phone,
          name: fields.name ?? null,
          avatar: fields.avatar ?? null,
          age: null,
          devices: device ? JSON.stringify([device]) : '[]',
          created_at: now,
          updated_at: now,
        };
        await db.insertInto('users').values(user).execute();
        return ok({ userID: user.id, ...profileOf(user, originOf(request)) }, TEXT.signedIn);
      } catch (error) {
        // Two first sign-ins of one account at once: the second finds the first's record.
        if (!isUniqueViolation(error) || attempt > 0) throw error;
      }
    }
  });

  app.post('/api/get-info', async (request, reply) => {
    const body = record(request.body);
    if (!body) return fail(reply, 400, TEXT.badRequest);
    if (typeof body.id !== 'string' || body.id === '') return fail(reply, 400, TEXT.missingUserId);
    const user = await findUser(db, body.id);
    if (!user) return fail(reply, 404, TEXT.userNotFound);
    return ok(profileOf(user, originOf(request)));
  });

  app.post('/api/register-device', async (request, reply) => {
    const body = record(request.body);
    if (!body) return fail(reply, 400, TEXT.badRequest);
    if (typeof body.id !== 'string' || body.id === '') return fail(reply, 400, TEXT.missingUserId);
    const device = parseDevice(body.device);
    if (!device) return fail(reply, 400, TEXT.badDevice);
    const user = await findUser(db, body.id);
    if (!user) return fail(reply, 404, TEXT.userNotFound);
    await db
      .updateTable('users')
      .set({ devices: withDevice(user.devices, device), updated_at: new Date().toISOString() })
      .where('id', '=', user.id)
      .execute();
    return ok({ userID: user.id, device });
  });

  app.post('/update-user', async (request, reply) => {
    const body = record(request.body);
    const fields = body && texts(body, ['id', 'email', 'age', 'name', 'avatar', 'phone']);
    if (!body || !fields) return fail(reply, 400, TEXT.badRequest);
    if (!fields.id) return fail(reply, 400, TEXT.missingUserId);
    const user = await findUser(db, fields.id);
    if (!user) return fail(reply, 404, TEXT.userNotFound);

    // An empty e-mail or phone leaves the one the account signs in with.
    const email = (fields.email ?? '').trim();
    const phone = (fields.phone ?? '').trim();
    if (email && !EMAIL.test(email)) return fail(reply, 400, TEXT.badEmail);
    if (phone && !PHONE.test(phone)) return fail(reply, 400, TEXT.badPhone);
    const changes: Partial<UserRow> = { updated_at: new Date().toISOString() };
    if (email && email.toLowerCase() !== user.email_key) {
      const other = await findByIdentity(db, email, '');
      if (other && other.id !== user.id) return fail(reply, 409, TEXT.emailTaken);
      changes.email = email;
      changes.email_key = email.toLowerCase();
    }
    if (phone && phone !== user.phone) {
      const other = await findByIdentity(db, '', phone);
      if (other && other.id !== user.id) return fail(reply, 409, TEXT.phoneTaken);
      changes.phone = phone;
    }
    if (fields.name !== undefined) changes.name = fields.name;
    if (fields.age !== undefined) changes.age = fields.age;

    let replacedPhoto: string | null = null;
    const avatar = fields.avatar;
    if (typeof avatar === 'string' && /^data:/i.test(avatar)) {
      const jpeg = await decodePhoto(avatar);
      if (!jpeg) return fail(reply, 400, TEXT.badAvatar);
      changes.avatar = await storePhoto(dataDir, 'avatars', jpeg);
      replacedPhoto = user.avatar;
    } else if (avatar !== undefined) {
      // The address handed out for the stored photo comes back unchanged: keep the photo.
      const keepsStored = isStoredPhoto(user.avatar) && !!avatar?.endsWith(`/${user.avatar}`);
      if (!keepsStored) {
        changes.avatar = avatar;
        replacedPhoto = user.avatar;
      }
    }

    try {
      await db.updateTable('users').set(changes).where('id', '=', user.id).execute();
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      if (isStoredPhoto(changes.avatar ?? null)) await removePhoto(dataDir, changes.avatar ?? null);
      return fail(reply, 409, changes.email ? TEXT.emailTaken : TEXT.phoneTaken);
    }
    if (isStoredPhoto(replacedPhoto)) await removePhoto(dataDir, replacedPhoto);
    return ok(true, TEXT.updated);
  });
}
