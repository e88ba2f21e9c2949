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
    files: ['src/framework/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', noAppImports] },
  },
  prettierConfig,
);
