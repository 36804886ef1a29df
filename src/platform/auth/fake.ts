import type { AuthError, AuthService, PhoneVerification, ProviderRecord } from './types';

/**
 * In-memory sign-in service for tests: `codes` maps a phone number to the code it accepts;
 * `failWith` makes the next provider sign-in reject; every call is recorded in `calls`.
 */
export class FakeAuth implements AuthService {
  calls: { name: string; args: unknown[] }[] = [];
  codes = new Map<string, string>();
  user: ProviderRecord | null = null;
  token: string | null = null;
  appleAvailable = false;
  failWith: Partial<
    Record<'sendCode' | 'facebook' | 'google' | 'apple' | 'signOut' | 'deleteUser', AuthError>
  > = {};
  /** The provider record a successful sign-in of each kind produces. */
  nextUser: ProviderRecord = { email: null, displayName: null, photoURL: null, phoneNumber: null };

  private record(name: string, ...args: unknown[]) {
    this.calls.push({ name, args });
  }

  private signIn() {
    this.user = { ...this.nextUser };
    this.token = `fake-token-${this.calls.length}`;
  }

  async sendCode(phoneNumber: string): Promise<PhoneVerification> {
    this.record('sendCode', phoneNumber);
    if (this.failWith.sendCode) throw this.failWith.sendCode;
    return { verificationId: `verification:${phoneNumber}` };
  }

  async confirmCode(verification: PhoneVerification, code: string): Promise<void> {
    this.record('confirmCode', verification, code);
    const phone = verification.verificationId.replace(/^verification:/, '');
    if (this.codes.get(phone) !== code) {
      throw {
        code: 'auth/invalid-verification-code',
        message: 'Firebase: Error (auth/invalid-verification-code).',
      } satisfies AuthError;
    }
    this.signIn();
  }

  async signInWithFacebook(): Promise<void> {
    this.record('signInWithFacebook');
    if (this.failWith.facebook) throw this.failWith.facebook;
    this.signIn();
  }

  configureGoogle(webClientId: string): void {
    this.record('configureGoogle', webClientId);
  }

  async signInWithGoogle(): Promise<void> {
    this.record('signInWithGoogle');
    if (this.failWith.google) throw this.failWith.google;
    this.signIn();
  }

  async isAppleAvailable(): Promise<boolean> {
    return this.appleAvailable;
  }

  async signInWithApple(): Promise<void> {
    this.record('signInWithApple');
    if (this.failWith.apple) throw this.failWith.apple;
  }

  providerData(): ProviderRecord[] {
    return this.user ? [this.user] : [];
  }

  async idToken(): Promise<string | null> {
    return this.token;
  }

  async deleteUser(): Promise<void> {
    this.record('deleteUser');
    if (this.failWith.deleteUser) throw this.failWith.deleteUser;
    this.user = null;
    this.token = null;
  }

  async signOut(): Promise<void> {
    this.record('signOut');
    if (this.failWith.signOut) throw this.failWith.signOut;
    this.user = null;
    this.token = null;
  }
}
