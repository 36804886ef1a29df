// Runs a command with the local defaults of .env.example filled in:
//   node scripts/with-env.mjs expo export --platform web
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadLocalEnv } from './env.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-env.mjs <command> [args...]');
  process.exit(2);
}
const child = spawn(command, args, { stdio: 'inherit', env: loadLocalEnv({ ...process.env }) });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
// The command ends with whoever started this one: a process manager may signal or kill that
// process alone, leaving this one adopted. Run by an npm script, the parent is npm's shell, which
// dies with a signalled npm without passing the signal on and outlives a killed one: there npm
// itself is watched too.
const parentOf = (pid) => {
  try {
    // The field after the command's name, which is in parentheses and may hold blanks.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
};
const parent = process.ppid;
const npm = process.env.npm_lifecycle_script ? parentOf(parent) : undefined;
setInterval(() => {
  if (process.ppid !== parent || (npm !== undefined && parentOf(parent) !== npm)) {
    child.kill('SIGTERM');
  }
}, 250).unref();
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
