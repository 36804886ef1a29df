// Saved renderings: a try-on picture stored for a user or a guest, and the stored photos (saved
// renderings and avatars) served back by their address.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { immediate } from '../db';
import { guestKeyDigest } from '../guestKey';
import { trackedWork } from '../ownerDeletions';
import type { MainRoutesContext } from './context';
import { fail, ok, record, TEXT } from './envelope';
import { accountOwner } from './owner';
import { hasUnsafeText } from './users';
import { decodePhoto, readPhoto, removePhoto, storePhoto } from './photos';

/**
 * A save goes through identity, decoding, file and then row, in that order. The file comes before
 * the row because the transaction callback is synchronous and cannot wait for a disk write.
 */
export function registerSavedImageRoutes(
  app: FastifyInstance,
  { db, config, dataDir, pool }: MainRoutesContext,
) {
  const ownAccount = accountOwner({ db, config });
  const { hooks: tracked, workOf } = trackedWork(db);
  app.post('/api/save-image', tracked, async (request, reply) => {
    const body = record(request.body);
    if (!body) return fail(reply, 400, TEXT.badRequest);
    const { id, email } = body;
    // Null from here on means a guest, and it decides which owner columns the row fills.
    let userId: string | null = null;
    if (id !== undefined && id !== null) {
      // An empty id is refused rather than treated as a guest, even when an e-mail is sent with
      // it.
      if (typeof id !== 'string' || id === '') return fail(reply, 400, TEXT.missingUserId);
      const user = await ownAccount(request, reply, id);
      // The account check has already written its refusal to the reply, so the handler must not
      // send a second answer.
      if (!user) return reply;
      userId = user.id;
    } else if (typeof email !== 'string' || email.trim() === '' || email.length > 320) {
      return fail(reply, 400, TEXT.missingIdentity);
    } else if (hasUnsafeText(email)) {
      return fail(reply, 400, TEXT.badEmail);
    }
    // Decoding waits until the identity has passed, so a refused request costs no image work.
    const jpeg = await decodePhoto(pool, body.image);
    if (!jpeg) return fail(reply, 400, TEXT.badImage);
    const file = await storePhoto(dataDir, 'images', jpeg);
    const saved = {
      id: randomUUID(),
      user_id: userId,
      email: userId ? null : (email as string).trim(),
      guest_key: userId ? null : (guestKeyDigest(body.guestKey) ?? null),
      file,
      created_at: new Date().toISOString(),
    };
    // Stays false both when the transaction throws and when its callback declines, so the finally
    // block removes the file in either case.
    let stored = false;
    try {
      // An owner deleted while the picture was worked on gets nothing stored.
      stored = immediate(db, (q) => {
        // The account was found before the slow decoding and storing, so it is looked up again
        // inside the transaction that inserts the row.
        if (userId && !q.first(db.selectFrom('users').select('id').where('id', '=', userId))) {
          return false;
        }
        // A guest has no users row to look up again, so the deletion is looked up by key digest in
        // the work tracked for this request. Without a guest key this check is skipped.
        if (saved.guest_key && workOf(request).ownerDeleted({ guestDigest: saved.guest_key })) {
          return false;
        }
        q.run(db.insertInto('saved_images').values(saved));
        return true;
      });
    } finally {
      // No picture file without its row.
      if (!stored) await removePhoto(dataDir, file);
    }
    if (!stored) return fail(reply, 404, TEXT.userNotFound);
    // The stored file path doubles as the path of the address, which the photo route below serves.
    return ok(
      { _id: saved.id, url: `${config.publicUrls.main}/${file}`, createdAt: saved.created_at },
      TEXT.saved,
    );
  });

  app.get('/photos/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params as { folder: string; file: string };
    const photo = await readPhoto(dataDir, folder, file);
    if (!photo) return fail(reply, 404, 'Không tìm thấy ảnh');
    return reply.type('image/jpeg').send(photo);
  });
}
