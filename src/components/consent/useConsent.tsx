import { useCallback, useRef, useState, type ReactElement } from 'react';

import type { Purpose } from '../../core/consent';
import { settings } from '../../core/settings';
import { consentBook, type ConsentBook } from '../../services/consent';
import { useOpenWebPage } from '../useOpenWebPage';
import { useSignedIn } from '../useSignedIn';
import { ConsentSheet } from './ConsentSheet';
import { consentButtons } from './strings';

export interface ConsentAsk {
  /**
   * Resolves true when the purpose has consent, asking with the sheet when it has none yet (or
   * only for an older text); false on "Không đồng ý", a touch outside, or a consent that could
   * not be recorded (`failed` then tells the user).
   */
  ensure(purpose: Purpose): Promise<boolean>;
  /** The sheet, to be drawn by the screen. */
  sheet: ReactElement;
  /** The sheet is up, waiting for the user: nothing may cover it (the busy overlay stays down). */
  asking: boolean;
}

/** The full privacy notice, a page of the main service. */
export const privacyNoticeUrl = () => `${settings.mainUrl}site/privacy/`;

export function useConsent(
  failed: (text: string) => void,
  book: ConsentBook = consentBook,
): ConsentAsk {
  const [asking, setAsking] = useState<Purpose | null>(null);
  const pending = useRef<((agreed: boolean) => void) | null>(null);

  const ensure = useCallback(
    async (purpose: Purpose) => {
      if (await book.given(purpose)) return true;
      // A second ask while a sheet is up is answered "no": the first one is still open.
      if (pending.current) return false;
      const agreed = await new Promise<boolean>((resolve) => {
        pending.current = resolve;
        setAsking(purpose);
      });
      if (!agreed) return false;
      if (await book.answer(purpose, true)) return true;
      failed(consentButtons.notRecorded);
      return false;
    },
    [book, failed],
  );

  const answer = useCallback((agreed: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    setAsking(null);
    resolve?.(agreed);
  }, []);

  const signedIn = useSignedIn(false);
  const openWebPage = useOpenWebPage();
  // Reading the notice is no answer: the sheet goes as refused, and asks again on the next use.
  const readMore = useCallback(() => {
    answer(false);
    openWebPage(privacyNoticeUrl());
  }, [answer, openWebPage]);

  return {
    ensure,
    sheet: (
      <ConsentSheet purpose={asking} signedIn={signedIn} answer={answer} readMore={readMore} />
    ),
    asking: asking !== null,
  };
}
