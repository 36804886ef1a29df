// Skin service stand-in: face analysis of an uploaded photo, its stored history and the photos.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';

import type { ServiceConfig } from '../config';
import { immediate } from '../db';
import { removeFile, writeFileDurably } from '../files';
import { guestKeyDigest } from '../guestKey';
import { createApp, safeEqual } from '../http';
import { hasUnsafeText } from '../main/users';
import { bodyPieces } from '../rawBody';
import { trackedWork, type OwnerWork } from '../ownerDeletions';
import { acquireFacePool } from '../work/pool';
import type { AnalyseResult } from '../work/types';
import { buildFacedata, type Facedata, type Facedatares } from './record';
import { registerSkinDeletion } from './deletion';
import { migrateSkin } from './store';

export interface SkinServiceOptions {
  db: Kysely<any>;
  config: ServiceConfig;
  /** Folder under which the analysed photos are kept. */
  dataDir: string;
  /** The service's clock; tests move it to make a history. */
  now?: () => Date;
}

export const SKIN_TEXT = {
  badKey: 'Khóa truy cập không hợp lệ',
  badRequest: 'Yêu cầu không hợp lệ',
  noImage: 'Vui lòng gửi ảnh khuôn mặt để phân tích',
  undecodable: 'Không đọc được ảnh, vui lòng chụp hoặc chọn ảnh khác',
  noFace: 'Không tìm thấy khuôn mặt trong ảnh, vui lòng chụp lại ảnh chính diện, đủ sáng',
  analysed: 'Phân tích da thành công',
  notFound: 'Không tìm thấy kết quả phân tích',
  ownerGone: 'Tài khoản hoặc dữ liệu của thiết bị này đã bị xoá',
  missingOwner: 'Thiếu mã người dùng hoặc mã thiết bị',
  tooLarge: 'Ảnh quá lớn, vui lòng chụp hoặc chọn ảnh khác',
  ok: 'Thành công',
};

const ID = /^[0-9a-f]{24}$/;
/** Longest user id and e-mail kept with an analysis (an account id is 24 characters). */
const MAX_USER_ID = 128;
const MAX_EMAIL = 320;
/**
 * Body limit of an analysis: the camera's photo (1600 x 2133) as Base64 at any quality, with
 * room for an unscaled photo from the library of a 12-megapixel phone.
 */
export const ANALYSIS_BODY_LIMIT = 12 * 1024 * 1024;
const PHOTO_FILE = /^([0-9a-f]{24})\.jpg$/;
const PHOTO_DIR = 'skin';

/** Folder of the analysed photos under the data folder. */
export const skinPhotoDir = (dataDir: string) => join(dataDir, PHOTO_DIR);
/** Where the stored photos are served, relative to the service's address. */
const PHOTO_PATH = 'faceskin/images/';

