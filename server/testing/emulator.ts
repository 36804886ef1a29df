// A stand-in for the Auth emulator's accounts:lookup, for tests: it answers the accounts of the
// tokens it is given and refuses any other token.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type LookupAccount = { localId: string; email?: string; phoneNumber?: string };

export async function startLookupStub(accounts: Record<string, LookupAccount>) {
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const { idToken } = JSON.parse(text || '{}') as { idToken?: string };
      const account =
        req.url?.endsWith('/accounts:lookup?key=any') && idToken ? accounts[idToken] : undefined;
      res.writeHead(account ? 200 : 400, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify(account ? { users: [account] } : { error: { message: 'INVALID_ID_TOKEN' } }),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
