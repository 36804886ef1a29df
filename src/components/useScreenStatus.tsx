import { useCallback, useState } from 'react';

import { Loading } from './Loading';
import { Notify } from './Notify';

/** A screen's busy overlay and its one notice: the local view state most screens share. */
export interface ScreenStatus {
  busy: boolean;
  setBusy: (busy: boolean) => void;
  notice: string;
  noticeShown: boolean;
  /** Shows `text` in the notice; the busy overlay is left as it is. */
  showNotice: (text: string) => void;
  hideNotice: () => void;
}

/**
 * `initialNotice`, when not empty, is shown at once (a failure already in the store);
 * `initialBusy` puts the busy overlay up from the first frame (a request sent on first show).
 */
export function useScreenStatus(initialNotice = '', initialBusy = false): ScreenStatus {
  const [busy, setBusy] = useState(initialBusy);
  const [notice, setNotice] = useState(initialNotice);
  const [noticeShown, setNoticeShown] = useState(initialNotice !== '');
  const showNotice = useCallback((text: string) => {
    setNotice(text);
    setNoticeShown(true);
  }, []);
  const hideNotice = useCallback(() => setNoticeShown(false), []);
  return { busy, setBusy, notice, noticeShown, showNotice, hideNotice };
}

/**
 * The overlays of a `ScreenStatus`: `Loading` while busy (with `busyText` under its spinner),
 * `Notify` while a notice is up. While `asking` (a question such as the consent sheet waits for
 * the user) the busy overlay stays down, so it never takes the touches meant for the question;
 * it comes back when the question is answered and the screen is still busy. `marked`: the screen
 * shows its own small progress mark over what the user should look at meanwhile, so the
 * overlay does not dim it.
 */
export function StatusOverlays({
  status,
  busyText,
  asking = false,
  marked = false,
}: {
  status: ScreenStatus;
  busyText?: string;
  asking?: boolean;
  marked?: boolean;
}) {
  return (
    <>
      <Loading show={status.busy && !asking && !marked} text={busyText} />
      <Notify show={status.noticeShown} title={status.notice} dismiss={status.hideNotice} />
    </>
  );
}
