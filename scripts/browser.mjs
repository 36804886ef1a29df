// Opening the web app in the desktop browser, where there is one. A machine without a display
// or without a browser only gets the address printed: nothing fails for the lack of one.
import { spawn, spawnSync } from 'node:child_process';

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** The command that opens `url` here, or null when no browser can be opened. */
export function browserCommand(url, { platform = process.platform, env = process.env } = {}) {
  const chosen = env.BROWSER?.trim();
  if (chosen?.toLowerCase() === 'none') return null;
  if (platform === 'darwin') return chosen ? ['open', ['-a', chosen, url]] : ['open', [url]];
  if (platform === 'win32') return ['cmd', ['/c', 'start', '""', url]];
  // Linux and the like: a browser needs a display to draw on.
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  const command = chosen || 'xdg-open';
  return onPath(command) ? [command, [url]] : null;
}

/** Opens `url` in a browser when one can be opened; a failure is only mentioned. */
export function openBrowser(url) {
  const command = browserCommand(url);
  if (!command) return false;
  const [program, args] = command;
  const note = () => console.log(`No browser could be opened; open ${url} yourself.`);
  const child = spawn(program, args, { stdio: 'ignore', detached: true });
  child.on('error', note);
  child.on('exit', (code) => code && note());
  child.unref();
  return true;
}
