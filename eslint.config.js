import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import compat from 'eslint-plugin-compat'

// The layering of the module: only the HTTP client calls fetch, only the host layer talks to NativeHost.
const noFetch = [
  {
    selector: "CallExpression[callee.name='fetch'], MemberExpression[property.name='fetch']",
    message: 'Only src/dio_util/ calls fetch; go through DioUtil.',
  },
  {
    selector: "MemberExpression[property.name=/^(XMLHttpRequest|WebSocket|EventSource)$/]",
    message: 'Only src/dio_util/ talks to the backend; go through DioUtil.',
  },
]
const noBridge = [
  { selector: "Identifier[name='NativeHostAndroid']", message: 'Only src/host/ talks to NativeHost.' },
  { selector: "Identifier[name='NativeModule']", message: 'Only src/host/ talks to NativeHost.' },
  { selector: "MemberExpression[property.name='messageHandlers']", message: 'Only src/host/ talks to NativeHost.' },
  {
    selector: "MemberExpression[computed=true][property.value=/^(NativeHostAndroid|NativeHostIOS|NativeModule|messageHandlers|webkit)$/]",
    message: 'Only src/host/ talks to NativeHost.',
  },
]
const noNetworkGlobals = ['XMLHttpRequest', 'WebSocket', 'EventSource'].map((name) => ({
  name,
  message: 'Only src/dio_util/ talks to the backend; go through DioUtil.',
}))

// Import boundaries between the module's folders, as regular expressions on the import path.
const onlyFromTests = [
  { regex: '^(vitest|@vue/test-utils)$', message: 'Test libraries are imported from tests only.' },
  { regex: '(^|/)test/', message: 'src/test/ is imported from tests only.' },
  { regex: '^node:', message: 'The module runs in a WebView: no Node modules.' },
]
const layer = (folders, message) => ({ regex: `(^|/)(${folders.join('|')})(/|$)`, message })
const screenBoundaries = [
  { regex: '(^|/)host/', message: 'Pages and widgets reach the host only through src/host/index.ts (navigation, route arguments, store).' },
  { regex: '(^|/)dio_util/', message: 'Pages and widgets reach the backend only through DioUtil (src/dio_util/index.ts).' },
  layer(['router', 'app'], 'The router and start-up import the screens, never the other way round.'),
]
const restrictImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: patterns.flat() }] })

const sourceFiles = (folder) => [`src/${folder}/**/*.{ts,vue}`]
const tests = ['src/**/*.test.ts', 'src/test/**', 'devhost/**/*.test.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'data/**', 'coverage/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Globals per program: the module and the devhost page run in a browser, the rest on Node (the
  // browser tests and benchmarks also hand functions to the page they drive).
  { files: ['src/**', 'devhost/page/**'], languageOptions: { globals: globals.browser } },
  { files: tests, languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['server/**', 'devhost/server/**', 'scripts/**', '*.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  { files: ['devhost/server/*_shim.js'], languageOptions: { globals: globals.browser } },
  { files: ['e2e/**', 'bench/**'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  {
    // The module's own code runs in the WebViews of the package's browserslist entry.
    files: sourceFiles('**'),
    ignores: tests,
    plugins: { compat },
    rules: { 'compat/compat': 'error' },
  },
  {
    files: sourceFiles('**'),
    ignores: ['src/dio_util/**', 'src/host/**', ...tests],
    rules: { 'no-restricted-syntax': ['error', ...noFetch, ...noBridge], 'no-restricted-globals': ['error', ...noNetworkGlobals] },
  },
  {
    files: sourceFiles('dio_util'),
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...noBridge] },
  },
  {
    files: sourceFiles('host'),
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...noFetch], 'no-restricted-globals': ['error', ...noNetworkGlobals] },
  },
  { files: sourceFiles('**'), ignores: tests, rules: restrictImports(onlyFromTests) },
  { files: [...sourceFiles('pages'), ...sourceFiles('widget')], ignores: tests, rules: restrictImports(onlyFromTests, screenBoundaries) },
  {
    files: sourceFiles('widget'),
    ignores: tests,
    rules: restrictImports(onlyFromTests, screenBoundaries, layer(['pages'], 'Widgets do not import pages; shared looks live in src/theme/.')),
  },
  {
    files: sourceFiles('util'),
    ignores: tests,
    rules: restrictImports(onlyFromTests, layer(['host', 'dio_util', 'http', 'router', 'pages', 'widget', 'app'], 'src/util/ is the bottom layer: it imports none of the module.')),
  },
  {
    files: [...sourceFiles('host'), ...sourceFiles('dio_util')],
    ignores: tests,
    rules: restrictImports(onlyFromTests, layer(['router', 'pages', 'widget', 'app'], 'The host layer and the HTTP client import no screen, router or start-up code.')),
  },
)
