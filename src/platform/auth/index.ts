import { slot } from '../registry';
import { FakeAuth } from './fake';
import type * as Firebase from './firebase';
import type { AuthService } from './types';

export type { AuthError, AuthService, PhoneVerification, ProviderRecord } from './types';
export { FakeAuth };

// The sign-in SDKs are loaded only when the real service is first asked for: on the phone they
// need their native modules as soon as they load, which tests and other screens never touch.
export const authSlot = slot<AuthService>(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./firebase') as typeof Firebase).firebaseAuth(),
);

export const auth = (): AuthService => authSlot.get();
