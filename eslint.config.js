import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import layers from './build/eslint-layers.js'

function layerBlocks(table) {
  return Object.entries(table).map(([folder, may]) => ({
    files: [`src/${folder}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    plugins: { lumora: layers },
    rules: { 'lumora/layers': ['error', { may, platformInside: folder === 'platform' }] },
  }))
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
    // as in .ts files: the compiler reports a name declared twice, and an overload is no second declaration
    rules: { 'no-redeclare': 'off' },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // user and server text must never become markup
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
      'vue/one-component-per-file': 'off',
      'vue/order-in-components': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // a value nobody has typed is unknown, and narrowed where it is read
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // The layers, one block per folder: what each may import besides itself.
  // Tests wire the layers together and stay out of these blocks.
  ...layerBlocks({
    types: [],
    platform: [],
    config: ['platform', 'types'],
    utils: ['config', 'platform', 'types'],
    // the page mixin is the one utility that asks the server (the enumeration lists)
    'utils/mixins': ['api', 'config', 'platform', 'types'],
    api: ['utils', 'config', 'platform', 'types'],
    store: ['api', 'utils', 'config', 'platform', 'types'],
    components: ['store', 'api', 'utils', 'config', 'platform', 'types', 'static'],
    pages: ['components', 'store', 'api', 'utils', 'config', 'platform', 'types', 'static'],
    startup: ['app', 'components', 'store', 'api', 'utils', 'config', 'platform', 'types'],
  }),
  {
    // a page reads a reply through the guards of @/api/request, never by hand
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[property.name='data'][object.type='MemberExpression'][object.property.name='data']",
          message: 'read a reply through replyData, okRecord or isReplyOk of @/api/request, not by its .data.data',
        },
      ],
    },
  },
  {
    // a page record is the runtime's shared state; its frame and bar update it
    files: ['src/platform/runtime/**'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
)
