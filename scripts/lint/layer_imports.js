// The lint rule that holds the module's layers: every import of a file in src/, static, dynamic
// (`import(…)`) or re-exported, is resolved against the file's folder and checked against the
// layer table given as the rule's options (see eslint.config.js).
import { existsSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'

/**
 * The layer a path inside src/ belongs to: `generated` and `pages/bean` are layers of their own,
 * every other folder is named by its first segment, a file at the top by its name (`settings`).
 */
export function layerOf(pathInSrc) {
  const segments = pathInSrc.split('/')
  if (segments[0] === 'generated') return 'generated'
  if (segments[0] === 'pages' && segments[1] === 'bean') return 'pages/bean'
  if (segments.length > 1) return segments[0]
  return segments[0].replace(/\.(d\.ts|ts|vue)$/, '')
}

const LAYER_FOLDERS = { 'pages/bean': 'pages/bean', generated: 'generated' }

/** A layer with an `index.ts` is reached through it; its other files are its internals. */
function isInternal(srcRoot, layer, pathInSrc) {
  const folder = LAYER_FOLDERS[layer] ?? layer
  if (!existsSync(resolve(srcRoot, folder, 'index.ts'))) return false
  return !/^(index(\.ts)?)?$/.test(pathInSrc.slice(folder.length + 1))
}

function importedText(source) {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) return source.quasis[0].value.cooked
  return undefined
}

/** @type {import('eslint').Rule.RuleModule} */
export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder of src/ imports only the layers the layer table allows it.' },
    schema: [
      {
        type: 'object',
        properties: {
          srcRoot: { type: 'string' },
          layers: { type: 'object' },
          forbiddenPackages: { type: 'array' },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { srcRoot, layers, forbiddenPackages = [] } = context.options[0]
    const fromPath = relative(srcRoot, context.filename).split(sep).join('/')
    if (fromPath.startsWith('..')) return {}
    const from = layerOf(fromPath)
    const rule = layers[from]
    if (rule === undefined) {
      return { Program: (node) => context.report({ node, message: `src/${fromPath} is in no layer of the layer table (eslint.config.js).` }) }
    }
    const allowed = new Set(rule.imports)
    const internalsOf = new Set(rule.internals ?? [])

    function check(node, source) {
      const text = importedText(source)
      if (text === undefined) return
      const refusedPackage = forbiddenPackages.find(({ regex }) => new RegExp(regex).test(text))
      if (refusedPackage) return context.report({ node, message: refusedPackage.message })
      if (!text.startsWith('.')) return
      const targetPath = relative(srcRoot, resolve(dirname(context.filename), text)).split(sep).join('/')
      if (targetPath.startsWith('..')) return
      const target = layerOf(targetPath)
      if (target === from) return
      if (!allowed.has(target)) {
        const may = rule.imports.length === 0 ? 'none of the module' : rule.imports.join(', ')
        return context.report({ node, message: `src/${from}/ imports ${may}; not src/${target}/ ("${text}"). ${rule.why ?? ''}`.trim() })
      }
      const file = targetPath.replace(/\.(ts|vue)$/, '')
      if (!internalsOf.has(target) && !internalsOf.has(file) && isInternal(srcRoot, target, targetPath)) {
        context.report({ node, message: `src/${from}/ reaches src/${target}/ through its index.ts only, not "${text}".` })
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
    }
  },
}
