const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'data/',
      '.expo/',
      'coverage/',
      'server/seed/*.json',
    ],
  },
  expoConfig,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A cycle makes load order decide what a module sees; type-only imports are erased and may loop.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'domain/**/*.ts'],
    // Schemas and their static types share a name (TypeBox's convention); TypeScript checks real clashes.
    rules: { 'import/no-unresolved': 'off', '@typescript-eslint/no-redeclare': 'off' },
  },
  prettier,
]);
