import { slot } from '../registry';
import { FakeAuth } from './fake';
import { lazyAuth } from './lazy';
import type { AuthService } from './types';

export type { AuthError, AuthService, PhoneVerification, ProviderRecord } from './types';
export { FakeAuth };
export { TIMEOUT_CODE } from './phoneCode';

// The sign-in SDKs load when a sign-in starts or the stored session is read, not at start: in
// the browser they are a separate file; on the phone they need their native modules as soon as
// they load, which tests and other screens never touch.
export const authSlot = slot<AuthService>(() =>
  lazyAuth(() => import('./firebase').then((sdk) => sdk.firebaseAuth())),
);

export const auth = (): AuthService => authSlot.get();
