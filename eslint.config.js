/*
 * Sets the lint rules as a list of entries, each applying to the files it names. The recommended
 * and type-aware rules cover everything, and the entries after them add the limits of the app's
 * own code under src: hook rules for .tsx files, Ionic components that must come through the
 * widgets folder, no import cycles, and platform plugins kept behind src/platform. The last entry
 * turns the type-aware rules off again for plain JavaScript files.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

/**
 * Where entries set the same rule for a file, the later one replaces the earlier one's options
 * instead of adding to them. The Ionic limit therefore uses the TypeScript plugin's
 * no-restricted-imports and the platform limit the core rule of that name: under one name, a file
 * outside src/platform would keep only the second. For the same reason the entry for JavaScript
 * files must stay last. The first entry holds nothing but ignores, which makes those folders
 * ignored for the whole run and not for one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-bench',
      'coverage',
      'test-results',
      'playwright-report',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use an `as const` object and its union type.' },
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|authToken|sessionToken|csrfToken|pushToken)$/]",
          message: 'Never log a credential or token.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Components the first page lacks come from src/widgets/ionic, so that their code stays out of the start chunk.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonCheckbox',
                'IonDatetime',
                'IonFab',
                'IonFabButton',
                'IonMenu',
                'IonPicker',
                'IonPickerColumn',
                'IonPickerColumnOption',
                'IonRadio',
                'IonRadioGroup',
                'IonSegment',
                'IonSegmentButton',
                'IonSpinner',
                'IonToggle',
              ],
              message: 'Import it from src/widgets/ionic.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // No two app modules may depend on each other, not even through type-only imports.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${import.meta.dirname}/tsconfig.json` }),
      ],
    },
    // Type-only imports count; a lazy import() does not, as it loads its page only once shown.
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-firebase/*', '@capgo/*', '@aparajita/*'],
              message: 'Platform plugins are used only behind the ports of src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', 'scripts/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
