// The deletions of owners (an account, a guest device) that a database saw while photo work was
// under way, so that work finishing after its owner's deletion stores nothing: each piece of work
// notes the deletion count when its request came in, before its body is read, and a deletion is
// remembered only while work older than it runs.
import type { FastifyRequest, RouteShorthandOptions } from 'fastify';

/** An account by its id, or a guest device by the digest of its guest key. */
export type Owner = { userId: string } | { guestDigest: string };

interface Deletions {
  count: number;
  /** Owner key -> the count of its latest deletion. */
  latest: Map<string, number>;
  /** The count each piece of running work started at. */
  running: Map<object, number>;
}

const books = new WeakMap<object, Deletions>();
const keyOf = (owner: Owner) =>
  'userId' in owner ? `user:${owner.userId}` : `guest:${owner.guestDigest}`;

function bookOf(db: object): Deletions {
  let book = books.get(db);
  if (!book) {
    book = { count: 0, latest: new Map(), running: new Map() };
    books.set(db, book);
  }
  return book;
}

/** Work for an owner, from its request's arrival to its answer. */
export interface OwnerWork {
  /** Whether `owner` was deleted since the work began. */
  ownerDeleted(owner: Owner): boolean;
  end(): void;
}

export function startWork(db: object): OwnerWork {
  const book = bookOf(db);
  const token = {};
  const started = book.count;
  book.running.set(token, started);
  return {
    ownerDeleted: (owner) => (book.latest.get(keyOf(owner)) ?? -1) > started,
    end() {
      if (!book.running.delete(token)) return;
      let oldest = book.count + 1;
      for (const at of book.running.values()) oldest = Math.min(oldest, at);
      for (const [key, at] of book.latest) if (at <= oldest) book.latest.delete(key);
    },
  };
}

/**
 * Notes that `owner` is being deleted. Called inside the deletion's transaction, so that work
 * checking `ownerDeleted` in its own storing transaction sees either the deletion or nothing.
 */
export function noteDeletion(db: object, owner: Owner): void {
  const book = bookOf(db);
  book.count++;
  if (book.running.size > 0) book.latest.set(keyOf(owner), book.count);
}

/**
 * Hooks of a route whose work is tracked from the arrival of its request, and the work of a
 * request of that route.
 */
export function trackedWork(db: object) {
  const works = new WeakMap<FastifyRequest, OwnerWork>();
  const end = async (request: FastifyRequest) => works.get(request)?.end();
  const hooks: RouteShorthandOptions = {
    onRequest: async (request) => {
      works.set(request, startWork(db));
    },
    onResponse: end,
    onRequestAbort: end,
  };
  const workOf = (request: FastifyRequest): OwnerWork => {
    const work = works.get(request);
    if (!work) throw new Error('the route does not track its work');
    return work;
  };
  return { hooks, workOf };
}
