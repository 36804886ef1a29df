/**
 * @jest-environment jsdom
 */
import { CODE_REQUEST_TIMEOUT_MS, TIMEOUT_CODE } from './phoneCode';

/**
 * The browser SDK as production runs it: a reCAPTCHA verifier answers a single code request.
 * A verifier that has served one never settles another (the page then waits for good), and a
 * cleared one throws, as Firebase's does. `answer` decides how the service answers a request.
 */
const mockSdk = {
  verifiers: [] as MockVerifier[],
  answer: (phone: string): Promise<{ verificationId: string }> =>
    Promise.resolve({ verificationId: `v:${phone}` }),
};

class MockVerifier {
  used = false;
  cleared = false;
  constructor(
    _auth: unknown,
    readonly container: HTMLElement,
  ) {
    if (container.hasChildNodes()) throw new Error('argument-error');
    container.appendChild(document.createElement('iframe'));
    mockSdk.verifiers.push(this);
  }
  clear() {
    if (this.cleared) throw new Error('internal-error');
    this.cleared = true;
  }
}

jest.mock('firebase/app', () => ({
  getApps: () => [{}],
  getApp: () => ({}),
  initializeApp: () => ({}),
}));
jest.mock('firebase/auth', () => ({
  getAuth: () => ({ emulatorConfig: {} }),
  connectAuthEmulator: jest.fn(),
  RecaptchaVerifier: jest.fn((auth: unknown, container: HTMLElement) => {
    return new MockVerifier(auth, container);
  }),
  signInWithPhoneNumber: (_auth: unknown, phone: string, verifier: MockVerifier) => {
    if (verifier.cleared) return Promise.reject(new Error('internal-error'));
    if (verifier.used) return new Promise(() => undefined);
    verifier.used = true;
    return mockSdk.answer(phone);
  },
}));

const { firebaseAuth } = require('./firebase.web') as typeof import('./firebase.web');

beforeEach(() => {
  mockSdk.verifiers = [];
  mockSdk.answer = (phone) => Promise.resolve({ verificationId: `v:${phone}` });
});

afterEach(() => jest.useRealTimers());

/** Every verifier made so far was cleared and its element taken out of the page. */
function expectAllCleared() {
  for (const verifier of mockSdk.verifiers) {
    expect(verifier.cleared).toBe(true);
    expect(verifier.container.isConnected).toBe(false);
  }
}

describe('phone codes in the browser', () => {
  it('sends a second and a third code in the same page, each with a verifier of its own', async () => {
    const service = firebaseAuth();
    await expect(service.sendCode('+84912345678')).resolves.toEqual({
      verificationId: 'v:+84912345678',
    });
    // A sign-out, a deletion or "Gửi lại" asks again in the same page.
    await expect(service.sendCode('+84912345678')).resolves.toBeDefined();
    await expect(service.sendCode('+84987654321')).resolves.toBeDefined();
    expect(mockSdk.verifiers).toHaveLength(3);
    expectAllCleared();
  });

  it('clears the verifier after a refusal and the next request is sent', async () => {
    const service = firebaseAuth();
    mockSdk.answer = () => Promise.reject({ code: 'auth/too-many-requests', message: 'slow down' });
    await expect(service.sendCode('+84912345678')).rejects.toHaveProperty(
      'code',
      'auth/too-many-requests',
    );
    mockSdk.answer = (phone) => Promise.resolve({ verificationId: `v:${phone}` });
    await expect(service.sendCode('+84912345678')).resolves.toBeDefined();
    expectAllCleared();
  });

  it('ends a request that never settles with a time-out, and the next one is sent', async () => {
    jest.useFakeTimers();
    const service = firebaseAuth();
    mockSdk.answer = () => new Promise(() => undefined);
    const hanging = service.sendCode('+84912345678');
    const settled = expect(hanging).rejects.toHaveProperty('code', TIMEOUT_CODE);
    await jest.advanceTimersByTimeAsync(CODE_REQUEST_TIMEOUT_MS);
    await settled;
    expectAllCleared();

    mockSdk.answer = (phone) => Promise.resolve({ verificationId: `v:${phone}` });
    await expect(service.sendCode('+84912345678')).resolves.toBeDefined();
  });
});
