const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.tmp/**',
      '.tmp-export/**',
      'node_modules/**',
      '.expo/**',
      'playwright-report/**',
      'test-results/**',
      'reports/**',
      'docs/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: { parser: tseslint.parser },
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './simulator/tsconfig.json'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // These guard code for the React Compiler, which this app does not use; React Native's own
      // idioms (Animated values held in refs, post-draw state copies) trip them.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // The package's index pulls in every family's glyph map, and a family its whole font.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Draw icons with <Icon> from src/ui/Icon.' },
          ],
          patterns: [
            {
              regex: '^@expo/vector-icons/(?!createIconSet$)',
              message: 'Draw icons with <Icon> from src/ui/Icon.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers: shared code (core, navigation, ui, api, i18n, config, platform) < features < flows
    // < app. A layer imports only layers below it; the app layer's types (the store's state and
    // dispatch, derived from its reducer map) may be imported as types from anywhere.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their helpers build whole stores and screen trees, as the app layer does.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...['core', 'navigation', 'ui', 'api', 'i18n', 'config', 'platform'].flatMap(
              (layer) => [
                {
                  target: `./src/${layer}`,
                  from: ['./src/features', './src/flows'],
                  message: 'Shared code imports no feature or flow.',
                },
                {
                  target: `./src/${layer}`,
                  from: './src/app',
                  except: ['./types.ts'],
                  message: 'Only the app layer wires things together.',
                },
              ],
            ),
            {
              target: './src/features',
              from: './src/flows',
              message: 'Features reach the chains through the thunk extra argument.',
            },
            {
              target: ['./src/features', './src/flows'],
              from: './src/app',
              except: ['./types.ts'],
              message: 'Only the app layer wires things together.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/serviceWorker/sw.js'],
    languageOptions: { globals: require('globals').serviceworker },
  },
  {
    files: ['src/platform/storage/storageWorker.js'],
    languageOptions: { globals: require('globals').worker },
  },
  {
    files: ['simulator/**', 'scripts/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: require('globals').node },
    rules: { 'no-console': 'off' },
  },
  prettier,
]);
