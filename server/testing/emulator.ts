// The Firebase Auth emulator on a free port of 127.0.0.1, for service tests, and the ways a user
// gets an ID token from it (e-mail and password, a Google sign-in, a phone code).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sendRequest } from '../http';

const ROOT = path.resolve(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface AuthEmulator {
  url: string;
  projectId: string;
  /** Creates an e-mail and password user: its e-mail is not verified. */
  signUp(email: string): Promise<string>;
  /** Signs in with Google: the e-mail comes verified. */
  signInWithGoogle(email: string): Promise<string>;
  /** Signs in with a phone number (international form) and the code the emulator sent. */
  signInWithPhone(number: string): Promise<string>;
  stop(): Promise<void>;
}

export async function startAuthEmulator(projectId = 'demo-test'): Promise<AuthEmulator> {
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(path.join(tmpdir(), 'mevra-emulator-'));
  const config = path.join(dir, 'firebase.json');
  // Ports of its own for the emulators' hub and log server too: several test files run an
  // emulator at once, and a second one on the default hub port stops soon after it starts.
  const local = (at: number) => ({ host: '127.0.0.1', port: at });
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: local(port),
        hub: local(hub),
        logging: local(logging),
        ui: { enabled: false },
      },
      singleProjectMode: true,
    }),
  );
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
    { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      await sendRequest(url, { timeoutMs: 1000 });
      break;
    } catch {
      if (Date.now() > deadline || child.exitCode !== null) {
        throw new Error(`the Auth emulator did not start: ${output}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  const api = async (name: string, body: unknown) => {
    const answer = await sendRequest(`${url}/identitytoolkit.googleapis.com/v1/${name}?key=any`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = JSON.parse(answer.bytes.toString('utf8'));
    if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(json)}`);
    return json;
  };
  return {
    url,
    projectId,
    signUp: async (email) =>
      (await api('accounts:signUp', { email, password: 'mat-khau-1', returnSecureToken: true }))
        .idToken,
    signInWithGoogle: async (email) => {
      const claims = { sub: `google-${email}`, email, email_verified: true };
      const postBody = `id_token=${encodeURIComponent(JSON.stringify(claims))}&providerId=google.com`;
      const answer = await api('accounts:signInWithIdp', {
        postBody,
        requestUri: 'http://localhost',
        returnSecureToken: true,
      });
      return answer.idToken;
    },
    signInWithPhone: async (number) => {
      const { sessionInfo } = await api('accounts:sendVerificationCode', {
        phoneNumber: number,
        recaptchaToken: 'test',
      });
      const codes = await sendRequest(`${url}/emulator/v1/projects/${projectId}/verificationCodes`);
      const sent = JSON.parse(codes.bytes.toString('utf8'))
        .verificationCodes.filter((entry: { phoneNumber: string }) => entry.phoneNumber === number)
        .at(-1);
      return (await api('accounts:signInWithPhoneNumber', { sessionInfo, code: sent.code }))
        .idToken;
    },
    stop: async () => {
      try {
        process.kill(-child.pid!, 'SIGINT');
      } catch {
        // already gone
      }
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
