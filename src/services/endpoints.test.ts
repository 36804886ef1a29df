/** @jest-environment node */
// Every endpoint path is written once, in endpoints.ts: a path literal in any other app file
// (tests aside, which check what goes on the wire) means a call that bypasses its typed call.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { IID_IMPORT_PATH, RENDER_PATHS } from './endpoints';

const SRC = join(__dirname, '..');
const ENDPOINTS = join(__dirname, 'endpoints.ts');

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Comments may name a path; only code counts.
const code = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** The paths endpoints.ts calls, a template path up to its first substitution. */
function endpointPaths(): string[] {
  const source = code(readFileSync(ENDPOINTS, 'utf8'));
  const calls = [...source.matchAll(/\.(?:get|post)(?:<[^()]*?>)?\(\s*(['`])(.*?)\1/gs)];
  const paths = calls.map(([, , path]) => path.split('${')[0]);
  return [...new Set([...paths, ...Object.values(RENDER_PATHS), IID_IMPORT_PATH])];
}

describe('endpoint paths', () => {
  const paths = endpointPaths();

  it('are all found in endpoints.ts', () => {
    expect(paths).toEqual(
      expect.arrayContaining([
        'add-user',
        'update-user',
        'sdk',
        'api/v2/color-group-by-brand',
        'api/faceskin/users/',
        'api/faceskin/faces/',
        'v4/makeup',
        'iid/v1:batchImport',
      ]),
    );
  });

  it('appear in no other app file', () => {
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    // The whole path in quotes, or the start of a template up to its first substitution.
    const literals = paths.map((path) => ({
      path,
      literal: new RegExp(`(['"\`])${escape(path)}(\\1|\\$\\{)`),
    }));
    const found = appFiles(SRC)
      .filter((file) => file !== ENDPOINTS)
      .flatMap((file) => {
        const text = code(readFileSync(file, 'utf8'));
        return literals
          .filter(({ literal }) => literal.test(text))
          .map(({ path }) => `${relative(SRC, file)}: ${path}`);
      });
    expect(found).toEqual([]);
  });
});