interface AnalysisRecord {
  _id: string;
  email: string;
  typesdk: string;
  token: string;
  facedata: Facedata;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

function newId(): string {
  return randomBytes(12).toString('hex');
}

function sixMonthsBefore(now: Date): Date {
  const cut = new Date(now);
  cut.setUTCMonth(cut.getUTCMonth() - 6);
  return cut;
}

export function buildSkinService(options: SkinServiceOptions): FastifyInstance {
  const { config, dataDir } = options;
  const now = options.now ?? (() => new Date());
  const db = migrateSkin(options.db);
  const photoDir = skinPhotoDir(dataDir);
  const app = createApp({ name: 'skin' });
  const pool = acquireFacePool(config.workers);
  app.addHook('onClose', () => pool.release());

  // Photos are loaded by the app's image views, which send no key: the address itself is the
  // secret, a random id of 96 bits. Records keep the address relative; the full one is built
  // from the service's configured address when a record is handed out.
  const withPhotoAddress = (facedata: Facedata): Facedata => {
    const url = facedata.image_info.url;
    return /^https?:\/\//.test(url)
      ? facedata
      : {
          ...facedata,
          image_info: { ...facedata.image_info, url: `${config.publicUrls.skin}/${url}` },
        };
  };

  // An analysis counts from its request's arrival: a deletion of its owner while the body is
  // still coming in, or while the photo is analysed, leaves nothing of it stored.
  const { hooks: tracked, workOf } = trackedWork(options.db);

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/faceskin/images/')) return;
    if (!safeEqual(request.headers.apikey, config.keySkin)) {
      return reply.status(401).send({ status: 401, message: SKIN_TEXT.badKey });
    }
  });

  // The analysis body is taken as it came, bytes unread: it is parsed in a pool thread, so that
  // bodies of several megabytes never hold the event loop every service shares.
  app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', bodyPieces(ANALYSIS_BODY_LIMIT));
    scope.post(
      '/api/userskin/',
      { bodyLimit: ANALYSIS_BODY_LIMIT, ...tracked },
      async (request, reply) => {
        const refuse = (status: number, message: string) =>
          reply.status(status).send({ status, message });
        const body = Array.isArray(request.body) ? (request.body as Buffer[]) : [];
        // The client's share of the threads is by owner where the body names one.
        const read = await pool.readAnalysis(body, request.ip);
        if (!read.ok && read.reason === 'not-json') return refuse(400, SKIN_TEXT.badRequest);
        const { userId: givenId = '', email: givenEmail = '', guestKey } = read.fields;
        if (
          (!read.ok && read.reason === 'not-an-object') ||
          typeof givenId !== 'string' ||
          typeof givenEmail !== 'string' ||
          hasUnsafeText(givenId) ||
          hasUnsafeText(givenEmail)
        ) {
          return refuse(400, SKIN_TEXT.badRequest);
        }
        // Ids are kept as the deletion finds them: without blanks around.
        const userId = givenId.trim();
        const email = givenEmail.trim();
        if (userId.length > MAX_USER_ID || email.length > MAX_EMAIL) {
          return refuse(400, SKIN_TEXT.badRequest);
        }
        const guestDigest = userId === '' ? guestKeyDigest(guestKey) : undefined;
        // An analysis nobody could delete is not kept: it needs an account or a guest key.
        if (userId === '' && !guestDigest) return refuse(400, SKIN_TEXT.missingOwner);
        if (!read.ok) {
          if (read.reason === 'no-image') return refuse(400, SKIN_TEXT.noImage);
          if (read.reason === 'too-large') return refuse(422, SKIN_TEXT.tooLarge);
          return refuse(422, SKIN_TEXT.undecodable);
        }
        return analyseAndStore(
          read.photo,
          { userId, email, guestDigest: guestDigest ?? null, work: workOf(request) },
          reply,
        );
      },
    );
  });

  async function analyseAndStore(
    photo: Uint8Array,
    owner: { userId: string; email: string; guestDigest: string | null; work: OwnerWork },
    reply: FastifyReply,
  ) {
    const { userId, email, guestDigest, work } = owner;
    const deleted = () =>
      work.ownerDeleted(userId !== '' ? { userId } : { guestDigest: guestDigest ?? '' });
    const client = userId !== '' ? `user ${userId}` : `guest ${guestDigest}`;
    const analysis: AnalyseResult = await pool.analyse(photo, client);
    if (!analysis.ok) {
      const message = analysis.reason === 'no-face' ? SKIN_TEXT.noFace : SKIN_TEXT.undecodable;
      return reply.status(422).send({ status: 422, message });
    }
    const gone = () => reply.status(404).send({ status: 404, message: SKIN_TEXT.ownerGone });
    if (deleted()) return gone();

    const id = newId();
    const photoFile = join(photoDir, `${id}.jpg`);
    await writeFileDurably(photoFile, analysis.jpeg);
    const { facedata, facedatares } = buildFacedata(analysis.measures, {
      width: analysis.width,
      height: analysis.height,
      url: `${PHOTO_PATH}${id}.jpg`,
    });
    const at = now().toISOString();
    const record: AnalysisRecord = {
      _id: id,
      email,
      typesdk: '1',
      token: randomBytes(16).toString('hex'),
      facedata,
      createdAt: at,
      updatedAt: at,
      __v: 0,
    };
    const insert = db.insertInto('skin_analyses').values({
      id,
      user_id: userId,
      email,
      photo: `${id}.jpg`,
      guest_key: guestDigest,
      record: JSON.stringify(record),
      summary: JSON.stringify(facedatares),
      created_at: at,
      updated_at: at,
    });
    let stored = false;
    try {
      // Checked and stored in one step, which a deletion cannot come between.
      stored = immediate(db, (q) => {
        if (deleted()) return false;
        q.run(insert);
        return true;
      });
    } finally {
      // No photo file without its row.
      if (!stored) await removeFile(photoFile);
    }
    if (!stored) return gone();
    const data = { ...record, facedata: withPhotoAddress(record.facedata) };
    return { status: 200, message: SKIN_TEXT.analysed, data };
  }

  app.get<{ Params: { userId: string } }>(
    '/api/faceskin/users/:userId/faces/lastSixMonth',
    async (request) => {
      // Analyses sent without a user id belong to no one: they never make up a history.
      if (request.params.userId.trim() === '') {
        return { status: 200, message: SKIN_TEXT.ok, result: { data: [] } };
      }
      const cut = sixMonthsBefore(now()).toISOString();
      const rows = await db
        .selectFrom('skin_analyses')
        .select(['id', 'created_at', 'summary'])
        .where('user_id', '=', request.params.userId)
        .where('created_at', '>=', cut)
        .orderBy('created_at', 'asc')
        .orderBy('id', 'asc')
        .execute();
      const data = rows.map((row) => ({
        _id: row.id,
        createdAt: row.created_at,
        facedatares: JSON.parse(row.summary) as Facedatares,
      }));
      return { status: 200, message: SKIN_TEXT.ok, result: { data } };
    },
  );

  app.get<{ Params: { id: string } }>('/api/faceskin/faces/:id', async (request, reply) => {
    const { id } = request.params;
    const row = ID.test(id)
      ? await db
          .selectFrom('skin_analyses')
          .select(['record'])
          .where('id', '=', id)
          .executeTakeFirst()
      : undefined;
    if (!row) return reply.status(404).send({ status: 404, message: SKIN_TEXT.notFound });
    const record = JSON.parse(row.record) as AnalysisRecord;
    const { image_info: imageInfo, ...rest } = withPhotoAddress(record.facedata);
    return {
      status: 200,
      message: SKIN_TEXT.ok,
      result: { _id: record._id, ...rest, imageInfo, createdAt: record.createdAt },
    };
  });

  app.get<{ Params: { file: string } }>('/faceskin/images/:file', async (request, reply) => {
    const match = PHOTO_FILE.exec(request.params.file);
    const bytes = match
      ? await readFile(join(photoDir, request.params.file)).catch(() => null)
      : null;
    if (!bytes) return reply.status(404).send({ status: 404, message: SKIN_TEXT.notFound });
    return reply.type('image/jpeg').header('cache-control', 'private, max-age=86400').send(bytes);
  });

  registerSkinDeletion(app, db, config, photoDir);
  return app;
}
