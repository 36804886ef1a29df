/** The provider log-outs that go with a Firebase sign-out. */
export interface SignOutSteps {
  facebookLogOut(): void | Promise<void>;
  googleSignOut(): void | Promise<unknown>;
  firebaseSignOut(): Promise<void>;
}

/**
 * Signs the current user out: first out of the provider that signed them in (Facebook or
 * Google, told by the provider id of the user's first provider record), then out of Firebase.
 * Nothing happens when nobody is signed in. A failing step stops the sequence and rejects.
 */
export async function signOutCurrentUser(
  providerId: string | null | undefined,
  signedIn: boolean,
  steps: SignOutSteps,
): Promise<void> {
  if (!signedIn) return;
  const provider = providerId ?? '';
  if (provider.includes('facebook')) await steps.facebookLogOut();
  if (provider.includes('google')) await steps.googleSignOut();
  await steps.firebaseSignOut();
}
