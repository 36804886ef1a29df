import { Constants } from '../../core/constants';
import { Route, type RouteName } from '../../core/routes';
import type { KeyValueStorage } from '../../platform/storage';

/**
 * Where the run begins: the login screen without a stored user, the profile screen for a
 * signed-in user with a notification pending (the flag is turned back to "false"), else home.
 * Rejects only when the storage cannot be read; a flag that cannot be written back is logged
 * and the signed-in user still reaches the profile screen.
 */
export async function chooseStartRoute(store: KeyValueStorage): Promise<RouteName> {
  const [userId, notify] = await Promise.all([
    store.getItem(Constants.USER_ID),
    store.getItem(Constants.KEY_NOTIFY),
  ]);
  if (!userId) return Route.login;
  if (notify === 'true') {
    try {
      await store.setItem(Constants.KEY_NOTIFY, 'false');
    } catch (error) {
      console.error('Start decision: the notification flag was not cleared', error);
    }
    return Route.profile;
  }
  return Route.home;
}
