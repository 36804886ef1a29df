import { useCallback } from 'react';

import { Makeup, useAppDispatch } from '../store';

/**
 * Leaving a try-on screen: its error, its photo with every rendering made on it, and any
 * pre-selected colour are forgotten.
 */
export function useLeaveTryOn(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(Makeup.clearErr());
    dispatch(Makeup.clearMakeup());
    dispatch(Makeup.clearSku());
  }, [dispatch]);
}
