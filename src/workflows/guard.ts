import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { UNKNOWN_ERROR } from '../core/messages';
import { failed, type FailingType } from '../store/types';

// The error text for a refusal that came without a `message` of its own.
export { UNKNOWN_ERROR };

/** The answer's `message` when it has one, otherwise the general error text. */
export function errorText(answer: unknown): string {
  const message = (answer as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR;
}

/** Thrown by a worker that meets an answer without the field it needs. */
export class MissingData extends Error {}

/**
 * Wraps a worker so that anything it throws ends that worker only: the failure is put as an
 * "ERROR" result for `actionType` and the watcher that started it keeps listening. A cancelled
 * worker is not an error (redux-saga ends it without throwing).
 */
export function guarded<A extends unknown[]>(
  actionType: FailingType,
  worker: (...args: A) => SagaIterator,
): (...args: A) => SagaIterator {
  return function* guardedWorker(...args: A): SagaIterator {
    try {
      yield* worker(...args);
    } catch (error) {
      // A missing field carries the answer's own text; anything else is a fault of ours, whose
      // technical text the user is not shown.
      if (!(error instanceof MissingData)) console.log('Worker failed', actionType, error);
      yield put(
        failed(actionType, error instanceof MissingData ? errorText(error) : UNKNOWN_ERROR),
      );
    }
  };
}
