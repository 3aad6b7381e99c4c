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
    },
  },
  {
    files: ['simulator/**', 'scripts/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: require('globals').node },
    rules: { 'no-console': 'off' },
  },
  prettier,
]);
