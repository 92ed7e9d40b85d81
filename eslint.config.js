import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import { readdirSync } from 'node:fs';

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
const pageGroups = readdirSync(new URL('./src/views/pages', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

/** What the top of src/ composes: only it may know every feature and page. */
const root = [
  './src/app.tsx',
  './src/main.tsx',
  './src/injection.ts',
  './src/provider-scope.tsx',
  './src/route-table.ts',
  './src/signup-home-page.tsx',
  './src/signed-in-holders.ts',
];
const layers = ['./src/core', './src/theme', './src/utils', './src/views/common'];
/** The layers beneath every view: the kit, its asset paths and the pages all lean on them, never the reverse. */
const belowViews = ['./src/core', './src/theme', './src/utils'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/baseline/dist',
      'dev-dist',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      '.data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
    },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      // Without a parser for TypeScript modules, the cycle check cannot follow their imports.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
  },
  {
    // Import direction, for static and dynamic imports alike: core, theme, utils and the kit know no
    // feature and no page; a feature knows no other feature and no page; nothing imports the root.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layers.map((target) => ({
              target,
              from: ['./src/features', './src/views/pages', ...root],
              message: 'Core, theme, utils and the shared kit import no feature and no page.',
            })),
            ...belowViews.map((target) => ({
              target,
              from: './src/views',
              message: 'Core, theme and utils import no view: the kit and its assets sit above them.',
            })),
            ...features.map((name) => ({
              target: `./src/features/${name}`,
              from: './src/features',
              except: [`./${name}`],
              message: 'A feature never imports another feature: move what they share to the kit or to core.',
            })),
            {
              target: './src/features',
              from: ['./src/views/pages', ...root],
              message: 'A feature imports the kit, core and its own folder only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pages follow the feature rule. Their tests may build the registry and the steps as the root does.
    files: ['src/views/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/views/pages',
              from: root,
              message: 'Only the root composes the app.',
            },
            {
              target: './src/views/pages',
              from: './src/features',
              message: 'A page imports the kit, core and its own group, never a feature: the root composes them.',
            },
            ...pageGroups.map((name) => ({
              target: `./src/views/pages/${name}`,
              from: './src/views/pages',
              except: [`./${name}`],
              message: 'A page group never imports another: move what they share to the kit or to core.',
            })),
          ],
        },
      ],
    },
  },
  {
    // kebab-case names everywhere; `.module.css`, `.test.ts` and `.e2e.ts` keep their middle parts.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs}', 'bench/**/*.{ts,mjs}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js,mjs}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '{src,server,e2e,scripts,bench}/**/': 'KEBAB_CASE' }],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
