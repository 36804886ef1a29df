// The skin service's list of a user's past analyses, as the history screen receives it and hands
// it on to the history detail screen through the root's shared value.

/** The summary values of one stored analysis, all numbers. */
export interface HistorySummary {
  skinSpot: number;
  skinAcne: number;
  skinBlackheads: number;
  skinPimple: number;
  skinColorLevel: number;
  skinTypes: number;
}

/** One past analysis of the history list. */
export interface HistoryEntry {
  _id: string;
  /** ISO 8601 date-time. */
  createdAt: string;
  facedatares: HistorySummary;
}

/** What the history screen puts into the shared value. */
export interface HistoryShare {
  page: HistoryEntry[];
}

/** The shared value: the empty text until the history screen fills it, and after a sign-out. */
export type SharedHistory = HistoryShare | '';

/** The history list inside the shared value, or an empty list when it holds none. */
export function historyList(shared: SharedHistory): HistoryEntry[] {
  // A value written by an older build of the web app may come back through the browser history.
  return typeof shared === 'object' && shared !== null && Array.isArray(shared.page)
    ? shared.page
    : [];
}

/** The list in a history answer (`result.data`), or null when the answer carries none. */
export function historyReply(answer: unknown): HistoryEntry[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const result = (answer as { result?: unknown }).result;
  if (typeof result !== 'object' || result === null) return null;
  const data = (result as { data?: unknown }).data;
  return Array.isArray(data) ? (data as HistoryEntry[]) : null;
}
