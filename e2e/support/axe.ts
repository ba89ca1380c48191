import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, NodeResult, Result } from 'axe-core'
import type { Frame } from 'playwright-core'
import { palette } from '../../src/theme/palette'
import { cssColor, type Argb } from '../../src/util/color'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * The screens' fixed faint colours, which the system's more-contrast setting replaces: their
 * contrast failures are allowed at the normal setting, and only theirs.
 */
export const FIXED_FAINT_COLOURS: ReadonlyArray<{ colour: Argb; where: string }> = [
  { colour: palette.textMeta, where: 'the plan rows’ 13 px caption lines (分类, 部门, 修订时间)' },
  { colour: palette.textMuted, where: 'the failure panel’s 似乎出了点问题, the missing route’s name' },
  { colour: palette.line, where: 'the veil’s 加载中, the grey submit button’s 提交' },
  // The loading overlay's text: black at 12 % on its white box, as axe blends it.
  { colour: 0xffe0e0e0, where: 'the loading overlay’s 加载中...' },
]

const FIXED_HEX = new Set(FIXED_FAINT_COLOURS.map(({ colour }) => cssColor(colour).toLowerCase()))

/** One problem axe found: the rule, and for a contrast failure the colours, per element. */
export interface AxeProblem {
  rule: string
  target: string
  detail: string
}

function foregroundOf(node: NodeResult): string | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string } | undefined
  return data?.fgColor?.toLowerCase()
}

/** A contrast failure of an element drawn in one of the fixed faint colours. */
function isFixedFaintColour(rule: Result, node: NodeResult): boolean {
  const foreground = foregroundOf(node)
  return rule.id === 'color-contrast' && foreground !== undefined && FIXED_HEX.has(foreground)
}

/**
 * Runs axe-core on a container's page and answers every violation, one line per element; with
 * `allowFixedColours`, not the contrast failures of the fixed faint colours.
 */
export async function axeProblems(frame: Frame, { allowFixedColours }: { allowFixedColours: boolean }): Promise<AxeProblem[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(AXE_SOURCE)
  const results = await frame.evaluate(() => (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, { resultTypes: ['violations'] }))
  return results.violations.flatMap((rule) =>
    rule.nodes
      .filter((node) => !(allowFixedColours && isFixedFaintColour(rule, node)))
      .map((node) => ({ rule: rule.id, target: node.target.join(' '), detail: node.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? '' })),
  )
}
