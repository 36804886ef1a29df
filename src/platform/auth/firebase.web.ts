import type { AuthService } from './types';

// Replaced by the Firebase-backed implementation of the login work.
export function firebaseAuth(): AuthService {
  throw new Error('Sign-in is not available yet');
}
