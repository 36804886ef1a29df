import { useEffect, useState } from 'react';

import { Constants } from '../core/constants';
import { storage } from '../platform/storage';

/**
 * Whether a user is signed in, from the session itself: the account id kept at sign-in, which
 * only the sign-out (or a deletion) takes away. A profile that failed to load does not make a
 * guest of anyone. `guess` is shown until the stored id has been read; `read` hears the answer.
 */
export function useSignedIn(guess: boolean, read?: (signedIn: boolean) => void): boolean {
  const [signedIn, setSignedIn] = useState(guess);
  const [reader] = useState(() => read);
  useEffect(() => {
    let live = true;
    storage()
      .getItem(Constants.USER_ID)
      .catch(() => null)
      .then((id) => {
        if (!live) return;
        setSignedIn(id !== null && id !== '');
        reader?.(id !== null && id !== '');
      });
    return () => {
      live = false;
    };
  }, [reader]);
  return signedIn;
}
