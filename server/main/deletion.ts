// Deleting an account and everything the main service keeps for it, or a guest device's saved
// renderings. The rows go in one transaction; the files after it, so a crash in between leaves
// only files without a record, which the start-up sweep removes. A deletion that failed can be
// sent again: what is already gone is simply not found.
import type { FastifyInstance } from 'fastify';

import { checkpoint, immediate, type MainDb } from '../db';
import { guestKeyDigest } from '../guestKey';
import { noteDeletion } from '../ownerDeletions';
import { ownsAccount, verifySignIn } from './auth';
import type { MainContext } from './context';
import { fail, ok, record, TEXT } from './envelope';
import { removePhoto } from './photos';

export const DELETION_TEXT = {
  deleted: 'Đã xoá dữ liệu',
  badGuestKey: 'Thiếu mã thiết bị',
} as const;

async function removeFiles(dataDir: string, files: (string | null)[]) {
  for (const file of files) await removePhoto(dataDir, file);
}

/**
 * Deletes an account's rows (profile with its devices, saved renderings, consent records) in
 * one transaction, then its photo files. Gives whether there was such an account.
 */
export async function deleteAccountData(
  db: MainDb,
  dataDir: string,
  userId: string,
): Promise<boolean> {
  const found = immediate(db, (q) => {
    noteDeletion(db, { userId });
    const user = q.first(db.selectFrom('users').select('avatar_file').where('id', '=', userId));
    const images = q.all(
      db.selectFrom('saved_images').select('file').where('user_id', '=', userId),
    );
    q.run(db.deleteFrom('consents').where('user_id', '=', userId));
    q.run(db.deleteFrom('saved_images').where('user_id', '=', userId));
    q.run(db.deleteFrom('users').where('id', '=', userId));
    return user ? [user.avatar_file, ...images.map((image) => image.file)] : undefined;
  });
  checkpoint(db);
  if (found) await removeFiles(dataDir, found);
  return found !== undefined;
}

/** Deletes the saved renderings of the guest device whose key has `digest`. Gives the count. */
export async function deleteGuestData(db: MainDb, dataDir: string, digest: string) {
  const files = immediate(db, (q) => {
    noteDeletion(db, { guestDigest: digest });
    const images = q.all(
      db
        .selectFrom('saved_images')
        .select('file')
        .where('guest_key', '=', digest)
        .where('user_id', 'is', null),
    );
    q.run(
      db.deleteFrom('saved_images').where('guest_key', '=', digest).where('user_id', 'is', null),
    );
    return images.map((image) => image.file);
  });
  checkpoint(db);
  await removeFiles(dataDir, files);
  return files.length;
}

export function registerDeletionRoutes(app: FastifyInstance, { db, config, dataDir }: MainContext) {
  // An account that is already gone answers as deleted, so that a deletion cut short on a later
  // step (the skin service, the sign-in account) can be sent again from the start.
  app.post('/api/delete-account', async (request, reply) => {
    const body = record(request.body);
    const id = typeof body?.id === 'string' && body.id !== '' ? body.id : undefined;
    if (!id) return fail(reply, 400, TEXT.missingUserId);
    const signIn = await verifySignIn(config, request);
    if (!signIn.ok) return fail(reply, signIn.status, signIn.message);
    const user = await db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
    if (user && signIn.identity && !ownsAccount(signIn.identity, user)) {
      return fail(reply, 403, TEXT.notOwner);
    }
    if (user) await deleteAccountData(db, dataDir, id);
    return ok(null, DELETION_TEXT.deleted);
  });

  app.post('/api/delete-guest-data', async (request, reply) => {
    const digest = guestKeyDigest(record(request.body)?.guestKey);
    if (!digest) return fail(reply, 400, DELETION_TEXT.badGuestKey);
    await deleteGuestData(db, dataDir, digest);
    return ok(null, DELETION_TEXT.deleted);
  });
}
