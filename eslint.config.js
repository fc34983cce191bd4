import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const door = (name, where) => ({ name, message: `Import ${name} only inside ${where}.` });

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-shipped/**', 'dist-hosted/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'import-x/no-cycle': ['error', { maxDepth: 8 }],
      'import-x/no-restricted-paths': ['error', {
        zones: [
          { target: './src/models', from: ['./src/services', './src/controllers', './src/screens', './src/widgets', './src/platform'], message: 'Models stay free of services, controllers and views.' },
          { target: './src/utility', from: ['./src/services', './src/controllers'], message: 'Helpers take data as arguments; call services from a controller.' },
          { target: './src/services', from: ['./src/controllers', './src/screens', './src/widgets'], message: 'Services sit below controllers and views.' },
          { target: './src/controllers', from: ['./src/screens'], message: 'Controllers never import screens; the screen passes what it needs.' },
          { target: './src/platform', from: ['./src/services', './src/controllers', './src/screens', './src/widgets'], message: 'Platform layers know nothing of the app above them.' },
        ],
      }],
      'no-restricted-imports': ['error', {
        paths: [door('idb', 'src/platform/{store,auth,storage}'), door('history', 'src/platform/navigation'), door('quill', 'the rich-text helpers'), door('re2js', 'src/controllers/search_matching.ts')],
        patterns: [{ group: ['firebase', 'firebase/*'], message: 'Import firebase only inside src/platform/{store,auth,storage}.' }],
      }],
    },
  },
  {
    // Controllers hold state and decisions; the views draw. A widget's types may pass through a
    // controller, its values (components, dialogs, texts) stay with the views.
    files: ['src/controllers/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ group: ['**/widgets', '**/widgets/**'], allowTypeImports: true, message: 'Controllers import only types from widgets; the screen shows views through a context.' }],
      }],
    },
  },
  {
    // Pages are pushed through the page table (src/screens/pages.tsx), which loads their screens
    // on demand; importing another feature's screen module would pull it into the importer's chunk.
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{
          regex: '^(\\.\\./)+([a-z0-9_]+/)+[a-z0-9_]+_(screen|page)$',
          message: "Push another feature's page through the page table (src/screens/pages.tsx) instead of importing its screen.",
        }],
      }],
    },
  },
  {
    // Browser specs run on the shared fixture and find things through the page models.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', allowTypeImports: true, message: 'Import test and expect from ./fixtures (it turns motion off and checks the console).' }],
      }],
      // Only the page models in e2e/pages find things on the page; a spec asks them.
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.object.name='page'][callee.property.name=/^(locator|frameLocator|getBy\\w+|\\$|\\$\\$)$/]",
        message: 'Find things through a page model in e2e/pages (add a locator or method named for what the user sees or does).',
      }, {
        selector: "CallExpression[callee.object.property.name='page'][callee.property.name=/^(locator|frameLocator|getBy\\w+|\\$|\\$\\$)$/]",
        message: 'Find things through a page model in e2e/pages, not through its page.',
      }, {
        selector: "CallExpression[callee.property.name='getByTestId']",
        message: 'Find things by role or visible text; test ids stay inside the page models.',
      }, {
        selector: "CallExpression[callee.property.name='waitForTimeout']",
        message: 'Never wait a fixed time; wait for what the user sees.',
      }],
    },
  },
  {
    files: ['src/platform/store/**', 'src/platform/auth/**', 'src/platform/storage/**', 'src/platform/firebase_app.ts', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/controllers/search_matching.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/utility/quill/**', 'src/utility/quill_utils.ts', 'src/widgets/rich_text/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['firebase', 'firebase/*'], message: 'Import firebase only inside src/platform.' }] }] },
  },
  {
    files: ['src/platform/errors/**', 'scripts/**', 'bench/**', 'e2e/**', 'seed/**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
