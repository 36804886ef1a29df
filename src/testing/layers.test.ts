/** @jest-environment node */
import { ESLint } from 'eslint';

// The import directions of the layout are an ESLint rule; a file importing upwards fails `npm test`.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints `source` in memory under the given path, so no probe file has to be written to disk. The
 * path matters twice: it picks the folder whose limits apply, and the relative import in the text
 * is resolved from it.
 */
async function restricted(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  // Other rules may also report on a one-line probe; their messages are dropped so that they
  // cannot change the count.
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the folders import one way', () => {
  // Each row breaks one direction. For example, `server` may not reach into `src`, even for a
  // constant.
  it.each([
    ['src/core/probe.ts', "export { Route } from '../store';"],
    ['src/store/probe.ts', "export { mainService } from '../services/main';"],
    ['src/services/probe.ts', "export { User } from '../store';"],
    ['src/navigation/probe.ts', "export { useAppDispatch } from '../store';"],
    ['src/components/probe.ts', "export { default } from '../screens/Home';"],
    ['src/components/probe.ts', "export { screens } from '../application/screens';"],
    ['src/screens/Home/probe.ts', "export { Root } from '../../application/Root';"],
    ['src/workflows/probe.ts', "export { Loading } from '../components/Loading';"],
    ['server/probe.ts', "export { MASK } from '../src/services/logger';"],
    ['contract/probe.ts', "export { Route } from '../src/core/routes';"],
  ])('%s may not import: %s', async (filePath, source) => {
    expect(await restricted(filePath, source)).toHaveLength(1);
  });

  // The allowed side shows that the rule is not simply refusing everything: `src/application` may
  // import a screen, while the table above refuses a screen importing from `src/application`.
  it.each([
    ['src/screens/Home/probe.ts', "export { navigate } from '../../navigation/navigation';"],
    ['src/components/probe.ts', "export { useAppDispatch } from '../store';"],
    ['src/workflows/probe.ts', "export { navigate } from '../navigation/navigation';"],
    ['src/application/probe.ts', "export { default } from '../screens/Home';"],
    ['server/probe.ts', "export { MASK } from '../contract/masking';"],
  ])('%s may import: %s', async (filePath, source) => {
    expect(await restricted(filePath, source)).toEqual([]);
  });
});
