// The lint: typescript-eslint's recommended rules, the two rules of hooks, and the direction of
// imports between the parts of the tree (eslint-plugin-boundaries, resolving the `@/` and `@src/`
// aliases through tsconfig.json).
import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// What one feature (src/app/modules/<x>/) may import from another: its module file and
// registrations, its tokens, its state holder (the class is the lookup token), its domain
// (entities, errors, rules, use-case contracts) and its reply records. Never its screens, their
// components and hooks, its data sources or repositories.
const featurePublicSurface = [
  '**/*_module.ts',
  '*_binds.ts',
  '**/*_tokens.ts',
  'presenter/*_bloc.ts',
  'domain/**',
  'infra/models/**',
];

const srcParts = ['src', 'platform', 'app', 'shared', 'feature'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e*/',
      'test-results/',
      'playwright-report/',
      'bench/out/',
      '.demo/',
    ],
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // `_name` marks a parameter or binding kept for its place in a signature or a destructuring.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // An interface that extends one type and adds nothing names that type (e.g. a class's declared fields).
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // `@/` reaches src/app; `@src/app/…` would be a second spelling of the same path.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@src/app', '@src/app/**'], message: 'Import src/app through `@/`.' }] },
      ],
    },
  },
  {
    // Node tests hold no components; their `useServer` (vitest's per-file server fixture) only shares the prefix of a hook's name.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'e2e/**/*.tsx', 'bench/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': {
        typescript: { project: 'tsconfig.json' },
      },
      'boundaries/elements': [
        { type: 'feature', pattern: 'src/app/modules/*', capture: ['feature'], partialMatch: false },
        { type: 'shared', pattern: 'src/app/shared', partialMatch: false },
        { type: 'app', pattern: 'src/app', partialMatch: false },
        { type: 'platform', pattern: 'src/platform', partialMatch: false },
        { type: 'src', pattern: 'src', partialMatch: false },
        { type: 'server', pattern: 'server', partialMatch: false },
        { type: 'e2e', pattern: 'e2e', partialMatch: false },
        { type: 'bench', pattern: 'bench', partialMatch: false },
      ],
      // Tests and the test environments of testing/ folders.
      'boundaries/files': [{ category: 'test', pattern: ['**/*.test.{ts,tsx}', '**/testing/**'] }],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          checkInternals: true,
          policies: [
            {
              from: { element: { type: 'platform' } },
              disallow: { to: { element: { type: ['app', 'shared', 'feature'] } } },
              message: 'src/platform imports nothing from src/app: a shape it implements belongs in src/platform.',
            },
            {
              from: { element: { type: 'shared' } },
              disallow: { to: { element: { type: 'feature' } } },
              message:
                'src/app/shared imports no feature module: declare an interface in shared/ and let the feature register it.',
            },
            {
              // The catalogue entities are the core's records, read everywhere.
              from: { element: { type: 'shared' } },
              allow: {
                to: { element: { type: 'feature', captured: { feature: 'configuracoes' }, fileInternalPath: 'domain/entities/**' } },
              },
            },
            {
              from: { element: { type: 'server' } },
              disallow: { to: { element: { type: srcParts } } },
              message: 'server/ imports nothing from src/.',
            },
            {
              from: { element: { type: srcParts } },
              disallow: { to: { element: { type: ['server', 'e2e', 'bench'] } } },
              message: 'src/ imports nothing from server/, e2e/ or bench/.',
            },
            {
              // Tests run the app against the emulated back-office of server/.
              from: { file: { categories: 'test' } },
              allow: { to: { element: { type: 'server' } } },
            },
            {
              from: { element: { type: 'feature' } },
              disallow: {
                to: { element: { type: 'feature', captured: { feature: '!{{ from.element.captured.feature }}' } } },
              },
              message:
                'A feature reaches another one only through its module, binds, tokens, state holder, domain or infra/models, not "{{ to.element.fileInternalPath }}".',
            },
            {
              from: { element: { type: 'feature' } },
              allow: { to: { element: { type: 'feature', fileInternalPath: featurePublicSurface } } },
            },
            {
              // A test that runs another feature's real stack builds its data sources and repositories
              // too, and a feature's testing/ environments are there for the other features' tests.
              from: { element: { type: 'feature' }, file: { categories: 'test' } },
              allow: { to: { element: { type: 'feature', fileInternalPath: ['external/**', 'infra/**', '**/testing/**'] } } },
            },
            {
              from: { element: { type: 'feature' } },
              disallow: {
                to: { element: { type: 'feature' } },
                dependency: { source: '@/modules/{{ from.element.captured.feature }}/**' },
              },
              message: 'Inside one feature imports stay relative.',
            },
          ],
        },
      ],
    },
  },
);
