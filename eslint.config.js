import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/**
 * The app's layers, bottom first: a folder may import its own layer and the ones below it, never one above.
 * `protocol/` (the wire protocol shared by the app and the server) sits below every layer; `server/` stands apart.
 * ARCHITECTURE.md explains what goes where.
 */
const LAYERS = [
  ['protocol'],
  ['src/config'],
  ['src/platform'],
  ['src/kernel'],
  ['src/native'],
  ['src/view-wrapper'],
  ['src/shortcuts'],
  ['src/ads'],
  ['src/app'],
  ['src/dev'],
  ['src/main.tsx'],
];

/** Test code: test files, and the fakes, fixtures and contracts in a `testing/` folder beside the module they serve. */
const TEST_CODE = ['**/*.test.{ts,tsx}', '**/testing/**'];

const layerZones = LAYERS.flatMap((targets, index) => {
  const above = LAYERS.slice(index + 1).flat();
  if (above.length === 0) return [];
  return targets.map((target) => ({
    target: `./${target}`,
    from: above.map((folder) => `./${folder}`),
    message: `${target} is a lower layer: it may not import a layer above it (see ARCHITECTURE.md).`,
  }));
});

/** One screen is one folder: a screen never imports another one (what two share goes to widgets/ or services/). */
const SCREENS = readdirSync('src/app/modules', { withFileTypes: true }).filter((entry) => entry.isDirectory());
const screenZones = SCREENS.map(({ name }) => ({
  target: `./src/app/modules/${name}`,
  from: SCREENS.filter((other) => other.name !== name).map((other) => `./src/app/modules/${other.name}`),
  message: 'A screen may not import another screen: share it through src/app/widgets/ or src/app/services/.',
}));

const serverZones = [
  { target: './server', from: './src', message: 'The server stands apart from the app; share code through protocol/.' },
  { target: './src', from: './server', message: 'The app stands apart from the server; share code through protocol/.' },
  { target: './protocol', from: './server', message: 'The wire protocol sits below the server and the app.' },
];

export default tseslint.config(
  { ignores: ['dist/', 'build/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/', 'data/', 'reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // Imports run down the layers and close no loop; product code never reaches into test code.
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'protocol/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'], extensionAlias: { '.js': ['.ts', '.js'] } })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones, ...serverZones] }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)testing(/|$)|\\.test(\\.tsx?)?$',
              message: 'Test code (a testing/ folder or a .test file) is only for tests.',
            },
          ],
        },
      ],
    },
  },
  // Test code keeps to the layers too; it may use a neighbouring screen's fixtures and start the real server through its test kit.
  {
    files: TEST_CODE,
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': 'off',
    },
  },
);
