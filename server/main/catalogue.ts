// Catalogue endpoints: brands, make-up types, hair colours, recommendation levels and the
// products recommended for them, and the catalogue's pictures.
import type { FastifyInstance } from 'fastify';

import { PICTURE_KINDS, renderPicture, type PictureKind } from '../catalogue/pictures';
import {
  brandExists,
  readBrands,
  readHairColors,
  readLevels,
  readRecommended,
  readTypes,
} from '../catalogue/read';
import type { MainContext } from './context';
import { fail, ok, originOf, record, TEXT } from './envelope';

/** An analysis gives one hint per kind of skin problem; far longer lists are refused. */
export const MAX_HINTS = 100;

export function registerCatalogueRoutes(app: FastifyInstance, { db }: MainContext) {
  app.get('/api/brand-list', async (request) => ok(await readBrands(db, originOf(request))));

  app.get('/api/v2/all-color-group', async (request) => ok(await readTypes(db, originOf(request))));

  app.get('/api/v2/all-color-hair', async (request) =>
    ok(await readHairColors(db, originOf(request))),
  );

  app.get('/api/v2/color-group-by-brand', async (request, reply) => {
    const { id } = request.query as { id?: unknown };
    // A parameter given twice arrives as an array, so `?id=a&id=b` gets the same 400 as a missing
    // or empty id.
    if (typeof id !== 'string' || id === '') return fail(reply, 400, TEXT.missingBrandId);
    if (!(await brandExists(db, id))) return fail(reply, 404, TEXT.brandNotFound);
    return ok(await readTypes(db, originOf(request), id));
  });

  // The level list is answered bare, as a JSON list.
  app.get('/sdk', async () => readLevels(db));

  app.get('/itemSdk', async (request) => {
    const data = await readRecommended(db, originOf(request));
    // The 201 stands only in the body: the HTTP status stays 200 for an empty list too, so a
    // client tells the two cases apart by `statusCode` or by the data.
    return data.length > 0
      ? { statusCode: 200, data }
      : { statusCode: 201, data: [], message: TEXT.noProducts };
  });

  app.post('/itemSdk/multiitem', async (request, reply) => {
    const hints = record(request.body)?.data;
    // The length is tested before the items, so an overlong list is refused without walking it. An
    // empty list passes, since `every` holds for no items; a null or a nested list among the hints
    // fails.
    if (!Array.isArray(hints) || hints.length > MAX_HINTS || !hints.every((h) => record(h))) {
      return reply.status(400).send({ statusCode: 400, message: TEXT.badHints });
    }
    // Levels become text before the set drops repeats, so hints with levels 2, '2' and null give
    // just ['2']. A hint without a usable level is passed over, not refused.
    const levels = [
      ...new Set(
        (hints as Record<string, unknown>[])
          .map((h) => h.level)
          .filter((level) => typeof level === 'string' || typeof level === 'number')
          .map(String),
      ),
    ];
    const data = await readRecommended(db, originOf(request), levels);
    return data.length > 0
      ? { statusCode: 200, data }
      : { statusCode: 201, data: [], message: TEXT.noProducts };
  });

  app.get('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    // `a-1.png` gives the id `a-1`; a name with a second dot or a slash gives undefined and ends
    // in the 404 below.
    const id = file.match(/^([\w-]+)\.png$/)?.[1];
    const png =
      id && PICTURE_KINDS.includes(kind as PictureKind)
        ? await renderPicture(db, kind as PictureKind, id)
        : undefined;
    if (!png) return fail(reply, 404, 'Không tìm thấy ảnh');
    // 86400 seconds is one day: a client may go on showing a changed picture in its old form that
    // long.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
