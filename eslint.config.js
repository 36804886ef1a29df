// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Which folders each folder of the app may import from: the arrows of the layout run one way,
// from the root down to the pure core (README, "How the code is laid out"). Tests may reach
// across (a property test of a screen's rule, a workflow test on the real store).
const LAYERS = {
  core: [],
  platform: ['core'],
  store: ['core'],
  serviceWorker: ['core'],
  services: ['core', 'platform'],
  navigation: ['core'],
  workflows: ['core', 'platform', 'services', 'store', 'navigation'],
  components: ['core', 'platform', 'services', 'store', 'navigation', 'Assets'],
  screens: ['core', 'platform', 'services', 'store', 'navigation', 'components', 'Assets'],
};

const zones = [
  ...Object.entries(LAYERS).map(([layer, allowed]) => ({
    target: `./src/${layer}`,
    from: './src',
    except: [layer, ...allowed].map((name) => `./${name}`),
    message: `src/${layer} may import only from ${[layer, ...allowed].join(', ')}.`,
  })),
  // Types shared by the app and the stand-ins depend on neither.
  { target: './contract', from: ['./src', './server'], message: 'contract/ stands alone.' },
  { target: './src', from: './server', message: 'The app never imports stand-in code.' },
  { target: './server', from: './src', message: 'The stand-ins never import app code.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**', 'server/**', 'e2e/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts', 'contract/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    ignores: ['dist/*', '.expo/*', 'server/data/*', 'coverage/*', 'e2e/artifacts/*', 'public/*'],
  },
]);
