// Consent records: each consent and withdrawal an account gives for a purpose, with the version
// of the text the user was shown and the time. Rows are only ever added, so the history shows
// what was agreed and when; the current state of a purpose is its latest row.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { CONSENT_VERSION, PURPOSES, type Purpose } from '../../contract/consent';
import { immediate, type MainDb } from '../db';
import type { MainContext } from './context';
import { fail, ok, record, TEXT } from './envelope';
import { accountOwner } from './owner';

export { PURPOSES, type Purpose };

export const CONSENT_TEXT = {
  badPurpose: 'Mục đích đồng ý không hợp lệ',
  recorded: 'Đã ghi nhận',
} as const;

export interface ConsentAnswer {
  purpose: Purpose;
  version: number;
  granted: boolean;
  at: string;
}

/** The latest record of each purpose of an account; purposes never answered are left out. */
export async function currentConsents(db: MainDb, userId: string): Promise<ConsentAnswer[]> {
  const rows = await db
    .selectFrom('consents')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('seq', 'asc')
    .execute();
  const latest = new Map<string, ConsentAnswer>();
  for (const row of rows) {
    latest.set(row.purpose, {
      purpose: row.purpose as Purpose,
      version: row.version,
      granted: row.granted === 1,
      at: row.at,
    });
  }
  return PURPOSES.flatMap((purpose) => latest.get(purpose) ?? []);
}

export function registerConsentRoutes(app: FastifyInstance, { db, config }: MainContext) {
  const ownAccount = accountOwner({ db, config });
  const idOf = (body: Record<string, unknown> | undefined) =>
    typeof body?.id === 'string' && body.id !== '' ? body.id : undefined;

  app.post('/api/consent/list', async (request, reply) => {
    const id = idOf(record(request.body));
    if (!id) return fail(reply, 400, TEXT.missingUserId);
    const user = await ownAccount(request, reply, id);
    if (!user) return reply;
    return ok(await currentConsents(db, user.id));
  });

  app.post('/api/consent', async (request, reply) => {
    const body = record(request.body);
    const id = idOf(body);
    if (!body || !id) return fail(reply, 400, TEXT.missingUserId);
    const { purpose, version, granted } = body;
    if (!PURPOSES.includes(purpose as Purpose)) return fail(reply, 400, CONSENT_TEXT.badPurpose);
    // Only a version of the text the app has shown: one it never shipped proves nothing.
    const shipped = CONSENT_VERSION[purpose as Purpose];
    if (
      !Number.isInteger(version) ||
      (version as number) < 1 ||
      (version as number) > shipped ||
      typeof granted !== 'boolean'
    ) {
      return fail(reply, 400, TEXT.badRequest);
    }
    const signedIn = await ownAccount.withIdentity(request, reply, id);
    if (!signedIn) return reply;
    const { user, identity } = signedIn;
    const row = {
      id: randomUUID(),
      user_id: user.id,
      // The Firebase user who agreed, from the token; without a sign-in check, the account's.
      firebase_uid: identity?.uid ?? user.firebase_uid,
      purpose: purpose as Purpose,
      version: version as number,
      granted: granted ? 1 : 0,
      at: new Date().toISOString(),
    };
    // The sequence is taken and the row written in one step, so records given at once keep
    // the order they were written in.
    immediate(db, (q) => {
      const last = q.first(db.selectFrom('consents').select((e) => e.fn.max('seq').as('seq'))) as
        { seq: number | null } | undefined;
      q.run(db.insertInto('consents').values({ ...row, seq: (last?.seq ?? 0) + 1 }));
    });
    const answer: ConsentAnswer = {
      purpose: row.purpose,
      version: row.version,
      granted,
      at: row.at,
    };
    return ok(answer, CONSENT_TEXT.recorded);
  });
}
