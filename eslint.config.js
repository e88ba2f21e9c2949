// @ts-check
import { defineConfig, globalIgnores } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import prettierConfig from 'eslint-config-prettier';

// framework/ and platform/ are the app's stand-in for a phone OS: they must not know the app.
const appFolders = ['app', 'api', 'storex', 'config', 'utils', 'domain', 'components', 'routes'];
const noAppImports = {
  patterns: [
    {
      group: appFolders.map((f) => `@/${f}/**`).concat(appFolders.map((f) => `@/${f}`)),
      message: 'framework/ and platform/ import nothing of the app.',
    },
    {
      group: appFolders.map((f) => `**/../${f}/**`),
      message: 'framework/ and platform/ import nothing of the app.',
    },
  ],
};

// A component instance in a production build has no own keys: its fields are reached through the
// proxy by name only. Spreading it, enumerating it or handing it whole to a function (which may
// spread it) reads nothing there, while the development build seems to work. `tapOnce` takes the
// instance only as a key.
const instanceMessage =
  'Read a component instance by its fields’ names: in a production build it has no keys to spread or enumerate.';
const instanceRules = {
  'no-restricted-syntax': [
    'error',
    { selector: 'SpreadElement > ThisExpression', message: instanceMessage },
    {
      selector: "CallExpression[callee.name!='tapOnce'] > ThisExpression",
      message: instanceMessage,
    },
    { selector: "ForInStatement[right.type='ThisExpression']", message: instanceMessage },
  ],
};
// A UI-kit component imported by hand comes without its style (drawn 0×0 until another page loads
// it): templates use its `<van-*>` tag, which the build resolves with the style. Only the
// platform's ui service, whose toast, dialog and action sheet are called as functions, imports
// the kit and those styles itself.
const kitMessage =
  'Use the UI kit’s `<van-*>` tag: the build brings the component with its style. Types may be imported with `import type`.';
const noKitImports = {
  paths: [{ name: 'vant', message: kitMessage, allowTypeImports: true }],
  patterns: [{ group: ['vant/*'], message: kitMessage, allowTypeImports: true }],
};

/** Where component instances live: single-file components and the mixins beside them. */
const instanceFiles = [
  'src/**/*.vue',
  'src/routes/**/*.ts',
  'src/components/**/*.ts',
  'src/utils/**/*.ts',
];

export default defineConfig(
  globalIgnores([
    'dist/',
    'dist-*/',
    'coverage/',
    'playwright-report/',
    'test-results/',
    'screenshots/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: instanceFiles,
    ignores: ['**/*.test.ts'],
    rules: instanceRules,
  },
  {
    files: ['src/**', 'test/**', 'e2e/**', 'mock/**'],
    ignores: ['src/platform/ui/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', noKitImports] },
  },
  {
    files: ['src/framework/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', noAppImports] },
  },
  prettierConfig,
);
