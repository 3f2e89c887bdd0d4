import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'server/public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // Only the service layer creates or calls HTTP clients; everything else calls a service (types may be named).
    // The toolkit's components of the screens behind the login come from the kit's later_ionic, so
    // that the start-up code does not hold them.
    files: ['src/tavrin/**/*.{ts,tsx}'],
    ignores: ['src/tavrin/service/**', 'src/tavrin/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Call a service instead.', allowTypeImports: true },
            {
              name: '@ionic/react',
              importNames: ['IonDatetime', 'IonFooter', 'IonInfiniteScroll', 'IonInfiniteScrollContent', 'IonItemDivider', 'IonMenu', 'IonRefresher', 'IonRefresherContent', 'IonToggle'],
              message: 'Import it from widget/common/later_ionic: from the toolkit package it stays in the start-up code.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The canvas engine and its model stay free of UI frameworks, so they are tested without a view tree.
    files: ['src/tavrin/pages/correction/model/**/*.ts', 'src/tavrin/provider/note_provider.ts', 'src/tavrin/provider/card_list_saver.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Call a service instead.', allowTypeImports: true }],
          patterns: ['react', 'react/*', 'react-dom', 'react-dom/*', '@ionic/*', 'ionicons', 'ionicons/*', 'mobx-react-lite', '@capacitor/*'],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
