import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppStore, RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<AppStore['dispatch']>();
