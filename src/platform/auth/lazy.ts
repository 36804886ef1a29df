import type { AuthService } from './types';

/**
 * The sign-in service behind a loader: the SDKs load on the first call that needs them (a
 * sign-in, the stored session's token, a sign-out), not at start. A failed load is tried again
 * on the next call. Before the load, `providerData` has no records (nobody signed in through
 * this run) and the Google client set with `configureGoogle` is handed over once loaded.
 */
export function lazyAuth(load: () => Promise<AuthService>): AuthService {
  let loaded: AuthService | undefined;
  let loading: Promise<AuthService> | undefined;
  let googleClient: string | undefined;

  const service = (): Promise<AuthService> => {
    loading ??= load().then(
      (real) => {
        loaded = real;
        if (googleClient !== undefined) real.configureGoogle(googleClient);
        return real;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return {
    sendCode: async (phoneNumber) => (await service()).sendCode(phoneNumber),
    confirmCode: async (verification, code) => (await service()).confirmCode(verification, code),
    signInWithFacebook: async () => (await service()).signInWithFacebook(),
    configureGoogle: (webClientId) => {
      googleClient = webClientId;
      loaded?.configureGoogle(webClientId);
    },
    signInWithGoogle: async () => (await service()).signInWithGoogle(),
    isAppleAvailable: async () => (await service()).isAppleAvailable(),
    signInWithApple: async () => (await service()).signInWithApple(),
    providerData: () => loaded?.providerData() ?? [],
    idToken: async () => (await service()).idToken(),
    signInMethod: () => loaded?.signInMethod() ?? null,
    reauthenticate: async (proof) => (await service()).reauthenticate(proof),
    deleteUser: async () => (await service()).deleteUser(),
    signOut: async () => (await service()).signOut(),
  };
}
