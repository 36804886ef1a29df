/*
 * Checks the on-demand wrapper with `FakeAuth` in place of the real SDK and a loader whose
 * outcomes are scripted. The cases cover when loading starts, how callers share it, and what a
 * failed load leaves behind.
 */
import { FakeAuth } from './fake';
import { lazyAuth } from './lazy';

/**
 * Each load takes the next outcome off the list; an `Error` is thrown. A load beyond the list
 * rejects, so an unexpected one fails the test.
 */
function loader(outcomes: (FakeAuth | Error)[]) {
  const load = jest.fn(async () => {
    const next = outcomes.shift();
    if (!next || next instanceof Error) throw next ?? new Error('no more loads');
    return next;
  });
  return load;
}

describe('the sign-in service loaded on demand', () => {
  it('loads nothing until a call needs the SDK, then loads once for every caller', async () => {
    const real = new FakeAuth();
    real.token = 'stored-session';
    const load = loader([real]);
    const auth = lazyAuth(load);

    auth.configureGoogle('web-client');
    expect(auth.providerData()).toEqual([]);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so they must share one pending promise.
    const [token] = await Promise.all([auth.idToken(), auth.sendCode('+84900000000')]);
    expect(token).toBe('stored-session');
    expect(load).toHaveBeenCalledTimes(1);
    // The Google client given before the load reaches the real service before its first use.
    expect(real.calls.map((c) => c.name)).toEqual(['configureGoogle', 'sendCode']);
    expect(real.calls[0].args).toEqual(['web-client']);
  });

  it('answers provider records from the loaded service once signed in', async () => {
    const real = new FakeAuth();
    real.nextUser = { email: 'a@b.vn', displayName: 'A', photoURL: null, phoneNumber: null };
    const auth = lazyAuth(loader([real]));
    await auth.signInWithGoogle();
    expect(auth.providerData()).toEqual([real.nextUser]);
  });

  it('passes a failed load to the caller and tries again on the next call', async () => {
    const real = new FakeAuth();
    const load = loader([new Error('chunk failed'), real]);
    const auth = lazyAuth(load);
    await expect(auth.signInWithFacebook()).rejects.toThrow('chunk failed');
    await expect(auth.signOut()).resolves.toBeUndefined();
    // The failed load is forgotten, so `signOut` starts a second one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
