import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { SharedHistory } from '../core/history';

// The value the root shares between the two history screens: the skin history screen puts
// `{ page }` with its list of analyses here and the history detail screen reads it back.

export interface HistoryShareValue {
  shared: SharedHistory;
  setShared: (value: SharedHistory) => void;
}

const HistoryShareContext = createContext<HistoryShareValue>({ shared: '', setShared: () => {} });

// The setter of the provider in use, so that the sign-out, which runs outside the screens,
// can empty the value.
let setCurrent: ((value: SharedHistory) => void) | null = null;

/** Empties the shared value: the signed-out user's analyses are no longer held. */
export function clearHistoryShare(): void {
  setCurrent?.('');
}

export function HistoryShareProvider({ children }: { children: ReactNode }) {
  const [shared, setShared] = useState<SharedHistory>('');
  useEffect(() => {
    setCurrent = setShared;
    return () => {
      if (setCurrent === setShared) setCurrent = null;
    };
  }, []);
  const value = useMemo(() => ({ shared, setShared }), [shared]);
  return <HistoryShareContext.Provider value={value}>{children}</HistoryShareContext.Provider>;
}

export function useHistoryShare(): HistoryShareValue {
  return useContext(HistoryShareContext);
}
