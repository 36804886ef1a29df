import { Constants } from '../core/constants';
import { Route } from '../core/routes';
import { appState } from '../platform/appState';
import { storage } from '../platform/storage';
import { navigate, navigationRef } from '../navigation/navigation';

/**
 * On every return to the foreground: a signed-in user with a notification pending goes to the
 * profile screen, and the pending flag is turned back to "false".
 */
export async function onForeground(): Promise<void> {
  const [userId, notify] = await Promise.all([
    storage().getItem(Constants.USER_ID),
    storage().getItem(Constants.KEY_NOTIFY),
  ]);
  if (!userId || notify !== 'true') return;
  try {
    await storage().setItem(Constants.KEY_NOTIFY, 'false');
    if (navigationRef.isReady()) navigate(Route.profile, {});
  } catch (error) {
    console.log('eer1', error);
  }
}

/** Starts watching the application state; returns the function that stops it. */
export function watchForeground(): () => void {
  return appState().subscribe((state) => {
    if (state !== 'active') return;
    onForeground().catch((error) => console.log('eer1', error));
  });
}
