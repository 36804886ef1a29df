// The phone sign-in service against stand-ins of the native SDKs: what each provider's outcome
// turns into, and which log-outs go with a sign-out.
import { firebaseAuth } from './firebase';

/**
 * The slice of a Firebase user these tests need: a list of provider records, the first of which
 * decides which provider log-out goes with a sign-out.
 */
type User = { providerData: { providerId: string; phoneNumber?: string }[] };

const firebase = {
  current: null as User | null,
  signedInWith: [] as unknown[],
  done: [] as string[],
};

// Each credential factory labels its result with the provider, so an assertion sees both which
// factory was used and what it was given: a Google token 'g-token' becomes `{ google: 'g-token'
// }`.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({
    // A getter, because the service calls `getAuth()` once and keeps the object. A plain property
    // would freeze the user at that moment; this way a later change to `firebase.current` is seen
    // by the next read.
    get currentUser() {
      return firebase.current;
    },
  }),
  connectAuthEmulator: jest.fn(),
  signInWithPhoneNumber: jest.fn(async () => ({ verificationId: 'v-1' })),
  signInWithCredential: jest.fn(async (_auth: unknown, credential: unknown) => {
    firebase.signedInWith.push(credential);
  }),
  signOut: jest.fn(async () => {
    firebase.current = null;
  }),
  reauthenticateWithCredential: jest.fn(async (_user: unknown, credential: unknown) => {
    // Goes into the same list as `signInWithCredential`, so `signedInWith` alone does not tell
    // which of the two calls received a credential.
    firebase.signedInWith.push(credential);
  }),
  revokeToken: jest.fn(async () => {
    firebase.done.push('revoke');
  }),
  deleteUser: jest.fn(async () => {
    firebase.done.push('delete');
    firebase.current = null;
  }),
  AppleAuthProvider: { credential: (token: string) => ({ apple: token }) },
  PhoneAuthProvider: { credential: (id: string, code: string) => ({ phone: [id, code] }) },
  FacebookAuthProvider: { credential: (token: string) => ({ facebook: token }) },
  GoogleAuthProvider: { credential: (token: string) => ({ google: token }) },
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  // Looks at the type tag only, so a 'success' response without an id token still passes here and
  // has to be caught by the service's own token check.
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(async () => ({})),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

/**
 * These are the same mock objects the service imports, which lets a test change an outcome or read
 * the recorded calls.
 */
const rnfb = jest.requireMock('@react-native-firebase/auth');
const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');
const { LoginManager, AccessToken } = jest.requireMock('react-native-fbsdk-next');
const apple = jest.requireMock('expo-apple-authentication');

beforeEach(() => {
  // Clears recorded calls but keeps implementations. An outcome set with `mockResolvedValue` or
  // `mockImplementation` therefore lasts into later tests, and each test has to set the outcomes
  // it depends on.
  jest.clearAllMocks();
  firebase.current = null;
  firebase.signedInWith = [];
  firebase.done = [];
});

describe('phone', () => {
  it('sends the number and confirms with the verification id and the code', async () => {
    const service = firebaseAuth();
    const verification = await service.sendCode('+84912345678');
    expect(rnfb.signInWithPhoneNumber).toHaveBeenCalledWith(expect.anything(), '+84912345678');
    await service.confirmCode(verification, '123456');
    expect(firebase.signedInWith).toEqual([{ phone: ['v-1', '123456'] }]);
  });
});

describe('Facebook', () => {
  it('asks for the profile and e-mail, then signs in with the current token', async () => {
    // The dialog reports a cancellation on purpose: the service ignores that result and goes by
    // the token alone, so a token from an earlier log-in still signs the user in.
    LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-earlier' });
    await firebaseAuth().signInWithFacebook();
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(firebase.signedInWith).toEqual([{ facebook: 'fb-earlier' }]);
  });

  it('fails without a token and signs nobody in', async () => {
    LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    AccessToken.getCurrentAccessToken.mockResolvedValue(null);
    // The service rejects with a plain object holding a code and a message, not an `Error`, so the
    // check looks for the property.
    await expect(firebaseAuth().signInWithFacebook()).rejects.toHaveProperty('message');
    expect(firebase.signedInWith).toEqual([]);
  });
});

