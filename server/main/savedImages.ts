// Saved renderings: a try-on picture stored for a user or a guest, and the stored photos (saved
// renderings and avatars) served back by their address.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { guestKeyDigest } from '../guestKey';
import type { MainRoutesContext } from './context';
import { fail, ok, record, TEXT } from './envelope';
import { accountOwner } from './owner';
import { hasUnsafeText } from './users';
import { decodePhoto, readPhoto, removePhoto, storePhoto } from './photos';

export function registerSavedImageRoutes(
  app: FastifyInstance,
  { db, config, dataDir, pool }: MainRoutesContext,
) {
  const ownAccount = accountOwner({ db, config });
  app.post('/api/save-image', async (request, reply) => {
    const body = record(request.body);
    if (!body) return fail(reply, 400, TEXT.badRequest);
    const { id, email } = body;
    let userId: string | null = null;
    if (id !== undefined && id !== null) {
      if (typeof id !== 'string' || id === '') return fail(reply, 400, TEXT.missingUserId);
      const user = await ownAccount(request, reply, id);
      if (!user) return reply;
      userId = user.id;
    } else if (typeof email !== 'string' || email.trim() === '' || email.length > 320) {
      return fail(reply, 400, TEXT.missingIdentity);
    } else if (hasUnsafeText(email)) {
      return fail(reply, 400, TEXT.badEmail);
    }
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
    try {
      await db.insertInto('saved_images').values(saved).execute();
    } catch (error) {
      // No picture file without its row.
      await removePhoto(dataDir, file);
      throw error;
    }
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
