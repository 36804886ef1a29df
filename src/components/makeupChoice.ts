// What the brand browser and the all-brands list do once the user has chosen what to try:
// the chosen types (and, for a product, its place) go to the store and the make-up camera
// opens.
import { useCallback, useRef } from 'react';

import type { ScreenStatus } from './useScreenStatus';
import type { MakeupType } from '../core/catalogue';
import { Route } from '../core/routes';
import { mainApi } from '../services/api';
import { isFailure } from '../services/transport';
import { App, Makeup, useAppDispatch, type AppDispatch } from '../store';
import { navigate } from '../navigation/navigation';

export const NO_MAKEUP = 'Nhãn hàng chưa có sản phẩm trang điểm';

/** The camera view exists only while `app.camera` is true, so it is switched on first. */
export function openMakeupCamera(dispatch: AppDispatch): void {
  dispatch(App.setCamera(true));
  navigate(Route.makeupCamera);
}

/**
 * Offers the types of a brand or one type to try. A pre-selection left from an earlier product
 * choice belongs to another type list, so it is cleared: the try-on screen never applies
 * indices that point outside the types it is given.
 */
export function chooseTypes(dispatch: AppDispatch, types: MakeupType[]): void {
  dispatch(Makeup.setTypeMakeup(types));
  dispatch(Makeup.clearSku());
  openMakeupCamera(dispatch);
}

/**
 * The make-up types of a brand; otherwise the notice to show: the failure's text when no answer
 * could be read, the no-make-up text when the brand has none.
 */
export async function brandTypes(id: string): Promise<MakeupType[] | string> {
  const answer = await mainApi.brandTypes(id);
  if (isFailure(answer)) return answer.message;
  const data = answer?.data;
  return Array.isArray(data) && data.length > 0 ? data : NO_MAKEUP;
}

/**
 * Choosing a brand: the loading overlay while its types are fetched (it swallows touches, so
 * one brand is chosen at a time), then the camera, or the notice for a brand without make-up.
 */
export function useBrandChoice(status: ScreenStatus): (id: string) => Promise<void> {
  const dispatch = useAppDispatch();
  const { setBusy, showNotice } = status;
  // Latest wins: a choice that got past the overlay before it went up supersedes the one before,
  // whose answer, however late, is then dropped.
  const latest = useRef(0);
  return useCallback(
    async (id: string) => {
      const choice = ++latest.current;
      setBusy(true);
      const types = await brandTypes(id);
      if (choice !== latest.current) return;
      if (typeof types === 'string') showNotice(types);
      else chooseTypes(dispatch, types);
      setBusy(false);
    },
    [dispatch, setBusy, showNotice],
  );
}
