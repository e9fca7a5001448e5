import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The stand-in keeps to itself: nothing it imports may climb out of server/ (the app's
 * src/, its tests) or use the app's "@/" alias. One entry per folder depth.
 */
const standInZones = [0, 1, 2, 3, 4].map((depth) => ({
  files: [['server', ...Array(depth).fill('*'), '*.{ts,mjs}'].join('/')],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: `^(\\.\\./){${depth + 1},}`, message: 'El servidor simulado no importa nada de fuera de server/ (tiene sus propios datos).' },
          { regex: '^@/', message: 'El servidor simulado no importa nada de la app.' },
        ],
      },
    ],
  },
}));

const COLOUR_LITERAL_MESSAGE = 'Colours come from the palette: a class of the stylesheet, or AppColors.';
const COLOUR_TEXT = '/^#[0-9a-fA-F]{3,8}$|(rgba?|hsla?)\\(/';
const colourLiteralSelectors = [
  `Literal[value=${COLOUR_TEXT}]`,
  `TemplateElement[value.raw=${COLOUR_TEXT}]`,
  // A named colour given to a colour attribute or style field ("white", "red").
  "JSXAttribute[name.name=/^(color|fill|stroke|background|titleColor)$/] > Literal[value!=/^(none|currentColor|transparent|inherit)$/]",
  "Property[key.name=/([cC]olor|^background|^fill|^stroke)$/] > Literal[value!=/^(none|currentColor|transparent|inherit)$/]",
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'playwright-report/**', 'android/**', 'node_modules/**', 'server/data/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A screen takes its colours from the palette (palette.css; `AppColors` in code), never writes one.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiteralSelectors.map((selector) => ({ selector, message: COLOUR_LITERAL_MESSAGE }))],
    },
  },
  {
    // Only the platform folder talks to Capacitor plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@capacitor/*', '@capacitor-community/*', 'capacitor-secure-storage-plugin'] }],
    },
  },
  ...standInZones,
);
