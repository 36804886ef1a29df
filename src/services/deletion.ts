// Deleting what the services keep of the user: an account with all its data, or a guest
// device's face photos. Each step is one request that the service runs whole or not at all, and
// each can be sent again, so a deletion cut short is finished by running it again.
import { Constants } from '../core/constants';
import { auth } from '../platform/auth';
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

const done = (answer: Answer) => isOk(answer?.status);

/**
 * Deletes the signed-in account: its skin analyses and photos, then the account on the main
 * service (profile, avatar, devices, saved renderings, consents), then the Firebase user. Gives
 * whether every step went through; the caller signs out after it.
 */
export async function deleteAccount(
  services: DeletionServices = { main: mainService, skin: skinService },
): Promise<boolean> {
  const id = await storage().getItem(Constants.USER_ID);
  if (!id) return false;
  // The device's own temporary copies of face photos go first, whatever the services answer.
  await files().removeAllTemporary();
  const headers = await bearerHeaders();
  if (!done(await skinEndpoints(services.skin).deletePhotos({ userId: id }, headers))) {
    return false;
  }
  if (!done(await mainEndpoints(services.main).deleteAccount(id, headers))) {
    return false;
  }
  try {
    await auth().deleteUser();
  } catch (error) {
    console.error('Sign-in account not deleted', error);
    return false;
  }
  forgetConsents();
  return true;
}

/** Deletes the analyses and saved renderings the services keep for this guest device. */
export async function deleteGuestPhotos(
  services: DeletionServices = { main: mainService, skin: skinService },
): Promise<boolean> {
  await files().removeAllTemporary();
  const key = await guestKey();
  if (!done(await skinEndpoints(services.skin).deletePhotos({ guestKey: key }))) return false;
  return done(await mainEndpoints(services.main).deleteGuestData(key));
}
