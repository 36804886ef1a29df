// The account a request with a user id acts on, and whether the signed-in user may act on it.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { MainTables } from '../db';
import { ownsAccount, verifySignIn, type TokenIdentity } from './auth';
import type { MainContext } from './context';
import { fail, TEXT } from './envelope';

type UserRow = MainTables['users'];

/**
 * Gives a lookup of the account `id` names, when the signed-in user owns it (sign-in is checked
 * only when an Auth emulator is configured); it sends the refusal and gives undefined otherwise:
 * 401 without a valid ID token, 503 when the token cannot be checked, 404 for an unknown id,
 * 403 for another user's account. `withIdentity` gives the token's identity beside the account
 * (null when sign-in is not checked).
 */
export function accountOwner({ db, config }: Pick<MainContext, 'db' | 'config'>) {
  const withIdentity = async (
    request: FastifyRequest,
    reply: FastifyReply,
    id: string,
  ): Promise<{ user: UserRow; identity: TokenIdentity | null } | undefined> => {
    const signIn = await verifySignIn(config, request);
    if (!signIn.ok) {
      fail(reply, signIn.status, signIn.message);
      return undefined;
    }
    const user = await db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
    if (!user) {
      fail(reply, 404, TEXT.userNotFound);
      return undefined;
    }
    if (signIn.identity && !ownsAccount(signIn.identity, user)) {
      fail(reply, 403, TEXT.notOwner);
      return undefined;
    }
    return { user, identity: signIn.identity };
  };
  const owned = async (request: FastifyRequest, reply: FastifyReply, id: string) =>
    (await withIdentity(request, reply, id))?.user;
  return Object.assign(owned, { withIdentity });
}
