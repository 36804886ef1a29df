// The web export served with the stand-ins for the browser benchmarks, on the fixed ports.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/**
 * Exports the web build when `needed` (a file under dist/) is missing, then starts the stand-in
 * services and serves dist/ on `port`. Stop everything with scripts/procs.mjs's `stopAll`.
 */
export async function serveWebApp(port: number, needed = 'index.html'): Promise<void> {
  const { startServices, start, waitForHttp } = await import('../scripts/procs.mjs');
  if (!existsSync(path.join(root, 'dist', needed))) {
    const build = spawnSync('npx', ['tsx', 'scripts/exportWeb.ts'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('web export failed');
  }
  await startServices();
  start('web', 'npx', ['serve', '-s', 'dist', '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard'], {
    quiet: true,
  });
  await waitForHttp(`http://127.0.0.1:${port}`);
}
