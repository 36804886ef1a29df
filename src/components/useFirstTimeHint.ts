import { useCallback, useEffect, useRef, useState } from 'react';

import { storage } from '../platform/storage';

/** How long a first-time hint stays up unless the user acts on it first. */
export const HINT_SHOWN_MS = 5000;

/**
 * A hint shown the first time `due` becomes true, for `HINT_SHOWN_MS` or until `dismiss`; the
 * storage key `seenKey` remembers that it was shown, so it never shows again on this device
 * for this user.
 */
export function useFirstTimeHint(seenKey: string, due: boolean) {
  // null while the storage has not answered yet.
  const [seen, setSeen] = useState<boolean | null>(null);
  const [shown, setShown] = useState(false);
  const done = useRef(false);

  useEffect(() => {
    let live = true;
    storage()
      .getItem(seenKey)
      .then(
        (value) => live && setSeen(value !== null),
        () => live && setSeen(true),
      );
    return () => {
      live = false;
    };
  }, [seenKey]);

  useEffect(() => {
    if (!due || seen !== false || done.current) return;
    done.current = true;
    setShown(true);
    void storage()
      .setItem(seenKey, '1')
      .catch(() => undefined);
  }, [due, seen, seenKey]);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), HINT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const dismiss = useCallback(() => setShown(false), []);
  return { shown, dismiss };
}
