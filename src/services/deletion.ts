// Deleting what the services keep of the user: an account with all its data, an account's face
// data, or a guest device's face photos. Each step is one request that the service runs whole
// or not at all, and each can be sent again, so a deletion cut short is finished by running it
// again.
import { Constants } from '../core/constants';
import { auth, RECENT_LOGIN_NEEDED, type AuthError } from '../platform/auth';
import { storedRandomId } from '../platform/device/storedId';
import { files } from '../platform/files';
import { storage } from '../platform/storage';
import { bearerHeaders, forgetConsents } from './consent';
import { mainEndpoints, skinEndpoints } from './endpoints';
import { mainService, type Answer, type MainService } from './main';
import { skinService, type SkinService } from './skin';
import { isOk } from './transport';

/** The key a guest's photos are sent with; made on first use and kept across sign-outs. */
export const guestKey = () => storedRandomId(Constants.GUEST_KEY);

export interface DeletionServices {
  main: MainService;
  skin: SkinService;
}

const defaultServices = (): DeletionServices => ({ main: mainService, skin: skinService });

const done = (answer: Answer) => isOk(answer?.status);

/**
 * How a deletion of the sign-in itself ended: gone, refused until the user confirms who they
 * are again (a sign-in that is not recent, as a real Firebase asks for), or failed otherwise.
 */
export type SignInDeletion = 'deleted' | 'confirm-identity' | 'failed';

/**
 * How an account deletion ended: `data-kept` when a step on the services failed (nothing is
 * lost by running it again), otherwise how the sign-in's deletion ended, once the data is gone.
 */
export type AccountDeletion = SignInDeletion | 'data-kept';

/** Deletes the signed-in Firebase user (an Apple sign-in has its tokens revoked first). */
export async function deleteSignIn(): Promise<SignInDeletion> {
  try {
    await auth().deleteUser();
    return 'deleted';
  } catch (error) {
    if ((error as AuthError | null)?.code === RECENT_LOGIN_NEEDED) return 'confirm-identity';
    console.error('Sign-in account not deleted', error);
    return 'failed';
  }
}

/**
 * Deletes the signed-in account: its skin analyses and photos, then the account on the main
 * service (profile, avatar, devices, saved renderings, consents), then the Firebase user. Once
 * the data is gone the account is forgotten on the device (its id and its consents), whatever
 * the Firebase step gives: nothing may be sent under it again. The caller signs out after it.
 */
export async function deleteAccount(
  services: DeletionServices = defaultServices(),
): Promise<AccountDeletion> {
  const id = await storage().getItem(Constants.USER_ID);
  if (!id) return 'data-kept';
  // The device's own temporary copies of face photos go first, whatever the services answer.
  await files().removeAllTemporary();
  const headers = await bearerHeaders();
  if (!done(await skinEndpoints(services.skin).deletePhotos({ userId: id }, headers))) {
    return 'data-kept';
  }
  if (!done(await mainEndpoints(services.main).deleteAccount(id, headers))) return 'data-kept';
  forgetConsents();
  await storage().removeItem(Constants.USER_ID);
  return deleteSignIn();
}

/**
 * Deletes the signed-in account's face data: its skin analyses with their photos, and its saved
 * renderings. The account, its profile and its consents stay.
 */
export async function deleteAccountFaceData(
  services: DeletionServices = defaultServices(),
): Promise<boolean> {
  const id = await storage().getItem(Constants.USER_ID);
  if (!id) return false;
  await files().removeAllTemporary();
  const headers = await bearerHeaders();
  if (!done(await skinEndpoints(services.skin).deletePhotos({ userId: id }, headers))) {
    return false;
  }
  return done(await mainEndpoints(services.main).deleteFaceData(id, headers));
}

/** Deletes the analyses and saved renderings the services keep for this guest device. */
export async function deleteGuestPhotos(
  services: DeletionServices = defaultServices(),
): Promise<boolean> {
  await files().removeAllTemporary();
  const key = await guestKey();
  if (!done(await skinEndpoints(services.skin).deletePhotos({ guestKey: key }))) return false;
  return done(await mainEndpoints(services.main).deleteGuestData(key));
}
