import { useState } from 'react';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppStore, RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<AppStore['dispatch']>();

/** `user.profile` as last seen: it follows every new profile and keeps the last one. */
export function useShownProfile(): RootState['user']['profile'] {
  const profile = useAppSelector((state) => state.user.profile);
  const [shown, setShown] = useState(profile);
  if (profile !== null && profile !== shown) setShown(profile);
  return shown;
}
