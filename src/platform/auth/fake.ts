/*
 * Plays the sign-in service in memory, with no network or Firebase behind it. A test sets the
 * public fields first, then calls the methods as the app would. Sign-ins share one path that fills
 * `user`, `token` and `method`, which the reading methods report until `signOut` or `deleteUser`
 * clears the user. Errors are thrown as plain objects with a `code` and a `message`.
 */
import {
  RECENT_LOGIN_NEEDED,
  type AuthError,
  type AuthService,
  type PhoneVerification,
  type Proof,
  type ProviderRecord,
  type SignInMethod,
} from './types';

/**
 * In-memory sign-in service for tests: `codes` maps a phone number to the code it accepts;
 * `failWith` makes the next provider sign-in reject; every call is recorded in `calls`.
 * `recentLoginNeeded` makes `deleteUser` answer as a real Firebase does for a sign-in that is
 * not recent, until `reauthenticate` is given a good proof.
 */
export class FakeAuth implements AuthService {
  calls: { name: string; args: unknown[] }[] = [];
  codes = new Map<string, string>();
  user: ProviderRecord | null = null;
  token: string | null = null;
  appleAvailable = false;
  method: SignInMethod | null = null;
  recentLoginNeeded = false;
  /**
   * An error put here goes on rejecting its call until the test removes it, since no method clears
   * the entry.
   */
  failWith: Partial<
    Record<'sendCode' | 'facebook' | 'google' | 'apple' | 'signOut' | 'deleteUser', AuthError>
  > = {};
  /** The provider record a successful sign-in of each kind produces. */
  nextUser: ProviderRecord = { email: null, displayName: null, photoURL: null, phoneNumber: null };

  /**
   * Callers record before they check for a failure, so rejected calls appear in `calls` too.
   */
  private record(name: string, ...args: unknown[]) {
    this.calls.push({ name, args });
  }

  private signIn(method: SignInMethod) {
    // A copy, so assigning to a field of `nextUser` later does not alter the user already signed
    // in.
    this.user = { ...this.nextUser };
    // The number is the count of calls so far, this one included: `sendCode` followed by
    // `confirmCode` gives 'fake-token-2'.
    this.token = `fake-token-${this.calls.length}`;
    this.method = method;
  }

  /**
   * Recovers the number from the id made by `sendCode`: 'verification:0912345678' gives
   * '0912345678'. A number missing from `codes` yields undefined, which equals no code, so it is
   * refused like a wrong one.
   */
  private checkCode(verification: PhoneVerification, code: string) {
    const phone = verification.verificationId.replace(/^verification:/, '');
    if (this.codes.get(phone) !== code) {
      throw {
        code: 'auth/invalid-verification-code',
        message: 'Firebase: Error (auth/invalid-verification-code).',
      } satisfies AuthError;
    }
  }

  /**
   * Does not consult `codes`: an unknown number still gets a verification and fails only when its
   * code is checked.
   */
  async sendCode(phoneNumber: string): Promise<PhoneVerification> {
    this.record('sendCode', phoneNumber);
    if (this.failWith.sendCode) throw this.failWith.sendCode;
    return { verificationId: `verification:${phoneNumber}` };
  }

  async confirmCode(verification: PhoneVerification, code: string): Promise<void> {
    this.record('confirmCode', verification, code);
    // Must precede `signIn`, so that a wrong code leaves the present user and token untouched.
    this.checkCode(verification, code);
    this.signIn('phone');
  }

  async signInWithFacebook(): Promise<void> {
    this.record('signInWithFacebook');
    if (this.failWith.facebook) throw this.failWith.facebook;
    this.signIn('facebook');
  }

  configureGoogle(webClientId: string): void {
    this.record('configureGoogle', webClientId);
  }

  async signInWithGoogle(): Promise<void> {
    this.record('signInWithGoogle');
    if (this.failWith.google) throw this.failWith.google;
    this.signIn('google');
  }

  async isAppleAvailable(): Promise<boolean> {
    return this.appleAvailable;
  }

  async signInWithApple(): Promise<void> {
    this.record('signInWithApple');
    if (this.failWith.apple) throw this.failWith.apple;
    this.signIn('apple');
  }

  providerData(): ProviderRecord[] {
    return this.user ? [this.user] : [];
  }

  async idToken(): Promise<string | null> {
    return this.token;
  }

  signInMethod(): SignInMethod | null {
    // `deleteUser` leaves `method` set, so the test on `user` is what makes the answer null after
    // a deletion.
    return this.user ? this.method : null;
  }

  async reauthenticate(proof: Proof): Promise<void> {
    this.record('reauthenticate', proof);
    if (!this.user) throw { code: 'auth/no-current-user', message: 'Nobody is signed in' };
    // A phone proof is judged by its code, any other by whether its method is the one used to sign
    // in.
    if (proof.method === 'phone') this.checkCode(proof.verification, proof.code);
    else if (proof.method !== this.method) {
      throw { code: 'auth/user-mismatch', message: 'Another account' } satisfies AuthError;
    }
    // Reached only when no check has thrown; a `deleteUser` that was refused for an old sign-in
    // can now succeed.
    this.recentLoginNeeded = false;
  }

  async deleteUser(): Promise<void> {
    this.record('deleteUser');
    // A planned failure comes before the recent-login check. With nobody signed in that check is
    // skipped and the call resolves.
    if (this.failWith.deleteUser) throw this.failWith.deleteUser;
    if (this.user && this.recentLoginNeeded) {
      throw {
        code: RECENT_LOGIN_NEEDED,
        message: 'Firebase: Error (auth/requires-recent-login).',
      } satisfies AuthError;
    }
    this.user = null;
    this.token = null;
  }

  async signOut(): Promise<void> {
    this.record('signOut');
    // Thrown before anything is cleared, so after a failed sign-out the user is still signed in.
    if (this.failWith.signOut) throw this.failWith.signOut;
    this.user = null;
    this.method = null;
    this.token = null;
  }
}
