/*
 * Builds the ESLint flat configuration as one ordered list, where a later entry overrides an
 * earlier one on files both match. Shared JavaScript and TypeScript presets come first, project
 * rules and per-path exceptions follow, and the Prettier entry closes the list. Entries without a
 * files key reach every linted file; the others add rules or globals just for the paths they name.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/**
 * The first entry holds only ignores, so ESLint skips those paths altogether; with rules beside
 * it, the ignores would limit that entry alone. Prettier's entry must stay last because it
 * switches off formatting rules that earlier entries may enable. The restricted import regex is
 * anchored at its end: '../components' is reported, while '../components/Button' passes, as does a
 * type-only import of '../components'.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'dist/**',
      'coverage/**',
      '.expo/**',
      'src/api/generated/**',
      '**/data/**',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // What the sign-in page loads: Metro bundles all of an index that one module of it names, so
    // these take each module by its own path and the screens behind the sign-in stay in their chunk.
    files: [
      'App.tsx',
      'src/core/*.{ts,tsx}',
      'src/core/navigation/{AppNavigator,AuthNavigator,routes}.tsx',
      'src/screens/auth/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(api|components|constants)$',
              allowTypeImports: true,
              message:
                'Import the module itself: the index brings every screen into the first load.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.cjs', '**/*.config.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node scripts written as plain ES modules.
    files: ['**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
      },
    },
  },
  prettier,
);
