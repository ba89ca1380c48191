import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import path from 'node:path'
import doiuse from 'doiuse'
import postcss, { type Declaration } from 'postcss'

/**
 * CSS features that the browser list reports as missing or partial in the oldest WebViews,
 * which the module uses knowingly: each with the reason it is safe there.
 */
export const ACCEPTED_CSS_FEATURES: Readonly<Record<string, string>> = {
  'css-overflow': 'partial support is the `clip` value and the two-value shorthand; the module writes single keywords only',
  'intrinsic-width': 'partial support is `stretch`; the module uses `fit-content` only',
  'css-appearance': 'the unprefixed property is written beside `-webkit-appearance`, which older WebKit reads',
  css3cursors: 'a cursor has no meaning on a touch screen',
  'css3-cursors': 'a cursor has no meaning on a touch screen',
  'css-overscroll-behavior': 'an enhancement: without it older iOS WebViews bounce at the end of a list',
  'css-content-visibility': 'a rendering hint: without it the browser lays out every row',
  'css-overflow-anchor': 'turns scroll anchoring off where a WebView has it; iOS WebViews have none, so the long lists keep their rows in view by their own means there too',
}

/**
 * JavaScript features that the bundle names without using them: Vue's reactive arrays define
 * wrappers that forward to these methods only when a caller invokes them, and the module's own
 * sources, which lint checks against the browser list, never do.
 */
export const ACCEPTED_SCRIPT_FEATURES = ['ArrayToReversed', 'ArrayToSorted', 'ArrayToSpliced'] as const

/** Problems of built scripts against the browser list of package.json (syntax and built-ins). */
export async function scriptProblems(files: readonly string[], cwd = process.cwd()): Promise<string[]> {
  const esCheck = path.join(path.dirname(createRequire(import.meta.url).resolve('es-check')), 'cli', 'index.js')
  const args = [esCheck, 'checkBrowser', '--module', '--checkFeatures', '--noColor', `--ignore=${ACCEPTED_SCRIPT_FEATURES.join(',')}`, ...files]
  const { code, output } = await run(process.execPath, args, cwd)
  if (code === 0) return []
  const reasons = output.split('\n').filter((line) => /error: |Unsupported features/.test(line)).map((line) => line.trim())
  return [...new Set(reasons.length > 0 ? reasons : [output.trim()])]
}

/** Problems of a style sheet against the browsers: unsupported features and missing fallbacks. */
export async function styleProblems(css: string, from: string, browsers: readonly string[]): Promise<string[]> {
  const problems: string[] = []
  const detector = doiuse({
    browsers: [...browsers],
    ignore: Object.keys(ACCEPTED_CSS_FEATURES),
    onFeatureUsage: (usage) => problems.push(`${from}: ${usage.message}`),
  })
  const root = postcss.parse(css, { from })
  await postcss([detector]).process(root, { from })
  root.walkDecls('overflow-wrap', (decl) => {
    if (decl.value === 'anywhere' && !hasBreakWordFallback(decl)) {
      problems.push(`${from}: "overflow-wrap: anywhere" needs "overflow-wrap: break-word" before it (iOS WebViews before 15.4 ignore "anywhere")`)
    }
  })
  return problems
}

function hasBreakWordFallback(decl: Declaration): boolean {
  let previous = decl.prev()
  while (previous !== undefined) {
    if (previous.type === 'decl' && previous.prop === 'overflow-wrap' && previous.value === 'break-word') return true
    previous = previous.prev()
  }
  return false
}

function run(command: string, args: readonly string[], cwd: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('error', reject)
    child.on('close', (code) => resolve({ code, output }))
  })
}
