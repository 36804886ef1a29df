// Noticing that `npm start` itself was stopped. npm runs a script through `sh -c` and forwards
// SIGINT and SIGTERM only to that shell, which may die without passing the signal on, or not
// die at all: either way this process would keep running with everything it started. So the
// chain that launched it is watched, and its end counts as a signal.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** The parent and state ("Z" for a zombie) of a process, or null when it is gone. */
function processInfo(pid) {
  try {
    // /proc/<pid>/stat: "pid (command) state ppid ..."; the command may hold spaces.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, ppid: Number(ppid) };
  } catch {
    // no /proc (macOS): ask ps
  }
  try {
    const [ppid, state] = execFileSync('ps', ['-o', 'ppid=,stat=', '-p', String(pid)], {
      encoding: 'utf8',
    })
      .trim()
      .split(/\s+/);
    return { state: state[0], ppid: Number(ppid) };
  } catch {
    return null;
  }
}

function commandLine(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    try {
      return execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).trim();
    } catch {
      return '';
    }
  }
}

/**
 * Calls `onGone` once the parent of this process, or the program that started that parent
 * through `sh -c` (npm), has ended. Windows has neither the shell nor the signals: nothing is
 * watched there.
 */
export function whenLauncherGone(onGone, intervalMs = 500) {
  if (process.platform === 'win32') return;
  const parent = process.ppid;
  const throughShell = /(^|\/)(ba|da|z)?sh -c /.test(commandLine(parent));
  const launcher = throughShell ? processInfo(parent)?.ppid : undefined;
  const timer = setInterval(() => {
    const parentInfo = processInfo(parent);
    const launcherInfo = launcher && launcher > 1 ? processInfo(launcher) : undefined;
    const gone =
      process.ppid !== parent ||
      !parentInfo ||
      parentInfo.state === 'Z' ||
      (launcherInfo !== undefined &&
        (!launcherInfo || launcherInfo.state === 'Z' || parentInfo.ppid !== launcher));
    if (gone) {
      clearInterval(timer);
      onGone();
    }
  }, intervalMs);
  timer.unref();
}
