import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importPlugin from 'eslint-plugin-import';
import { appZone, layerZones, noTestingZone } from './eslint.layers.js';

// Third-party platform libraries are reached only through the adapters in src/platform/.
const platformLibraries = [
  { group: ['@capacitor/*'], message: 'Use an adapter from src/platform/.' },
  {
    group: ['pdfjs-dist', 'pdfjs-dist/*'],
    message: 'Use the rasteriser adapter in src/platform/.',
  },
  { group: ['@sentry/*'], message: 'Use the error-reporting client adapter in src/platform/.' },
  // A regex, so that our own src/platform/firebase/ folder is not taken for the SDK.
  { regex: '^firebase(/.*)?$', message: 'Use the analytics backend adapter in src/platform/.' },
];

// Services and state holders are pure logic: no views, no React, no MUI.
const viewLibraries = [
  {
    group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
    message: 'Pure logic stays free of views.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-maps', 'dist-bench', 'node_modules', 'public', 'coverage', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { patterns: platformLibraries }],
    },
  },
  {
    files: [
      'src/services/**/*.ts',
      'src/kernel/**/*.ts',
      'src/core/state/**/*.ts',
      'src/**/*State.ts',
      'src/**/*Cubit.ts',
      'src/**/*Model.ts',
    ],
    // The React bindings of the state holders are views by nature.
    ignores: ['**/*.test.ts', 'src/core/state/react/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformLibraries, ...viewLibraries] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/config/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformLibraries,
            { ...viewLibraries[0], message: "config is the record's plain data: no view library." },
          ],
        },
      ],
    },
  },
  {
    // The record is checked when the app is built: the app takes only its types, so no zod code
    // reaches the browser.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/record/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['zod', 'zod/*', '**/record/recordSchema'],
              allowTypeImports: true,
              message: "The app imports the record's types only; its checks run at build time.",
            },
          ],
        },
      ],
    },
  },
  ...layerRules(),
  {
    files: [
      'scripts/**/*.{js,mjs,ts}',
      'build_plugins/**/*.{ts,mjs}',
      'tests/**/*.ts',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-restricted-imports': 'off' },
  },
);

/** The layer rules of eslint.layers.js, stricter for production files than for tests. */
function layerRules() {
  const tests = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];
  const restrict = (zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { import: importPlugin },
      settings: {
        'import/resolver': { node: { extensions: ['.ts', '.tsx'] } },
        'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      },
      rules: {
        ...restrict([...layerZones, noTestingZone, appZone]),
        'import/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    { files: ['src/main.tsx', 'src/app/**'], rules: restrict([...layerZones, noTestingZone]) },
    { files: tests, rules: restrict(layerZones) },
  ];
}
