// Lint holds the architecture: type-only imports, no floating promises (an
// un-awaited test action or request is a bug here), no `any`, and the
// platform split kept to sibling files.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('@typescript-eslint/eslint-plugin');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'bench/blank/*',
      'bench/out/*',
      'test-results/*',
      'e2e/results/*',
      'e2e/report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-cycle': 'warn',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Button'], message: 'Use the UI kit (BtnVelko, BootstrapButton).' },
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message: 'Listen through backButton (core/platform/back_button), which the web build hears too.',
            },
          ],
          patterns: [
            {
              group: ['*.native', '*.web'],
              message: 'Import the module without its platform suffix; the bundler picks the file.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers point down: core knows no feature (a feature hands core what it needs: props, a loader, a hook),
    // and no container reaches up into presentation. Tests wire the layers together, as the app shell does.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core/**/*',
              from: ['./src/features/**/*', './src/*.ts', './src/*.tsx'],
              message: 'core must not import features or the app shell: let the feature hand core what it needs.',
            },
            {
              target: './src/**/domain/**/*',
              from: './src/**/presentation/**/*',
              message: 'A domain container must not import presentation: take what it needs as a parameter.',
            },
          ],
        },
      ],
    },
  },
  {
    // The phone's back-button layer is the one place that reaches Android's; the test helpers press it.
    files: ['src/core/platform/back_button.native.ts', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Build-time settings are read in Node, not bundled.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' } },
  },
]);