describe('Google', () => {
  it('checks Play services, then signs in with the id token', async () => {
    GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'g-token' } });
    const service = firebaseAuth();
    service.configureGoogle('web-client');
    await service.signInWithGoogle();
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalled();
    expect(firebase.signedInWith).toEqual([{ google: 'g-token' }]);
  });

  // One case for each half of the service's condition. The cancelled response has null `data`, so
  // it also shows that the type is tested before `data.idToken` is read.
  it.each([
    ['a cancelled sign-in', { type: 'cancelled', data: null }],
    ['no id token', { type: 'success', data: { idToken: null } }],
  ])('fails on %s', async (_case, response) => {
    GoogleSignin.signIn.mockResolvedValue(response);
    await expect(firebaseAuth().signInWithGoogle()).rejects.toHaveProperty('message');
    expect(firebase.signedInWith).toEqual([]);
  });
});

describe('sign-out', () => {
  it.each([
    ['facebook.com', ['facebook', 'firebase']],
    ['google.com', ['google', 'firebase']],
    ['phone', ['firebase']],
  ])('a %s user signs out of %j', async (providerId, steps) => {
    // Only the first provider record counts. 'google.com' contains "google", so Google is logged
    // out before Firebase; 'phone' matches neither provider and leaves the Firebase step alone.
    firebase.current = { providerData: [{ providerId }] };
    const done: string[] = [];
    LoginManager.logOut.mockImplementation(() => done.push('facebook'));
    GoogleSignin.signOut.mockImplementation(async () => done.push('google'));
    rnfb.signOut.mockImplementation(async () => done.push('firebase'));
    await firebaseAuth().signOut();
    expect(done).toEqual(steps);
  });

  it('does nothing when nobody is signed in', async () => {
    await firebaseAuth().signOut();
    // With no current user the sequence returns before its first step, so not even the Firebase
    // sign-out runs.
    expect(rnfb.signOut).not.toHaveBeenCalled();
  });

  it('stops before the Firebase sign-out when the provider log-out fails', async () => {
    firebase.current = { providerData: [{ providerId: 'google.com' }] };
    GoogleSignin.signOut.mockRejectedValue(new Error('offline'));
    await expect(firebaseAuth().signOut()).rejects.toThrow('offline');
    // The steps are awaited one after another, so the rejected Google log-out keeps the Firebase
    // step from starting. The user stays signed in to Firebase and can try again.
    expect(rnfb.signOut).not.toHaveBeenCalled();
  });
});

describe('Apple', () => {
  it('signs in to Firebase with the identity token, and fails without one', async () => {
    apple.signInAsync.mockResolvedValueOnce({ identityToken: 'a-token' });
    await firebaseAuth().signInWithApple();
    expect(firebase.signedInWith).toEqual([{ apple: 'a-token' }]);
    apple.signInAsync.mockResolvedValueOnce({ identityToken: null });
    await expect(firebaseAuth().signInWithApple()).rejects.toHaveProperty('message');
    expect(firebase.signedInWith).toHaveLength(1);
  });
});

describe('deletion', () => {
  it("revokes an Apple user's tokens with a fresh authorisation code, then deletes", async () => {
    firebase.current = { providerData: [{ providerId: 'apple.com' }] };
    apple.signInAsync.mockResolvedValueOnce({ identityToken: 't', authorizationCode: 'code-2' });
    await firebaseAuth().deleteUser();
    expect(rnfb.revokeToken).toHaveBeenCalledWith(expect.anything(), 'code-2');
    expect(firebase.done).toEqual(['revoke', 'delete']);
  });

  it.each([
    ['a phone user', 'phone', ['delete']],
    ['a Google user', 'google.com', ['delete']],
  ])('deletes %s without asking Apple', async (_case, providerId, steps) => {
    firebase.current = { providerData: [{ providerId }] };
    await firebaseAuth().deleteUser();
    expect(apple.signInAsync).not.toHaveBeenCalled();
    // The exact list matters: a token revocation would have added 'revoke' to it.
    expect(firebase.done).toEqual(steps);
  });

  it('keeps the user when Apple gives no code to revoke with', async () => {
    firebase.current = { providerData: [{ providerId: 'apple.com' }] };
    apple.signInAsync.mockResolvedValueOnce({ identityToken: 't', authorizationCode: null });
    await expect(firebaseAuth().deleteUser()).rejects.toHaveProperty('message');
    expect(firebase.done).toEqual([]);
  });

  it.each([
    [
      'the code sent to the number',
      { method: 'phone', verification: { verificationId: 'v-1' }, code: '654321' },
      { phone: ['v-1', '654321'] },
    ],
    ['Google again', { method: 'google' }, { google: 'g-again' }],
  ] as const)('confirms the user again with %s', async (_case, proof, credential) => {
    firebase.current = { providerData: [{ providerId: 'phone' }] };
    GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'g-again' } });
    await firebaseAuth().reauthenticate(proof);
    expect(firebase.signedInWith).toEqual([credential]);
  });
});
