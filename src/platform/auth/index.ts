import { slot } from '../registry';
import { FakeAuth } from './fake';
import { firebaseAuth } from './firebase';
import type { AuthService } from './types';

export type { AuthError, AuthService, PhoneVerification, ProviderRecord } from './types';
export { FakeAuth };

export const authSlot = slot<AuthService>(() => firebaseAuth());

export const auth = (): AuthService => authSlot.get();
