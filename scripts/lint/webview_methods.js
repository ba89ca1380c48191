// The lint rule that refuses calls of built-in instance methods that the oldest supported WebViews
// lack. eslint-plugin-compat checks globals and static methods, but it cannot tell what kind of
// value a method is called on, so `rows.at(-1)` passes it (and es-check only flags `.at` with a
// plain number literal). This rule goes by the method's name: every prototype method of the
// built-ins below that a browser of the package's browserslist entry is missing, by MDN's
// compatibility data.
import { createRequire } from 'node:module'
import browserslist from 'browserslist'

const require = createRequire(import.meta.url)
const compatData = require('@mdn/browser-compat-data')

/** Built-ins whose prototype methods are called on values of any name. */
const BUILT_INS = ['Array', 'String', 'TypedArray', 'Set']
/** browserslist's names for the WebViews' browsers, and the compatibility data's. */
const DATA_BROWSERS = { chrome: 'chrome', android: 'webview_android', and_chr: 'chrome_android', ios_saf: 'safari_ios' }

function versionNumber(text) {
  return Number.parseFloat(String(text).replace('≤', ''))
}

/** The oldest version of each browser of the query, by the compatibility data's browser name. */
export function oldestVersions(query) {
  const oldest = {}
  for (const entry of browserslist(query)) {
    const [name, versions] = entry.split(' ')
    const dataName = DATA_BROWSERS[name]
    if (dataName === undefined) continue
    const version = versionNumber(versions.split('-')[0])
    if (!(oldest[dataName] <= version)) oldest[dataName] = version
  }
  return oldest
}

function firstSupported(support) {
  const statement = Array.isArray(support) ? support[0] : support
  if (statement === undefined || statement.version_added === false || statement.flags !== undefined) return Infinity
  return typeof statement.version_added === 'string' ? versionNumber(statement.version_added) : Infinity
}

/** Each method name that some browser of `oldest` lacks, with "Built-in.prototype.name (browser version)" for each built-in. */
export function missingMethods(oldest) {
  const missing = new Map()
  for (const builtIn of BUILT_INS) {
    for (const [name, feature] of Object.entries(compatData.javascript.builtins[builtIn])) {
      const compat = feature.__compat
      if (compat?.spec_url === undefined || ![compat.spec_url].flat().some((url) => url.includes('.prototype.'))) continue
      const lacking = Object.entries(oldest)
        .filter(([browser, version]) => firstSupported(compat.support[browser]) > version)
        .map(([browser, version]) => `${browser} ${version}`)
      if (lacking.length === 0) continue
      missing.set(name, [...(missing.get(name) ?? []), `${builtIn}.prototype.${name} (missing in ${lacking.join(', ')})`])
    }
  }
  return missing
}

/** @type {import('eslint').Rule.RuleModule} */
export const webviewMethods = {
  meta: {
    type: 'problem',
    docs: { description: 'No call of a built-in method that the oldest supported WebViews lack.' },
    schema: [{ type: 'object', properties: { browsers: { type: 'array', items: { type: 'string' } } }, required: ['browsers'], additionalProperties: false }],
  },
  create(context) {
    const missing = missingMethods(oldestVersions(context.options[0].browsers))
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee
        if (callee.type !== 'MemberExpression') return
        const name = callee.computed ? (callee.property.type === 'Literal' ? callee.property.value : undefined) : callee.property.name
        const lacking = typeof name === 'string' ? missing.get(name) : undefined
        if (lacking === undefined) return
        context.report({ node: callee.property, message: `\`.${name}()\` is not in every supported WebView: ${lacking.join('; ')}.` })
      },
    }
  },
}
