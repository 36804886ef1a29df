import { useCallback, useRef, useState, type ReactElement } from 'react';

import type { Purpose } from '../../core/consent';
import { consentBook, type ConsentBook } from '../../services/consent';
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

  return {
    ensure,
    sheet: <ConsentSheet purpose={asking} answer={answer} />,
    asking: asking !== null,
  };
}
