/*
 * Lint rules for the TypeScript and Vue sources. Entries apply in order and a later one wins, so
 * the project's rules follow the presets they adjust, and the last entry lifts the storage and
 * `window.open` bans for the platform layer, server, benches and tests.
 */
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/**
 * Both restriction rules are needed: one catches `window.localStorage`, the other the bare global.
 * In .vue files the script part is handed to the TypeScript parser.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/define-macros-order': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Server HTML reaches the page only through the one sanitising component.
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': ['error',
        { object: 'window', property: 'open', message: 'Open URLs through the phone services.' },
        { object: 'window', property: 'localStorage', message: 'Use the storage phone service.' },
      ],
      'no-restricted-globals': ['error',
        { name: 'localStorage', message: 'Use the storage phone service.' },
      ],
    },
  },
  {
    files: ['src/platform/**', 'e2e/**', 'bench/**', 'server/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
)
