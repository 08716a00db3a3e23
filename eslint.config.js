import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Imports point down the layers (pages -> components -> store -> services -> factories ->
// platform and config, with const, functions and types beneath); a lower layer never
// imports a higher one. Specs may reach across to build their world.
const axiosFence = {
  paths: [{ name: 'axios', message: 'Only src/factories/ makes HTTP clients; import a client kind from there.' }],
  patterns: [{ group: ['axios/*'], message: 'Only src/factories/ makes HTTP clients.' }],
}
/** An import of one of these top folders of src/, by alias or by relative path. */
const layers = (names, message) => ({ regex: `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`, message })
const noScreens = layers(['pages', 'components', 'layouts'], 'Screens import this layer, never the other way round.')
const noStore = layers(['store'], 'Hand the value down from the caller instead of reading the store.')
const noServices = layers(['services'], 'This layer sits below the services; hand what it needs down to it.')
// the dialog and notice plugins load when first shown, so no first screen carries them
const dialogPlugins = {
  name: 'quasar', importNames: ['Dialog', 'BottomSheet', 'Notify'],
  message: 'Open dialogs, sheets and notices with openDialog / openBottomSheet / notify (src/platform/dialogs.ts).',
}
const fence = (...patterns) => ['error', { paths: [...axiosFence.paths, dialogPlugins], patterns: [...axiosFence.patterns, ...patterns] }]
const specs = ['**/*.spec.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': fence(),
      'no-restricted-syntax': ['error', {
        selector: "MemberExpression[object.property.name='$q'][property.name=/^(dialog|bottomSheet|notify)$/]",
        message: 'Open dialogs, sheets and notices with openDialog / openBottomSheet / notify (src/platform/dialogs.ts).',
      }],
    },
  },
  { files: ['src/store/**'], ignores: specs, rules: { 'no-restricted-imports': fence(noScreens) } },
  { files: ['src/services/**'], ignores: specs, rules: { 'no-restricted-imports': fence(noScreens, noStore) } },
  {
    // the one layer that owns the HTTP library
    files: ['src/factories/**'],
    ignores: specs,
    rules: { 'no-restricted-imports': ['error', { patterns: [noScreens, noStore, noServices] }] },
  },
  {
    files: ['src/platform/**', 'src/config/**', 'src/const/**', 'src/functions/**', 'src/types/**'],
    ignores: specs,
    rules: { 'no-restricted-imports': fence(noScreens, noStore, noServices) },
  },
  // the one place that loads the dialog plugins, and the tests' own install of the UI kit
  {
    files: ['src/platform/dialog-kit.ts', 'src/platform/dialogs.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: axiosFence.paths, patterns: [...axiosFence.patterns, noScreens, noStore, noServices] }] },
  },
  { files: ['src/test/**', ...specs], rules: { 'no-restricted-imports': ['error', axiosFence], 'no-restricted-syntax': 'off' } },
)
