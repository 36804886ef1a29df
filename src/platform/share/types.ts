/** How a share ended: the system's sheet was shown, or the text was copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The system's share sheet for a text message. */
export interface ShareSheet {
  /** Never rejects; a sheet the user closes counts as shown. */
  shareText(message: string, title: string): Promise<ShareOutcome>;
}
