import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { subscribeField, User, useAppDispatch, type AppStore, type RootState } from '../store';

/**
 * Asks the sign-out workflow for the whole sign-out. A successful one ends on a new login
 * screen, which shows `farewell` when one is given; `failed` hears of a failed one, only of one
 * this caller asked for.
 */
export function useSignOut(failed: (error: unknown) => void): (farewell?: string) => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>() as AppStore;
  const asked = useRef(false);
  const latest = useRef(failed);
  useEffect(() => {
    latest.current = failed;
  });
  useEffect(
    () =>
      subscribeField(
        store,
        (state) => state.user.signOutErr,
        (error) => {
          if (!error || !asked.current) return;
          asked.current = false;
          latest.current(error);
        },
      ),
    [store],
  );
  return (farewell?: string) => {
    asked.current = true;
    dispatch(User.requestSignOut(farewell));
  };
}
