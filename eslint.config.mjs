import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from './scripts/importBoundaries.cjs';

const { IMPORT_BOUNDARIES } = boundaries;

// Names that must never reach a log line.
const SECRET_WORDS = 'password|passwd|token|cvv|cardNumber|card_number|secret|pan';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', '.expo/', 'web-build/', 'out/', 'coverage/', '.data/', 'screenshots/', '.service-build/', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    // Each file is read with the types of the nearest tsconfig.json (e2e/ and bench/ have one each).
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test registers these synchronously; their promises only report to the runner.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite', 'before', 'after', 'beforeEach', 'afterEach'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // Browser files are read with the browser's module resolution and DOM types.
    files: ['src/**/*.web.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false, project: './tsconfig.web.json', tsconfigRootDir: import.meta.dirname } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=/^(${SECRET_WORDS})$/i]`,
          message: 'Never log passwords, tokens, card numbers or CVVs.',
        },
        {
          selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] MemberExpression[property.name=/^(${SECRET_WORDS})$/i]`,
          message: 'Never log passwords, tokens, card numbers or CVVs.',
        },
      ],
    },
  },
  {
    // Small units: a longer function says why in a disable comment.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }] },
  },
  ...IMPORT_BOUNDARIES,
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['react-native', 'react-native/*', 'expo*', '@/components/*', '@/screens/*'], message: 'The service never imports the app UI.' }] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'jest/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' } },
  },
);
