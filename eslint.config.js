const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const prettier = require('eslint-config-prettier');

const typedFiles = ['server/**/*.ts', 'domain/**/*.ts'];

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      'domain/dist/',
      'server/dist/',
      'server/dist-*/',
      'dist-*/',
      'data/',
      '.expo/',
      'coverage/',
      'server/seed/*.json',
      '**/.stryker-tmp/',
      'reports/',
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
    // Screens draw text with the app's Text control, which carries the theme's fonts and sizes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use the app's Text from src/common/components.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme; the pictures keep their palette beside it, and the sign-in
    // providers' marks keep the providers' own colours.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/common/components/theme.ts',
      'src/images/Artwork.tsx',
      'src/common/components/SocialLoginMarks.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a colour of the theme (colors in src/common/components/theme.ts).',
        },
        {
          selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/]',
          message: 'Use a colour of the theme (colors in src/common/components/theme.ts).',
        },
        {
          selector:
            ':matches(Property[key.name=/(^c|C)olor$/], JSXAttribute[name.name=/(^c|C)olor$/]) > Literal[value=/^[a-zA-Z]+$/]',
          message: 'Use a colour of the theme (colors in src/common/components/theme.ts).',
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The package's index bundles the glyph maps of every icon set (0.5 MB of the web's JavaScript), and
    // each of its sets brings its whole font (350-390 KB): the app's icons come from cut-down sets.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Use the icon sets of 'src/common/components/icons'.",
              allowTypeImports: true,
            },
            {
              // 47 KB of the web's JavaScript for what the browser draws itself.
              name: 'react-native-svg',
              message: 'Draw with src/common/platform/svg (DOM elements on the web).',
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              regex: '^@expo/vector-icons/(?!createIconSet$)',
              message: "Use the icon sets of 'src/common/components/icons'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The web's WOFF2 fonts are bundled assets, required as the phones' TrueType files are.
    files: ['src/common/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['server/**/*.ts', 'domain/**/*.ts'],
    // Schemas and their static types share a name (TypeBox's convention); TypeScript checks real clashes.
    rules: { 'import/no-unresolved': 'off', '@typescript-eslint/no-redeclare': 'off' },
  },
  // The server and the shared rules are async throughout: their lint reads the types, so a promise nobody
  // awaits, or one handed where a plain value is expected, is an error.
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: typedFiles })),
  {
    files: typedFiles,
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: path.dirname(require.resolve('./package.json')),
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs the tests these register; their promises are its to await.
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: [
                'describe',
                'it',
                'test',
                'suite',
                'before',
                'after',
                'beforeEach',
                'afterEach',
              ],
            },
          ],
        },
      ],
      // Fastify's async plugins and the async interfaces (mailers, payment providers, counters) are async by
      // contract, whether or not a given one awaits; a missing await is what no-floating-promises catches.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Answers read with light-my-request's `json()` are `any` by its type; the assertions check their shape.
    files: ['server/test/**/*.ts', 'domain/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  prettier,
]);
