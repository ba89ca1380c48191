import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import compat from 'eslint-plugin-compat'
import { resolve } from 'node:path'
import { layerImports } from './scripts/lint/layer_imports.js'
import { webviewMethods } from './scripts/lint/webview_methods.js'
import packageJson from './package.json' with { type: 'json' }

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

// The layers of the module, from the bottom up (README, "Layers"): each folder of src/ and the
// folders it may import, static or dynamic. A folder with an index.ts is reached through it only,
// except for what `internals` names: a whole folder or one file of it. Tests and src/test/ may import anything.
const layers = {
  util: { imports: [], why: 'src/util/ is the bottom layer.' },
  json: { imports: [] },
  core: { imports: [] },
  settings: { imports: [] },
  constants: { imports: [] },
  env: { imports: [] },
  theme: { imports: ['util'] },
  host: { imports: ['core', 'json', 'theme', 'util'], internals: ['theme/palette'], why: 'The host layer imports no screen, router or start-up code.' },
  dio_util: { imports: ['host', 'json', 'util', 'settings', 'constants'], internals: ['host'], why: 'The HTTP client imports no screen, router or start-up code.' },
  http: { imports: ['dio_util', 'json'] },
  kept: { imports: ['host', 'json', 'util'], why: 'Kept data serves the screens; it imports none of them.' },
  generated: { imports: ['json', 'util', 'pages/bean'] },
  'pages/bean': { imports: ['generated', 'json'] },
  widget: { imports: ['core', 'host', 'theme', 'util'], why: 'Widgets do not import pages; shared looks live in src/theme/.' },
  pages: {
    imports: ['core', 'dio_util', 'generated', 'host', 'http', 'json', 'kept', 'pages/bean', 'theme', 'util', 'widget'],
    why: 'The router and start-up import the screens, never the other way round.',
  },
  router: { imports: ['core', 'dio_util', 'host', 'json', 'pages', 'util', 'widget'] },
  app: { imports: ['core', 'dio_util', 'host', 'json', 'kept', 'router', 'theme', 'util', 'widget'], internals: ['host/wiring', 'router'] },
  main: { imports: ['app', 'core', 'dio_util', 'host', 'json', 'kept', 'router', 'util', 'widget'], internals: ['host/wiring', 'router'] },
}
const testOnlyPackages = [
  { regex: '^(vitest|@vue/test-utils)$', message: 'Test libraries are imported from tests only.' },
  { regex: '^node:', message: 'The module runs in a WebView: no Node modules.' },
]
const layerRule = { 'layers/imports': ['error', { srcRoot: resolve(import.meta.dirname, 'src'), layers, forbiddenPackages: testOnlyPackages }] }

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
      // A record module declares its records by extending one interface (module augmentation).
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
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
    plugins: { compat, webviews: { rules: { methods: webviewMethods } } },
    rules: { 'compat/compat': 'error', 'webviews/methods': ['error', { browsers: packageJson.browserslist }] },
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
  {
    files: ['server/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)scripts/', message: 'The demo backend does not depend on the build scripts; what both need lives in contract/.' }] }] },
  },
  { files: sourceFiles('**'), ignores: tests, plugins: { layers: { rules: { imports: layerImports } } }, rules: layerRule },
)
