import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { subscribeField, type AppStore, type RootState } from '../store';
import type { ScreenStatus } from './useScreenStatus';

/** Where a workflow answers a screen's request in the store, and what the screen then does. */
export interface Outcome<V, F> {
  /** The field the answer arrives in; a new value that is not empty is the answer. */
  value?: (state: RootState) => V;
  /** What follows the answer, once the busy overlay is down. */
  then?: (value: NonNullable<V>) => void;
  /** The field a failure arrives in. */
  failure?: (state: RootState) => F;
  /**
   * The notice of a failure, or null for a value that is no failure (a field cleared). By
   * default any value that is not empty, as text.
   */
  notice?: (failure: F) => string | null;
  /** What follows a failure that has a notice, beside the notice. */
  failed?: (failure: F) => void;
  /**
   * The state the screen's first frame was drawn from: what changed since then counts as an
   * outcome. `null` counts what the store holds when the screen opens (an answer that came
   * before the screen did). By default only changes after the screen opened count.
   */
  seen?: RootState | null;
}

const defaultNotice = (failure: unknown) => (failure ? String(failure) : null);

/** A value that no field holds, so that the value at the opening is taken as a change. */
const NOTHING_SEEN = Symbol('nothing seen');

/**
 * Waits, for the screen's life, for the outcome of the requests it sends through the store:
 * an answer takes the busy overlay down and runs `then`; a failure takes it down and shows its
 * notice. The callbacks are read at each outcome, so they may change between renders.
 */
export function useOutcome<V, F>(status: ScreenStatus, outcome: Outcome<V, F>): void {
  const store = useStore<RootState>() as AppStore;
  const latest = useRef(outcome);
  useLayoutEffect(() => {
    latest.current = outcome;
  });
  const { setBusy, showNotice } = status;
  // The opening state is read once, as the first frame saw it.
  const [seen] = useState(() => outcome.seen);

  useEffect(() => {
    const offs: (() => void)[] = [];
    const watch = <T>(select: (state: RootState) => T, react: (value: T) => void) => {
      const before =
        seen === undefined ? select(store.getState()) : seen === null ? NOTHING_SEEN : select(seen);
      const now = select(store.getState());
      if (!Object.is(now, before)) react(now);
      offs.push(subscribeField(store, select, react));
    };
    const { value, failure } = latest.current;
    if (value) {
      watch(value, (answer) => {
        if (!answer) return;
        setBusy(false);
        latest.current.then?.(answer as NonNullable<V>);
      });
    }
    if (failure) {
      watch(failure, (error) => {
        const text = (latest.current.notice ?? defaultNotice)(error);
        if (text === null) return;
        latest.current.failed?.(error);
        setBusy(false);
        showNotice(text);
      });
    }
    return () => offs.forEach((off) => off());
  }, [store, seen, setBusy, showNotice]);
}
