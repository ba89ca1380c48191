import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import compat from 'eslint-plugin-compat'

// The layering of the module: only the HTTP client calls fetch, only the host layer talks to NativeHost.
const noFetch = {
  selector: "CallExpression[callee.name='fetch'], MemberExpression[property.name='fetch']",
  message: 'Only src/dio_util/ calls fetch; go through DioUtil.',
}
const noBridge = [
  { selector: "Identifier[name='NativeHostAndroid']", message: 'Only src/host/ talks to NativeHost.' },
  { selector: "Identifier[name='NativeModule']", message: 'Only src/host/ talks to NativeHost.' },
  { selector: "MemberExpression[property.name='messageHandlers']", message: 'Only src/host/ talks to NativeHost.' },
]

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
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
  {
    // The module's own code runs in the WebViews of the package's browserslist entry.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    plugins: { compat },
    rules: { 'compat/compat': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/dio_util/**', 'src/host/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', noFetch, ...noBridge] },
  },
  {
    files: ['src/dio_util/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noBridge] },
  },
  {
    files: ['src/host/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', noFetch] },
  },
)
