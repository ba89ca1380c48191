import type { Result } from 'lighthouse'

/** What every route must reach in the mobile audit. */
export const LIGHTHOUSE_BUDGETS = { performance: 98, accessibility: 95, bestPractices: 100, maxCls: 0.01, maxTbtMs: 50 } as const

/**
 * Contrast failures that the screens' fixed colours make: allowed, and only these. An item of
 * the `color-contrast` audit is allowed when its foreground is one of these colours.
 */
export const FIXED_COLOUR_EXCEPTIONS: ReadonlyArray<{ foreground: string; where: string }> = [
  { foreground: '#9496a1', where: 'the plan list’s 13 px caption lines (分类, 部门, 修订时间)' },
]

/** The figures of one route's report, as the table shows them. */
export interface AuditSummary {
  /** 0–100, or undefined where Lighthouse could not score the category. */
  performance?: number
  accessibility?: number
  bestPractices?: number
  fcpMs?: number
  lcpMs?: number
  tbtMs?: number
  cls?: number
  /** Failing audits by id; an allowed contrast failure reads "color-contrast (fixed colours)". */
  failing: string[]
  /** Failing audits that no exception allows. */
  unexcused: string[]
  /** The elements that the layout-shift audit names, with their share of the shift. */
  shifted: string[]
}

const METRICS = new Set(['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'])

type AuditResult = Result['audits'][string]
type Items = Array<{ node?: { selector?: string; nodeLabel?: string; explanation?: string }; score?: number }>

function score(lhr: Result, category: string): number | undefined {
  const value = lhr.categories[category]?.score
  return typeof value === 'number' ? Math.round(value * 100) : undefined
}

function metric(lhr: Result, id: string): number | undefined {
  const audit = lhr.audits[id]
  return audit?.score === null || audit?.numericValue === undefined ? undefined : audit.numericValue
}

function items(audit: AuditResult | undefined): Items {
  const details = audit?.details as { items?: Items } | undefined
  return details?.items ?? []
}

/** A contrast failure whose every element is drawn in one of the fixed colours. */
function isFixedColourContrast(audit: AuditResult): boolean {
  const failures = items(audit)
  const fixed = (explanation = '') => FIXED_COLOUR_EXCEPTIONS.some(({ foreground }) => explanation.toLowerCase().includes(`foreground color: ${foreground}`))
  return audit.id === 'color-contrast' && failures.length > 0 && failures.every((item) => fixed(item.node?.explanation))
}

function failingAudits(lhr: Result): AuditResult[] {
  const ids = new Set(Object.values(lhr.categories).flatMap((category) => category.auditRefs.map((ref) => ref.id)))
  return [...ids]
    .map((id) => lhr.audits[id])
    .filter((audit): audit is AuditResult => audit !== undefined && !METRICS.has(audit.id))
    .filter((audit) => (audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'metricSavings' || audit.scoreDisplayMode === 'numeric') && audit.score !== null && audit.score < 0.9)
}

/** The table's figures, failing audits and shifted elements of one Lighthouse report. */
export function summarizeAudit(lhr: Result): AuditSummary {
  const failing = failingAudits(lhr)
  const shifts = items(lhr.audits['layout-shifts']).filter((item) => (item.score ?? 0) > 0)
  return {
    performance: score(lhr, 'performance'),
    accessibility: score(lhr, 'accessibility'),
    bestPractices: score(lhr, 'best-practices'),
    fcpMs: metric(lhr, 'first-contentful-paint'),
    lcpMs: metric(lhr, 'largest-contentful-paint'),
    tbtMs: metric(lhr, 'total-blocking-time'),
    cls: metric(lhr, 'cumulative-layout-shift'),
    failing: failing.map((audit) => (isFixedColourContrast(audit) ? `${audit.id} (fixed colours)` : audit.id)),
    unexcused: failing.filter((audit) => audit.id !== 'color-contrast' || !isFixedColourContrast(audit)).map((audit) => audit.id),
    shifted: shifts.map((item) => `${item.node?.selector ?? '?'} ${(item.score ?? 0).toFixed(3)}`),
  }
}

/** A failing accessibility or best-practices audit breaks the budget; a performance one only costs score. */
function isBudgetedAudit(lhr: Result, id: string): boolean {
  return ['accessibility', 'best-practices'].some((category) => lhr.categories[category]?.auditRefs.some((ref) => ref.id === id))
}

/**
 * What a route misses of the budgets, one text per miss; empty when all are met. A page without
 * contentful element (`contentless`) has no performance score or blocking time to budget.
 */
export function budgetMisses(lhr: Result, summary: AuditSummary, contentless = false): string[] {
  const misses: string[] = []
  const atLeast = (name: string, value: number | undefined, budget: number) => {
    if (value === undefined || value < budget) misses.push(`${name} ${value ?? 'not measured'} < ${budget}`)
  }
  const atMost = (name: string, value: number | undefined, budget: number, shown: string) => {
    if (value === undefined || value > budget) misses.push(`${name} ${shown} > ${budget}`)
  }
  if (!contentless) atLeast('performance', summary.performance, LIGHTHOUSE_BUDGETS.performance)
  atLeast('accessibility', summary.accessibility, LIGHTHOUSE_BUDGETS.accessibility)
  atLeast('best practices', summary.bestPractices, LIGHTHOUSE_BUDGETS.bestPractices)
  atMost('CLS', summary.cls, LIGHTHOUSE_BUDGETS.maxCls, summary.cls?.toFixed(3) ?? 'not measured')
  if (!contentless) atMost('TBT', summary.tbtMs, LIGHTHOUSE_BUDGETS.maxTbtMs, summary.tbtMs === undefined ? 'not measured' : `${Math.round(summary.tbtMs)} ms`)
  for (const id of summary.unexcused) if (isBudgetedAudit(lhr, id)) misses.push(`failing ${id}`)
  return misses
}
