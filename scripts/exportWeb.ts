// The web export: Expo's static export, then the service worker built from its files.
//   tsx scripts/exportWeb.ts [--output-dir DIR] [other options of `expo export`]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildServiceWorker } from './serviceWorker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadLocalEnvSync } = require('./env.cjs');

const root = path.join(__dirname, '..');

/** Exports the web app from `cwd` into `out` (its dist/ by default) with its service worker. */
export async function exportWeb(
  options: { cwd?: string; out?: string; args?: string[]; quiet?: boolean } = {},
): Promise<void> {
  const cwd = options.cwd ?? root;
  const out = path.resolve(cwd, options.out ?? 'dist');
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, ...(options.args ?? [])],
    {
      cwd,
      stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: loadLocalEnvSync({ ...process.env }),
    },
  );
  if (run.status !== 0) throw new Error(`web export in ${cwd} failed`);
  await buildServiceWorker(out);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const out = at >= 0 ? args.splice(at, 2)[1] : undefined;
  exportWeb({ out, args }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
