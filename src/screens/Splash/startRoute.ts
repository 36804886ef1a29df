import { Constants } from '../../core/constants';
import { Route, type RouteName } from '../../core/routes';
import type { KeyValueStorage } from '../../platform/storage';

/**
 * Where the run begins: the login screen without a stored user, the profile screen for a
 * signed-in user with a notification pending (the flag is turned back to "false"), else home.
 */
export async function chooseStartRoute(store: KeyValueStorage): Promise<RouteName> {
  const [userId, notify] = await Promise.all([
    store.getItem(Constants.USER_ID),
    store.getItem(Constants.KEY_NOTIFY),
  ]);
  if (!userId) return Route.login;
  if (notify === 'true') {
    await store.setItem(Constants.KEY_NOTIFY, 'false');
    return Route.profile;
  }
  return Route.home;
}
