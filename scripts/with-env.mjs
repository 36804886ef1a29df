// Runs a command with the local defaults of .env.example filled in:
//   node scripts/with-env.mjs expo export --platform web
import { spawn } from 'node:child_process';
import { loadLocalEnv } from './env.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-env.mjs <command> [args...]');
  process.exit(2);
}
const child = spawn(command, args, { stdio: 'inherit', env: loadLocalEnv({ ...process.env }) });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
