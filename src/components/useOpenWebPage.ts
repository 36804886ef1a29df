import { useCallback } from 'react';

import { navigate } from '../navigation/navigation';
import { Route } from '../core/routes';
import { App, useAppDispatch } from '../store';

/**
 * The in-app web page: `openWebPage(url)` puts the address in the store, marks the web page as
 * shown and opens it on top of the current screen.
 */
export function useOpenWebPage(): (url: string) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (url: string) => {
      dispatch(App.setURL(url));
      dispatch(App.setWeb(true));
      navigate(Route.shop);
    },
    [dispatch],
  );
}
