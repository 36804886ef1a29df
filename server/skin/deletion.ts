// Deleting the analyses of an account, or of a guest device (by the digest of its guest key):
// the rows in one transaction, then the photos, so a crash in between leaves only photos without
// a record, which the start-up sweep removes. Sent again, it finds nothing left and succeeds.
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';

import type { ServiceConfig } from '../config';
import { checkpoint, immediate, type MainTables } from '../db';
import { removeFile } from '../files';
import { guestKeyDigest } from '../guestKey';
import { noteDeletion, type Owner } from '../ownerDeletions';
import { ownsAccount, verifySignIn } from '../main/auth';
import { TEXT } from '../main/envelope';
import type { SkinTables } from './store';

const DELETION_TEXT = {
  missingOwner: 'Thiếu mã người dùng hoặc mã thiết bị',
  deleted: 'Đã xoá dữ liệu',
} as const;

export type SkinOwner = Owner;

/** Deletes the owner's analyses and their photos; gives how many there were. */
export async function deleteAnalyses(
  db: Kysely<SkinTables>,
  photoDir: string,
  owner: SkinOwner,
): Promise<number> {
  const photos = immediate(db, (q) => {
    noteDeletion(db, owner);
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
  checkpoint(db);
  for (const photo of photos) await removeFile(join(photoDir, photo));
  return photos.length;
}

export function registerSkinDeletion(
  app: FastifyInstance,
  db: Kysely<SkinTables>,
  config: ServiceConfig,
  photoDir: string,
) {
  // The stand-ins share one database, so the account an analysis names is read from the main
  // service's table, as the real skin service asks the main service.
  const accounts = db as unknown as Kysely<MainTables>;
  const refuse = (reply: FastifyReply, status: number, message: string) =>
    reply.status(status).send({ status, message });

  app.post('/api/userskin/delete', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const userId = typeof body.userId === 'string' ? body.userId.trim() : '';
    const guestDigest = guestKeyDigest(body.guestKey);
    const owner: SkinOwner | undefined =
      userId !== '' ? { userId } : guestDigest ? { guestDigest } : undefined;
    if (!owner) return refuse(reply, 400, DELETION_TEXT.missingOwner);
    if ('userId' in owner) {
      // An account's analyses go only at the request of the account's own signed-in user, as
      // every other change of an account on the main service; the access key ships with the app.
      const signIn = await verifySignIn(config, request);
      if (!signIn.ok) return refuse(reply, signIn.status, signIn.message);
      const account = await accounts
        .selectFrom('users')
        .selectAll()
        .where('id', '=', owner.userId)
        .executeTakeFirst();
      if (signIn.identity) {
        // An id that is no account (any more) has nothing a user could prove is theirs: the
        // account's own deletion removed its analyses first, so a repeat finds nothing to do.
        if (!account) return { status: 200, message: DELETION_TEXT.deleted, data: { deleted: 0 } };
        if (!ownsAccount(signIn.identity, account)) return refuse(reply, 403, TEXT.notOwner);
      }
    }
    const deleted = await deleteAnalyses(db, photoDir, owner);
    return { status: 200, message: DELETION_TEXT.deleted, data: { deleted } };
  });
}
