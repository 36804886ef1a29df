// Two web exports in one checkout with different build settings, without clearing Metro's
// cache: each bundle must carry its own main-service address, never the other build's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadLocalEnv, root } from '../scripts/env.mjs';

const work = mkdtempSync(join(tmpdir(), 'mevra-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Runs one export into its own subfolder and returns the text of its top-level web .js files
 * joined together, so a search covers them all however the bundle is split.
 */
function exportWith(mainUrl, name) {
  const out = join(work, name);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    encoding: 'utf8',
    env: loadLocalEnv({ ...process.env, EXPO_PUBLIC_MAIN_URL: mainUrl, CI: '1' }),
  });
  // A killed or unstartable process has a null status, which fails here too.
  assert.equal(run.status, 0, `export ${name} failed:\n${run.stderr}`);
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

test('each export carries its own settings, without --clear', { timeout: 600_000 }, () => {
  // Neither address is contained in the other, so a plain substring search can tell the builds
  // apart.
  const first = 'http://127.0.0.1:58101/first-build/';
  const second = 'http://127.0.0.1:58102/second-build/';
  // The order matters: the second export runs after the first has filled the cache, so only it
  // could pick up the other's address.
  const a = exportWith(first, 'a');
  const b = exportWith(second, 'b');
  assert.ok(a.includes(first) && !a.includes(second), 'the first bundle has only its address');
  assert.ok(b.includes(second), 'the second bundle has its own address');
  assert.ok(!b.includes(first), "the second bundle does not carry the first build's address");
});
