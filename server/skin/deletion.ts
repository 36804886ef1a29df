// Deleting the analyses of an account, or of a guest device (by the digest of its guest key):
// the rows in one transaction, then the photos, so a crash in between leaves only photos without
// a record, which the start-up sweep removes. Sent again, it finds nothing left and succeeds.
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import { immediate } from '../db';
import { removeFile } from '../files';
import { guestKeyDigest } from '../guestKey';
import type { SkinTables } from './store';

const DELETION_TEXT = {
  missingOwner: 'Thiếu mã người dùng hoặc mã thiết bị',
  deleted: 'Đã xoá dữ liệu',
} as const;

export type SkinOwner = { userId: string } | { guestDigest: string };

/** Deletes the owner's analyses and their photos; gives how many there were. */
export async function deleteAnalyses(
  db: Kysely<SkinTables>,
  photoDir: string,
  owner: SkinOwner,
): Promise<number> {
  const photos = immediate(db, (q) => {
    const which = db.selectFrom('skin_analyses').select('photo');
    const rows = q.all(
      'userId' in owner
        ? which.where('user_id', '=', owner.userId)
        : which.where('guest_key', '=', owner.guestDigest).where('user_id', '=', ''),
    );
    const remove = db.deleteFrom('skin_analyses');
    q.run(
      'userId' in owner
        ? remove.where('user_id', '=', owner.userId)
        : remove.where('guest_key', '=', owner.guestDigest).where('user_id', '=', ''),
    );
    return rows.map((row) => row.photo);
  });
  for (const photo of photos) await removeFile(join(photoDir, photo));
  return photos.length;
}

export function registerSkinDeletion(
  app: FastifyInstance,
  db: Kysely<SkinTables>,
  photoDir: string,
) {
  app.post('/api/userskin/delete', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const userId = typeof body.userId === 'string' ? body.userId.trim() : '';
    const guestDigest = guestKeyDigest(body.guestKey);
    const owner: SkinOwner | undefined =
      userId !== '' ? { userId } : guestDigest ? { guestDigest } : undefined;
    if (!owner) return reply.status(400).send({ status: 400, message: DELETION_TEXT.missingOwner });
    const deleted = await deleteAnalyses(db, photoDir, owner);
    return { status: 200, message: DELETION_TEXT.deleted, data: { deleted } };
  });
}
