import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { SharedHistory } from '../core/history';

// The value the root shares between the two history screens: the skin history screen puts
// `{ page }` with its list of analyses here and the history detail screen reads it back.

export interface HistoryShareValue {
  shared: SharedHistory;
  setShared: (value: SharedHistory) => void;
}

const HistoryShareContext = createContext<HistoryShareValue>({ shared: '', setShared: () => {} });

export function HistoryShareProvider({ children }: { children: ReactNode }) {
  const [shared, setShared] = useState<SharedHistory>('');
  const value = useMemo(() => ({ shared, setShared }), [shared]);
  return <HistoryShareContext.Provider value={value}>{children}</HistoryShareContext.Provider>;
}

export function useHistoryShare(): HistoryShareValue {
  return useContext(HistoryShareContext);
}
